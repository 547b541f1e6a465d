/*
 * Checks which rows the virtual list draws, how much room it keeps for the others, and where it
 * leaves the scroll position when rows arrive or change height. The first suite uses a hand-made
 * scroller in which rows have no measurable height, so the estimate alone decides the layout. The
 * second installs the fake layout, where rows have heights of their own and scrolling clamps and
 * fires events as in a browser. The list answers a scroll in an animation frame, so a test must
 * wait for one before it looks at the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { VirtualList } from "./virtual_list";
import { fakeLayout, type FakeLayout } from "./testing/fake_layout";

const items = Array.from({ length: 1000 }, (_, i) => ({ id: `r${i}` }));

/**
 * The own `scrollTop` stores any value unclamped and fires nothing, so a test that sets it must
 * dispatch "scroll" itself.
 */
function scroller(height: number): HTMLDivElement {
  const el = document.createElement("div");
  Object.defineProperty(el, "clientHeight", { value: height, configurable: true });
  let top = 0;
  Object.defineProperty(el, "scrollTop", { get: () => top, set: (v: number) => void (top = v), configurable: true });
  document.body.appendChild(el);
  return el;
}

/** jsdom lays nothing out: the list's box moves up as its scroller scrolls, as in a browser. */
function layOut(container: HTMLElement, el: HTMLElement) {
  // The list works out its visible top from this box. With jsdom's all-zero box the scroll would
  // cancel out and the visible top would stay 0; a top of `-scrollTop` makes it equal to the
  // scroll position.
  const list = container.querySelector(".kv-virtual-list") as HTMLElement;
  list.getBoundingClientRect = () => ({ top: -el.scrollTop, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: -el.scrollTop, toJSON: () => ({}) });
}

async function frame() {
  await act(async () => {
    // 30 ms leaves time for a pending animation frame to run, and `act` flushes the drawing it
    // causes.
    await new Promise((r) => setTimeout(r, 30));
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("VirtualList", () => {
  it("draws only the rows near the visible part and keeps the room of the others", async () => {
    const el = scroller(600);
    const { container } = render(<VirtualList items={items} itemKey={(x) => x.id} renderItem={(x) => <p>{x.id}</p>} scrollElement={el} estimatedHeight={100} overscan={200} />, { container: el });
    await frame();
    const drawn = () => [...container.querySelectorAll(".kv-virtual-list__row")].map((r) => Number(r.getAttribute("data-index")));
    // The visible 600 plus 200 of overscan reach down to 800, which is eight rows of 100.
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const list = container.querySelector(".kv-virtual-list") as HTMLElement;
    expect(list.dataset.rowCount).toBe("1000");
    expect(list.style.paddingBottom).toBe(`${(1000 - 8) * 100}px`);
    layOut(container, el);
    el.scrollTop = 50_000;
    el.dispatchEvent(new Event("scroll"));
    await frame();
    // The span runs from 50000 - 200 = 49800, where row 498 starts, to 50000 + 600 + 200 = 50800,
    // where row 507 ends.
    expect(drawn()).toEqual([498, 499, 500, 501, 502, 503, 504, 505, 506, 507]);
    expect(list.style.paddingTop).toBe("49800px");
  });

  it("plays a row's entrance only when it is drawn just after it arrived, by its position in its page", async () => {
    let t = 0;
    // The list stamps arrivals with this clock, so the test decides how old a row is when it is
    // drawn.
    vi.spyOn(performance, "now").mockImplementation(() => t);
    const el = scroller(300);
    const props = { itemKey: (x: { id: string }) => x.id, renderItem: (x: { id: string }) => <p>{x.id}</p>, scrollElement: el, estimatedHeight: 100, overscan: 0, entrancePosition: (_x: unknown, i: number) => i % 20 };
    const { container, rerender } = render(<VirtualList items={items.slice(0, 20)} {...props} />, { container: el });
    await frame();
    const entering = () => [...container.querySelectorAll(".kv-row-enter")].map((e) => (e as HTMLElement).style.getPropertyValue("--kv-row-pos"));
    expect(entering()).toEqual(["0", "1", "2"]);
    // Much later the provider scrolls down: those rows just appear.
    t = 10_000;
    layOut(container, el);
    el.scrollTop = 1000;
    el.dispatchEvent(new Event("scroll"));
    await frame();
    // All twenty keys were stamped at 0, drawn or not, so rows 10 to 12 are 10 s old here, far
    // past the 1500 ms window.
    expect(entering()).toEqual([]);
    // The next page arrives and is drawn at once: its rows enter by their place in that page.
    rerender(<VirtualList items={items.slice(0, 40)} {...props} />);
    el.scrollTop = 2000;
    el.dispatchEvent(new Event("scroll"));
    await frame();
    // Rows 20 to 22 arrived at 10000, the present time, and their index modulo 20 gives 0 to 2.
    expect(entering()).toEqual(["0", "1", "2"]);
  });
});

describe("VirtualList with rows of their own heights", () => {
  type Item = { id: string; h: number };
  // How often each row's content was drawn, by id. `renderItem` is one stable function, so a count
  // rises only when the list really draws that row again.
  const calls = new Map<string, number>();
  const renderItem = (x: Item) => {
    calls.set(x.id, (calls.get(x.id) ?? 0) + 1);
    return <p data-h={x.h}>{x.id}</p>;
  };
  const make = (n: number, h: (i: number) => number, from = 0): Item[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, h: h(from + i) }));
  let layout: FakeLayout;

  function mount(items: Item[], props: { overscan?: number; estimatedHeight?: number; stickToEnd?: boolean } = {}) {
    const el = document.createElement("div");
    el.className = "scroller";
    document.body.appendChild(el);
    const view = (list: Item[]) => <VirtualList items={list} itemKey={(x) => x.id} renderItem={renderItem} scrollElement={el} estimatedHeight={props.estimatedHeight ?? 50} overscan={props.overscan ?? 0} stickToEnd={props.stickToEnd} />;
    const r = render(view(items), { container: el });
    return { el, rerender: (list: Item[]) => r.rerender(view(list)) };
  }
  // The fake layout clamps the position and fires "scroll" itself, so a huge `top` means the end.
  // The second wait is for a scroll that the list's own correction may cause after measuring new
  // rows.
  const scrollTo = async (el: HTMLElement, top: number) => {
    el.scrollTop = top;
    await frame();
    await frame();
  };
  const atEnd = (el: HTMLElement) => el.scrollTop === el.scrollHeight - el.clientHeight;

  // The fake must be in place before a list mounts, because the list creates its `ResizeObserver`
  // while mounting.
  beforeEach(() => {
    calls.clear();
    layout = fakeLayout(".scroller", 300);
  });
  afterEach(() => layout.restore());

  it("lays rows out by their measured heights once drawn, the others by the estimate", async () => {
    // 30 and 90 high in turn: 60 on average, the estimate.
    const { el } = mount(make(100, (i) => (i % 2 ? 90 : 30)), { estimatedHeight: 60 });
    await frame();
    expect(layout.drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    const list = el.querySelector(".kv-virtual-list") as HTMLElement;
    expect(list.style.paddingBottom).toBe(`${94 * 60}px`);
    // Steps of 200 are shorter than the 300 visible, so no row is skipped and each gets measured.
    for (let top = 0; top <= 6000; top += 200) await scrollTo(el, top);
    expect(el.scrollHeight).toBe(50 * 30 + 50 * 90);
    // Row 50 starts at 3000 (30 high), then 51 (90), 52, 53, 54, 55 at 3270; 56 would start at 3360.
    await scrollTo(el, 3000);
    expect(layout.drawn()).toEqual([50, 51, 52, 53, 54, 55]);
    expect(list.style.paddingTop).toBe("3000px");
  });

  it("a row added while the list stands at its end is drawn alone and scrolled to before the next frame; away from the end nothing moves", async () => {
    const items = make(40, () => 50);
    const { el, rerender } = mount(items, { overscan: 50, stickToEnd: true });
    await scrollTo(el, 10_000);
    expect(atEnd(el)).toBe(true);
    // A copy of the counts, to prove later that adding a row drew none of the old ones again.
    const before = new Map(calls);
    const grown = [...items, { id: "live", h: 120 }];
    act(() => rerender(grown));
    // No frame has passed: the row is drawn, measured and in view already.
    expect(atEnd(el)).toBe(true);
    expect(el.scrollHeight).toBe(40 * 50 + 120);
    expect(layout.drawn().at(-1)).toBe(40);
    expect(calls.get("live")).toBe(1);
    expect([...before].every(([id, n]) => calls.get(id) === n)).toBe(true);

    await scrollTo(el, 500);
    act(() => rerender([...grown, { id: "later", h: 50 }]));
    await frame();
    // The list no longer stood at its end, so `stickToEnd` must leave the position alone.
    expect(el.scrollTop).toBe(500);
  });

  it("keeps what is in view in place when a row above it changes height, and the end at the end", async () => {
    const { el } = mount(make(40, () => 50), { overscan: 100, stickToEnd: true });
    await scrollTo(el, 1000);
    expect(layout.drawn()).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 26, 27]);
    // The fake observer notices nothing by itself: the new height is written first, then the
    // callback is fired. Row `i` must be drawn at that moment.
    const grow = (i: number, h: number) => {
      (layout.row(i)!.querySelector("[data-h]") as HTMLElement).dataset.h = String(h);
      act(() => layout.resize(i));
    };
    // Row 19 stands at 950..1000, above the visible part: the view follows it down.
    grow(19, 90);
    expect(el.scrollTop).toBe(1040);
    // Row 22 is in view: what is above it stays put.
    grow(22, 80);
    expect(el.scrollTop).toBe(1040);
    await scrollTo(el, 10_000);
    expect(atEnd(el)).toBe(true);
    grow(39, 200);
    expect(atEnd(el)).toBe(true);
    // The scroller's top is at 0 and it is 300 high, so the last row's bottom touches the lower
    // edge.
    expect(layout.row(39)!.getBoundingClientRect().bottom).toBe(300);
  });

  it("hears the rows drawn at its first mount change size too", async () => {
    // Eight rows and an overscan that keeps them all: none is drawn again after the first mount.
    const { el } = mount(make(8, () => 50), { overscan: 200, stickToEnd: true });
    const first = layout.row(7);
    await scrollTo(el, 10_000);
    expect(el.scrollTop).toBe(100);
    // The same element means the row was never mounted again, so the resize below is heard through
    // the observation made at first mount.
    expect(layout.row(7)).toBe(first);
    (layout.row(7)!.querySelector("[data-h]") as HTMLElement).dataset.h = "100";
    act(() => layout.resize(7));
    // The content grows from 400 to 450, which moves the end from 100 to 150.
    expect(el.scrollTop).toBe(150);
  });

  it("scrolling up over rows taller than the estimate moves the view by the scroll alone", async () => {
    const { el } = mount(make(60, () => 100), { overscan: 50, estimatedHeight: 50 });
    // Rows measured at 100 instead of 50 push the end further down, so a single jump would stop
    // short of it.
    for (let i = 0; i < 4; i++) await scrollTo(el, 10_000);
    // The second drawn row serves as the mark whose place on screen is compared before and after
    // the scroll.
    const top = layout.drawn()[0] + 1;
    const y = layout.row(top)!.getBoundingClientRect().top;
    await scrollTo(el, el.scrollTop - 100);
    expect(layout.row(top)!.getBoundingClientRect().top).toBe(y + 100);
    // Rows above the old first one were drawn, so the steady view was kept while taller rows came
    // in.
    expect(layout.drawn()[0]).toBeLessThan(top - 1);
  });
});
