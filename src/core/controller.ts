type Listener = () => void;

/** Key under which view parts without an update id are registered. */
const NO_ID = "\u0000";

/**
 * What a controller needs to know of the stack to drop calls whose screen has
 * gone. The navigator fills it in; without one, only closing abandons calls.
 */
export interface ScreenTracker {
  /** Key of the page on top right now. */
  top(): string | undefined;
  /**
   * The page a call of the controller belongs to when it starts: the topmost
   * of the controller's own routes on the stack (the route it belongs to, or
   * a route above it whose binding registered it too: the login page over the
   * landing page that owns the login's controller); with `"own"`, the route
   * that owns it. A page of another controller pushed above them does not
   * count. Undefined when the tracker does not know the controller.
   */
  pageOf(controller: Controller, route?: CallRoute): string | undefined;
  /** Whether that entry is still on the stack. */
  isOnStack(key: string): boolean;
  /** Runs `fn` after every change of the stack; the returned function stops it. */
  watch(fn: () => void): () => void;
}

/**
 * Which of the controller's routes a call belongs to: "screen" (the default),
 * the topmost of its routes open when the call starts, the screen the
 * provider acts on; "own", the route that owns the controller, for work that
 * only fills the controller's own state (a page of a list that the owner's
 * screens share), which is worth its reply as long as the controller lives.
 */
export type CallRoute = "screen" | "own";

export interface CallOptions {
  /** Update ids rebuilt when the busy count of the call's flag changes. */
  ids?: readonly string[];
  /** Which busy counter the call counts under. */
  flag?: string;
  /** Which of the controller's routes the call belongs to (see `CallRoute`). */
  route?: CallRoute;
  /**
   * Runs the work to its end even when its screen is left or the controller
   * closes: for work the provider expects to finish once started (an upload
   * already picked). The work gets a signal of its own that nothing aborts,
   * and the caller's code after the await always runs, so it must not touch a
   * closed controller's view.
   */
  keep?: boolean;
  /**
   * Runs once when the call is abandoned, right as its page leaves the stack
   * or the controller closes: a caller that holds state across the call (a
   * paged list's loading state) lets go of it here, since its `await` never
   * returns.
   */
  onAbandon?: () => void;
}

/**
 * Base of every screen controller: holds state in fields, runs async work in
 * methods and asks subscribed view parts to rebuild through `update(ids)`.
 */
export abstract class Controller {
  /** Set by the navigator; shared by every controller. */
  static screens: ScreenTracker | undefined;

  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();
  private readonly busyCounts = new Map<string, number>();
  private readonly disposers = new Set<() => void>();
  private readonly aborter = new AbortController();
  /** Checks of the calls in flight, run when the controller closes. */
  private readonly inFlight = new Set<() => void>();
  /** The page on top when the controller was built: its page when the tracker does not know it. */
  private readonly builtOn = Controller.screens?.top();
  private closed = false;
  private initPromise: Promise<void> | undefined;

  /** Runs once, right after the container creates the controller. */
  onInit(): void | Promise<void> {}

  /** Runs once, when the container releases the controller. */
  onClose(): void {}

  /** Settles when onInit has finished (successfully or not). */
  get ready(): Promise<void> {
    return this.initPromise ?? Promise.resolve();
  }

  /**
   * Called by the container right after creation. onInit starts in the next
   * microtask, so a lookup made while a view renders never re-renders other
   * views in the middle of that render.
   */
  startInit(): void {
    if (this.initPromise) return;
    this.initPromise = Promise.resolve()
      .then(() => (this.closed ? undefined : this.onInit()))
      .catch((e: unknown) => {
        console.error(`Error in ${this.constructor.name}.onInit ::`, e);
      });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Aborted when the controller closes; requests started by it pass it on. */
  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  /**
   * Rebuilds the view parts registered under `ids`; without ids, the parts
   * registered without an id.
   */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    const keys = ids && ids.length > 0 ? ids : [NO_ID];
    for (const key of keys) this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
    const seen = new Set<Listener>();
    for (const key of keys) {
      const set = this.listeners.get(key);
      if (!set) continue;
      for (const fn of [...set]) {
        if (seen.has(fn)) continue;
        seen.add(fn);
        fn();
      }
    }
  }

  /**
   * How often `update` has named the id (or the id-less parts). A view compares
   * it with what it rendered, so an update made before it subscribed is not lost.
   */
  version(id?: string): number {
    return this.versions.get(id ?? NO_ID) ?? 0;
  }

  /** Registers a rebuild callback under an update id (or none). */
  subscribe(id: string | undefined, fn: Listener): () => void {
    const key = id ?? NO_ID;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(fn);
    return () => {
      set.delete(fn);
    };
  }

  /** True while a call counted under `flag` is in flight. */
  isBusy(flag = "busy"): boolean {
    return (this.busyCounts.get(flag) ?? 0) > 0;
  }

  /**
   * Runs one server call (or any async work) for this controller: counts it
   * as busy while it runs, rebuilds `ids` when the count changes, and hands the
   * work the controller's abort signal. A call belongs to the controller's own
   * route that is topmost when it starts (see `ScreenTracker.pageOf`), not to
   * whatever page is on top: a tab's fetch that starts while another screen is
   * pushed over the main frame still gets its reply. When that route leaves
   * the stack or the controller closes, the call is abandoned at once: its
   * busy count drops, `onAbandon` runs, and the returned promise never
   * settles, so nothing after the caller's `await` runs — no toast, no store
   * write, no route.
   */
  protected call<T>(work: (signal: AbortSignal) => Promise<T>, options: CallOptions = {}): Promise<T> {
    const flag = options.flag ?? "busy";
    const ids = options.ids ?? [];
    const keep = options.keep === true;
    const page = keep ? undefined : (Controller.screens?.pageOf(this, options.route ?? "screen") ?? this.builtOn);
    this.busyCounts.set(flag, (this.busyCounts.get(flag) ?? 0) + 1);
    this.update(ids);
    return new Promise<T>((resolve, reject) => {
      let ended = false;
      let stopWatching = () => {};
      const end = (): boolean => {
        if (ended) return false;
        ended = true;
        stopWatching();
        this.inFlight.delete(check);
        this.finishCall(flag, ids);
        return true;
      };
      const abandon = () => {
        try {
          options.onAbandon?.();
        } catch (e) {
          console.error(`Error abandoning a call of ${this.constructor.name} ::`, e);
        }
      };
      const live = () => keep || this.isLive(page);
      const check = () => {
        if (!live() && end()) abandon();
      };
      if (!keep) {
        this.inFlight.add(check);
        stopWatching = Controller.screens?.watch(check) ?? (() => {});
      }
      let running: Promise<T>;
      try {
        running = work(keep ? new AbortController().signal : this.signal);
      } catch (e) {
        running = Promise.reject(e);
      }
      const settle = (ok: boolean, value: unknown) => {
        if (!end()) return;
        if (!live()) abandon();
        else if (ok) resolve(value as T);
        else reject(value);
      };
      running.then(
        (v) => settle(true, v),
        (e: unknown) => settle(false, e),
      );
    });
  }

  private finishCall(flag: string, ids: readonly string[]): void {
    this.busyCounts.set(flag, Math.max(0, (this.busyCounts.get(flag) ?? 1) - 1));
    this.update(ids);
  }

  private isLive(page: string | undefined): boolean {
    if (this.closed) return false;
    if (page === undefined || !Controller.screens) return true;
    return Controller.screens.isOnStack(page);
  }

  /** Keeps a clean-up (a listener's removal, say) that runs when the controller closes. */
  protected own(dispose: () => void): () => void {
    if (this.closed) {
      dispose();
      return () => {};
    }
    this.disposers.add(dispose);
    return () => {
      if (this.disposers.delete(dispose)) dispose();
    };
  }

  /** A one-shot timer owned by the controller; the returned function cancels it. */
  protected timeout(fn: () => void, ms: number): () => void {
    let cancel = () => {};
    const id = setTimeout(() => {
      this.disposers.delete(stop);
      if (!this.closed) fn();
    }, ms);
    const stop = () => clearTimeout(id);
    cancel = this.own(stop);
    return cancel;
  }

  /** A repeating timer owned by the controller; the returned function cancels it. */
  protected interval(fn: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (!this.closed) fn();
    }, ms);
    return this.own(() => clearInterval(id));
  }

  /** Called by the container only. */
  dispose(): void {
    if (this.closed) return;
    try {
      this.onClose();
    } finally {
      this.closed = true;
      for (const d of [...this.disposers]) {
        try {
          d();
        } catch (e) {
          console.error(`Error closing ${this.constructor.name} ::`, e);
        }
      }
      this.disposers.clear();
      // The calls still in flight are abandoned now, before their requests are aborted.
      for (const check of [...this.inFlight]) check();
      this.aborter.abort();
      this.listeners.clear();
    }
  }
}
