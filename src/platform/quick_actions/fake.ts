import { ShortcutTapRelay, type QuickActionsService, type ShortcutItem } from "./index";

/** Launcher shortcuts for tests: records what the app sets and fires taps by hand. */
export class FakeQuickActions implements QuickActionsService {
  private readonly relay = new ShortcutTapRelay();
  /** The shortcuts as last set. */
  items: readonly ShortcutItem[] = [];
  /** How often the app set its shortcuts. */
  setCount = 0;

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    this.items = items.map((i) => ({ ...i }));
    this.setCount++;
  }

  initialize(handler: (type: string) => void): () => void {
    return this.relay.initialize(handler);
  }

  /** A tap on the shortcut of `type`, as the launcher would report it. */
  tap(type: string): void {
    this.relay.tap(type);
  }

  get hasHandler(): boolean {
    return this.relay.hasHandler;
  }
}

export const fakeQuickActions = () => new FakeQuickActions();
