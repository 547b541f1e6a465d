/*
 * Checks the small pieces a scrolling list is built from: the rule and the controller that tell
 * when a list is at its end, the wrapper that gives a row its entrance, and the area that
 * refreshes on a pull. The controller gets a bare element with made-up sizes and scroll events
 * fired by hand. The two components are rendered and then judged by their class names, style
 * properties, data attributes and callbacks.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { isAtListEnd, ScrollController } from "./scroll_controller";
import { RowEntrance } from "./row_entrance";
import { PullToRefresh, PULL_THRESHOLD } from "../pull_to_refresh/pull_to_refresh";

describe("list end", () => {
  // The limit is `offset >= extent - 1`, so for an extent of 500 the end starts at 499: 499.2
  // passes and 498.9 does not. A list with nothing to scroll (0 of 0) counts as at its end, and so
  // does an offset beyond the extent.
  it.each([
    [0, 0, true],
    [499, 500, true],
    [499.2, 500, true],
    [498.9, 500, false],
    [0, 500, false],
    [510, 500, true],
  ])("offset %d of extent %d is the end: %s", (offset, extent, atEnd) => {
    expect(isAtListEnd(offset, extent)).toBe(atEnd);
  });

  it("hears the end only when a scroll leaves the list there", () => {
    const el = document.createElement("div");
    // These sizes give a scroll range of 1500 - 500 = 1000, so 999 is the first offset that counts
    // as the end: 400 stays silent, 999.5 is heard.
    Object.defineProperty(el, "scrollHeight", { value: 1500 });
    Object.defineProperty(el, "clientHeight", { value: 500 });
    const c = new ScrollController();
    const ends = vi.fn();
    c.onEnd(ends);
    c.attach(el);
    el.scrollTop = 400;
    el.dispatchEvent(new Event("scroll"));
    expect(ends).not.toHaveBeenCalled();
    el.scrollTop = 999.5;
    el.dispatchEvent(new Event("scroll"));
    expect(ends).toHaveBeenCalledTimes(1);
    c.dispose();
    el.dispatchEvent(new Event("scroll"));
    expect(ends).toHaveBeenCalledTimes(1);
    // `dispose` detached the element, so this is false although the element itself still stands at
    // 999.5.
    expect(c.atEnd).toBe(false);
  });
});

describe("RowEntrance", () => {
  it("delays a row by its position within its page and can be switched off", () => {
    render(
      <>
        <RowEntrance position={3}>
          <span>third</span>
        </RowEntrance>
        <RowEntrance position={3} animate={false}>
          <span>demo</span>
        </RowEntrance>
      </>,
    );
    const animated = screen.getByText("third").parentElement!;
    expect(animated.className).toBe("kv-row-enter");
    expect(animated.style.getPropertyValue("--kv-row-pos")).toBe("3");
    const plain = screen.getByText("demo").parentElement!;
    expect(plain.className).toBe("");
    expect(plain.style.getPropertyValue("--kv-row-pos")).toBe("");
  });
});

describe("PullToRefresh", () => {
  // A whole mouse drag straight down, ending `distance` below its start; a first move of 10 px
  // comes before the long one.
  const pull = (el: HTMLElement, distance: number) => {
    fireEvent.pointerDown(el, { pointerId: 1, pointerType: "mouse", button: 0, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: "mouse", clientX: 100, clientY: 110 });
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: "mouse", clientX: 100, clientY: 100 + distance });
    fireEvent.pointerUp(el, { pointerId: 1, pointerType: "mouse", clientX: 100, clientY: 100 + distance });
  };

  it("refreshes when pulled past the threshold, also over an empty state, and shows the spinner until it settles", async () => {
    let finish: () => void = () => {};
    // Keeping the promise's resolver leaves the refresh pending until the test calls `finish`.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        <p>Nothing here</p>
      </PullToRefresh>,
    );
    const el = screen.getByTestId("list");
    pull(el, PULL_THRESHOLD); // half of it after resistance: not enough
    expect(onRefresh).not.toHaveBeenCalled();
    pull(el, PULL_THRESHOLD * 2 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("refresh-indicator").dataset.refreshing).toBe("true");
    pull(el, 300); // a pull while refreshing does nothing
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByTestId("refresh-indicator").dataset.refreshing).toBeUndefined();
  });

  it("does not refresh from a list that is scrolled down, nor on a sideways drag", () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        <p>rows</p>
      </PullToRefresh>,
    );
    const el = screen.getByTestId("list");
    el.scrollTop = 50;
    pull(el, 300);
    el.scrollTop = 0;
    fireEvent.pointerDown(el, { pointerId: 2, pointerType: "mouse", button: 0, clientX: 100, clientY: 100 });
    // 60 across against 10 down makes this drag sideways; the 300 down that it reaches next must
    // not turn it into a pull.
    fireEvent.pointerMove(el, { pointerId: 2, pointerType: "mouse", clientX: 160, clientY: 110 });
    fireEvent.pointerMove(el, { pointerId: 2, pointerType: "mouse", clientX: 200, clientY: 400 });
    fireEvent.pointerUp(el, { pointerId: 2, pointerType: "mouse", clientX: 200, clientY: 400 });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
