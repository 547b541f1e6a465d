type Listener = () => void;

/** Key under which view parts without an update id are registered. */
const NO_ID = "\u0000";

/**
 * Base of every screen controller: holds state in fields, runs async work in
 * methods and asks subscribed view parts to rebuild through `update(ids)`.
 */
export abstract class Controller {
  private readonly listeners = new Map<string, Set<Listener>>();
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

  /**
   * Rebuilds the view parts registered under `ids`; without ids, the parts
   * registered without an id.
   */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    const keys = ids && ids.length > 0 ? ids : [NO_ID];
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

  /** Called by the container only. */
  dispose(): void {
    if (this.closed) return;
    try {
      this.onClose();
    } finally {
      this.closed = true;
      this.listeners.clear();
    }
  }
}
