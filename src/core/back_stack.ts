import { navigator as defaultNavigator, type Navigator } from "./navigator";

type Handler = () => void;

/**
 * One stack of system-back handlers. The entry on top of the navigator
 * decides: an overlay applies its own back rule, a page runs the handler it
 * claimed last, and a page without a handler closes (the root page asks
 * `onRootBack`, which leaves the app on a device).
 */
export class BackStack {
  private handlers: { entryKey: string; fn: Handler; id: number; depth: number }[] = [];
  private seq = 0;
  onRootBack: () => void = () => {};

  constructor(private readonly nav: Navigator = defaultNavigator) {}

  /**
   * Claims system back for a page (by its entry key) until the returned
   * function runs. The deepest claim of the page wins; among equals, the last.
   */
  claim(entryKey: string, fn: Handler, depth = 0): () => void {
    const id = ++this.seq;
    this.handlers.push({ entryKey, fn, id, depth });
    return () => {
      this.handlers = this.handlers.filter((h) => h.id !== id);
    };
  }

  handle(): void {
    const top = this.nav.top;
    if (!top) return;
    if (top.kind === "overlay") {
      const rule = top.overlay?.onBack ?? "close";
      if (rule === "close") this.nav.close(top.key);
      else if (typeof rule === "function") rule();
      return;
    }
    let best: (typeof this.handlers)[number] | undefined;
    for (const h of this.handlers) {
      if (h.entryKey !== top.key) continue;
      if (!best || h.depth >= best.depth) best = h;
    }
    if (best) {
      best.fn();
      return;
    }
    if (this.nav.stack.length > 1) this.nav.back();
    else this.onRootBack();
  }

  reset(): void {
    this.handlers = [];
  }
}

export const backStack = new BackStack();
