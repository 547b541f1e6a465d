// A small stand-in for the browser's layout in view tests of the virtual list (jsdom lays nothing out):
// a scrolling element of a fixed height holding one virtual list; rows take the height their content names.

type Restore = () => void;

export interface FakeLayout {
  /** Rows drawn now, by index. */
  drawn(): number[];
  /** Every `ResizeObserver` callback for the row at `index` (after its content's height was changed). */
  resize(index: number): void;
  /** The row element at `index`, when drawn. */
  row(index: number): HTMLElement | undefined;
  restore: Restore;
}

const ROW = "kv-virtual-list__row";
const LIST = "kv-virtual-list";

/**
 * Lays out elements matching `scroller` as scrolling boxes `height` high.
 * A row is as high as the `data-h` of its content (else `rowHeight`); the
 * list is its paddings plus its rows. Setting `scrollTop` clamps it and fires
 * "scroll", as a browser does. Also installs a `ResizeObserver` that the
 * test drives with `resize`.
 */
export function fakeLayout(scroller: string, height: number, rowHeight = 50): FakeLayout {
  const restores: Restore[] = [];
  const define = (proto: object, name: string, desc: PropertyDescriptor) => {
    const before = Object.getOwnPropertyDescriptor(proto, name);
    Object.defineProperty(proto, name, { configurable: true, ...desc });
    restores.push(() => (before ? Object.defineProperty(proto, name, before) : delete (proto as Record<string, unknown>)[name]));
  };
  const tops = new WeakMap<Element, number>();
  const isScroller = (el: Element) => el.matches(scroller);
  const listOf = (el: Element) => el.querySelector<HTMLElement>(`.${LIST}`);
  const rowHeightOf = (row: Element) => Number(row.querySelector<HTMLElement>("[data-h]")?.dataset.h ?? rowHeight);
  const px = (v: string) => Number.parseFloat(v || "0") || 0;
  const contentHeight = (el: Element) => {
    const list = listOf(el);
    if (!list) return 0;
    let h = px(list.style.paddingTop) + px(list.style.paddingBottom);
    for (const r of list.querySelectorAll(`.${ROW}`)) h += rowHeightOf(r);
    return h;
  };
  const scrollerOf = (el: Element) => el.closest(scroller);
  const topOf = (el: Element): number => {
    const s = scrollerOf(el);
    if (!s) return 0;
    const scrolled = -(tops.get(s) ?? 0);
    if (el === s) return 0;
    const list = listOf(s);
    if (!list || el === list) return scrolled;
    let y = scrolled + px(list.style.paddingTop);
    for (const r of list.querySelectorAll(`.${ROW}`)) {
      if (r === el || r.contains(el)) return y;
      y += rowHeightOf(r);
    }
    return y;
  };
  const proto = HTMLElement.prototype;
  define(proto, "clientHeight", { get: function (this: HTMLElement) { return isScroller(this) ? height : 0; } });
  define(proto, "scrollHeight", { get: function (this: HTMLElement) { return isScroller(this) ? Math.max(height, contentHeight(this)) : 0; } });
  define(proto, "scrollTop", {
    get: function (this: HTMLElement) { return tops.get(this) ?? 0; },
    set: function (this: HTMLElement, v: number) {
      if (!isScroller(this)) return;
      const next = Math.max(0, Math.min(v, Math.max(0, contentHeight(this) - height)));
      if (next === (tops.get(this) ?? 0)) return;
      tops.set(this, next);
      this.dispatchEvent(new Event("scroll"));
    },
  });
  define(proto, "offsetHeight", { get: function (this: HTMLElement) { return this.classList.contains(ROW) ? rowHeightOf(this) : isScroller(this) ? height : 0; } });
  define(proto, "getBoundingClientRect", {
    value: function (this: HTMLElement) {
      const top = topOf(this);
      const h = this.classList.contains(ROW) ? rowHeightOf(this) : isScroller(this) ? height : 0;
      return { top, bottom: top + h, left: 0, right: 0, width: 0, height: h, x: 0, y: top, toJSON: () => ({}) };
    },
  });

  const observers = new Set<FakeResizeObserver>();
  class FakeResizeObserver {
    readonly targets = new Set<Element>();
    constructor(private readonly cb: ResizeObserverCallback) {
      observers.add(this);
    }
    observe(el: Element) {
      this.targets.add(el);
    }
    unobserve(el: Element) {
      this.targets.delete(el);
    }
    disconnect() {
      this.targets.clear();
      observers.delete(this);
    }
    fire(el: Element) {
      if (this.targets.has(el)) this.cb([{ target: el } as ResizeObserverEntry], this as unknown as ResizeObserver);
    }
  }
  const had = globalThis.ResizeObserver;
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  restores.push(() => {
    globalThis.ResizeObserver = had;
  });

  const rows = () => [...document.querySelectorAll<HTMLElement>(`.${ROW}`)];
  const row = (index: number) => rows().find((r) => Number(r.dataset.index) === index);
  return {
    drawn: () => rows().map((r) => Number(r.dataset.index)),
    row,
    resize: (index) => {
      const r = row(index);
      if (r) for (const o of [...observers]) o.fire(r);
    },
    restore: () => restores.reverse().forEach((fn) => fn()),
  };
}
