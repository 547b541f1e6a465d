import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { VirtualList } from "./virtual_list";

const items = Array.from({ length: 1000 }, (_, i) => ({ id: `r${i}` }));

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
  const list = container.querySelector(".kv-virtual-list") as HTMLElement;
  list.getBoundingClientRect = () => ({ top: -el.scrollTop, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: -el.scrollTop, toJSON: () => ({}) });
}

async function frame() {
  await act(async () => {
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
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const list = container.querySelector(".kv-virtual-list") as HTMLElement;
    expect(list.dataset.rowCount).toBe("1000");
    expect(list.style.paddingBottom).toBe(`${(1000 - 8) * 100}px`);
    layOut(container, el);
    el.scrollTop = 50_000;
    el.dispatchEvent(new Event("scroll"));
    await frame();
    expect(drawn()).toEqual([498, 499, 500, 501, 502, 503, 504, 505, 506, 507]);
    expect(list.style.paddingTop).toBe("49800px");
  });

  it("plays a row's entrance only when it is drawn just after it arrived, by its position in its page", async () => {
    let t = 0;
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
    expect(entering()).toEqual([]);
    // The next page arrives and is drawn at once: its rows enter by their place in that page.
    rerender(<VirtualList items={items.slice(0, 40)} {...props} />);
    el.scrollTop = 2000;
    el.dispatchEvent(new Event("scroll"));
    await frame();
    expect(entering()).toEqual(["0", "1", "2"]);
  });
});
