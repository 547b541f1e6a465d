import { Curves, type Curve } from "../animation/curves";

/** Duration of an animated tab change. Shorter than the lists' 400 ms wait, so one tap never fetches twice. */
export const TAB_ANIMATION_MS = 300;

type Listener = () => void;

const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

interface Running {
  from: number;
  to: number;
  start: number;
  duration: number;
  /** The run changed the index: its end is notified too. */
  notifyAtEnd: boolean;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The selected tab of a tab bar and its pages. An animated change notifies
 * its listeners twice: when the index changes and again when the animation
 * ends. A drag of the pages moves `value` without notifying.
 */
export class TabController {
  private current: number;
  private previous: number;
  private dragValue: number | undefined;
  private running: Running | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly valueListeners = new Set<Listener>();
  private frame = 0;
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly curve: Curve = Curves.easeInOut,
  ) {
    this.current = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this.previous = this.current;
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True from an animated index change until its animation ends. */
  get indexIsChanging(): boolean {
    return this.running?.notifyAtEnd === true;
  }

  /** True while a drag holds the pages. */
  get isDragging(): boolean {
    return this.dragValue !== undefined;
  }

  /** Where the pages stand, in pages: the index, or between two during an animation or a drag. */
  get value(): number {
    if (this.dragValue !== undefined) return this.dragValue;
    const r = this.running;
    if (!r) return this.current;
    const t = Math.min(1, Math.max(0, (now() - r.start) / r.duration));
    return r.from + (r.to - r.from) * this.curve(t);
  }

  /** Hears every index change and every end of a change animation. */
  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  /** Hears every frame of `value` (animations and drags). */
  addValueListener(fn: Listener): () => void {
    this.valueListeners.add(fn);
    return () => void this.valueListeners.delete(fn);
  }

  /** Changes the tab without animation: one notification. */
  set index(i: number) {
    const next = this.clamp(i);
    this.finishRunning();
    this.dragValue = undefined;
    if (next === this.current) {
      this.emitValue();
      return;
    }
    this.previous = this.current;
    this.current = next;
    this.notify();
    this.emitValue();
  }

  /**
   * Animates to tab `i` over `duration` ms from where the pages stand now:
   * notifies at once with the new index and again when the animation ends.
   * Going back to the shown tab (after a drag) animates without notifying.
   */
  animateTo(i: number, duration = TAB_ANIMATION_MS): void {
    if (this.disposed) return;
    const next = this.clamp(i);
    const from = this.value;
    this.finishRunning();
    this.dragValue = undefined;
    if (next === this.current) {
      if (from !== next) this.runValue(from, next, duration, false);
      return;
    }
    this.previous = this.current;
    this.current = next;
    this.runValue(from, next, duration, true);
    this.notify();
  }

  /** A drag of the pages: `value` follows the finger; nothing is notified. */
  drag(value: number): void {
    if (this.disposed) return;
    this.finishRunning();
    this.dragValue = Math.min(this.length - 1, Math.max(0, value));
    this.emitValue();
  }

  dispose(): void {
    this.disposed = true;
    if (this.running) clearTimeout(this.running.timer);
    this.running = undefined;
    this.stopFrames();
    this.listeners.clear();
    this.valueListeners.clear();
  }

  private clamp(i: number): number {
    return Math.min(Math.max(0, Math.round(i)), this.length - 1);
  }

  private runValue(from: number, to: number, duration: number, notifyAtEnd: boolean): void {
    const run: Running = {
      from,
      to,
      start: now(),
      duration,
      notifyAtEnd,
      timer: setTimeout(() => {
        if (this.running !== run) return;
        this.running = undefined;
        this.stopFrames();
        this.emitValue();
        if (notifyAtEnd) this.notify();
      }, duration),
    };
    this.running = run;
    this.startFrames();
  }

  /** Ends a running animation at once; an index change still gets its end notification. */
  private finishRunning(): void {
    const r = this.running;
    if (!r) return;
    clearTimeout(r.timer);
    this.running = undefined;
    this.stopFrames();
    if (r.notifyAtEnd) this.notify();
  }

  private startFrames(): void {
    if (typeof requestAnimationFrame === "undefined") return;
    this.stopFrames();
    const tick = () => {
      this.emitValue();
      if (this.running) this.frame = requestAnimationFrame(tick);
      else this.frame = 0;
    };
    this.frame = requestAnimationFrame(tick);
  }

  private stopFrames(): void {
    if (this.frame && typeof cancelAnimationFrame !== "undefined") cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  private emitValue(): void {
    for (const fn of [...this.valueListeners]) fn();
  }
}
