/** One launcher shortcut of the app. */
export interface ShortcutItem {
  /** What a tap on it reports to the handler. */
  readonly type: string;
  /** The title the launcher shows. */
  readonly localizedTitle: string;
  /** Name of the app's own icon resource. */
  readonly icon?: string;
}

/** The app's shortcuts on the launcher's home screen (a long press on the app icon). */
export interface QuickActionsService {
  /** Replaces all of the app's shortcuts by these, in this order. */
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
  /**
   * Sets the one handler of shortcut taps, in place of any earlier one. A tap
   * that came before any handler was set (the tap that started the app) is
   * kept and handed to the handler set next. Answers a function that removes
   * this handler (and nothing when another has replaced it since).
   */
  initialize(handler: (type: string) => void): () => void;
}

/**
 * Hands shortcut taps to the current handler; while there is none, keeps the
 * latest tap for the next handler.
 */
export class ShortcutTapRelay {
  private handler: ((type: string) => void) | undefined;
  private pending: string | undefined;

  tap(type: string): void {
    if (this.handler) this.handler(type);
    else this.pending = type;
  }

  initialize(handler: (type: string) => void): () => void {
    this.handler = handler;
    const kept = this.pending;
    this.pending = undefined;
    if (kept !== undefined) {
      // After the caller's own set-up has finished.
      queueMicrotask(() => {
        if (this.handler === handler) handler(kept);
        else this.tap(kept);
      });
    }
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }
}
