/** The fast-out-slow-in curve, cubic-bezier(0.4, 0.0, 0.2, 1.0), at t in 0..1. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter s, then give y(s).
  const x1 = 0.4;
  const x2 = 0.2;
  const y1 = 0;
  const y2 = 1;
  const bez = (s: number, a: number, b: number) => 3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

type Frame = (fn: (now: number) => void) => number;

/**
 * The scroll position of the open chat's message list. The list attaches its
 * element; `animateToEnd` glides it to the newest row. A long way is cut to
 * its last screen first, so opening a chat of thousands of rows does not
 * scroll through all of them.
 */
export class ChatScroll {
  private el: HTMLElement | null = null;
  private frame = 0;
  private readonly raf: Frame;
  private readonly caf: (id: number) => void;

  constructor(raf?: Frame, caf?: (id: number) => void) {
    this.raf = raf ?? ((fn) => requestAnimationFrame(fn));
    this.caf = caf ?? ((id) => cancelAnimationFrame(id));
  }

  attach(el: HTMLElement | null): void {
    if (el === null && this.el !== null) this.stop();
    this.el = el;
  }

  get attached(): boolean {
    return this.el !== null;
  }

  private stop(): void {
    if (this.frame) this.caf(this.frame);
    this.frame = 0;
  }

  /**
   * Animates the list to its end over `ms`. The end is measured again on
   * every frame, so rows that grow while it runs are still reached. It never
   * pulls the list back: a list its rows keep at the end stays there. Throws
   * when no list is attached.
   */
  animateToEnd(ms: number): void {
    const el = this.el;
    if (!el) throw new Error("No message list is attached");
    this.stop();
    const end = () => Math.max(0, el.scrollHeight - el.clientHeight);
    if (end() - el.scrollTop > 2 * el.clientHeight) el.scrollTop = end() - el.clientHeight;
    const from = el.scrollTop;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
      const to = from + (end() - from) * fastOutSlowIn(t);
      if (to > el.scrollTop) el.scrollTop = to;
      this.frame = t < 1 && this.el === el ? this.raf(step) : 0;
    };
    this.frame = this.raf(step);
  }
}
