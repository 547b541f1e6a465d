/*
 * Renders TabBar and TabPages on one shared TabController and drives them with DOM events: a tab
 * click, a sideways drag and a vertical drag. The gestures act through the controller, so the
 * checks read its index and value, and after a tap the ARIA and inert attributes as well. Fake
 * timers hold back both the end of an animation and the zero-delay timer that ends click
 * suppression after a drag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { TabController } from "./tab_controller";
import { TabBar } from "./tab_bar";
import { TabPages } from "./tab_pages";

/**
 * Both parts need the same controller and the same idPrefix, or the tabs' aria-controls would not
 * match the page ids. The button on the first page gives the drag test something to tap.
 */
function Tabs({ controller, onTap }: { controller: TabController; onTap: () => void }) {
  return (
    <>
      <TabBar controller={controller} labels={["One", "Two", "Three"]} idPrefix="t" />
      <TabPages controller={controller} idPrefix="t">
        {[
          <button key="1" type="button" onClick={onTap}>
            first page
          </button>,
          <p key="2">second page</p>,
          <p key="3">third page</p>,
        ]}
      </TabPages>
    </>
  );
}

describe("tab bar and pages", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("a tap animates to the tab; only the shown page takes input", () => {
    const c = new TabController(3);
    const notes = vi.fn();
    c.addListener(notes);
    render(<Tabs controller={c} onTap={() => {}} />);
    fireEvent.click(screen.getByRole("tab", { name: "Three" }));
    expect(c.index).toBe(2);
    expect(screen.getByRole("tab", { name: "Three" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("tab", { name: "One" }).getAttribute("aria-selected")).toBe("false");
    expect(screen.getByText("third page").closest("section")!.hasAttribute("inert")).toBe(false);
    expect(screen.getByText("first page").closest("section")!.hasAttribute("inert")).toBe(true);
    act(() => void vi.advanceTimersByTime(300));
    expect(notes).toHaveBeenCalledTimes(2);
  });

  it("a sideways drag turns the page and is not also a tap on what lay under the finger", () => {
    const c = new TabController(3);
    const tapped = vi.fn();
    render(<Tabs controller={c} onTap={tapped} />);
    const viewport = screen.getByText("first page").closest(".kv-tab-pages") as HTMLElement;
    // TabPages divides the drag distance by clientWidth, so a fixed 400 makes the resulting value
    // predictable.
    Object.defineProperty(viewport, "clientWidth", { value: 400 });
    const target = screen.getByText("first page");
    fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 300, clientY: 100 });
    // 20 px sideways against 1 px down passes the 8 px slop, so the press becomes a page drag
    // here.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 280, clientY: 101 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 50, clientY: 104 });
    // The finger went from 300 to 50, so dx is -250 and the value is 0 + 250 / 400 = 0.625.
    expect(c.value).toBeCloseTo(250 / 400);
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 50, clientY: 104 });
    // The clock has not moved since the release, so the click is still suppressed: the viewport's
    // capture listener stops it before it reaches the button.
    fireEvent.click(target);
    expect(tapped).not.toHaveBeenCalled();
    // Either release rule gives page 1: 0.625 rounds to 1, and a fast leftward flick from 0 gives
    // ceil(0.01) = 1.
    expect(c.index).toBe(1);
  });

  it("a vertical drag leaves the pages alone", () => {
    const c = new TabController(3);
    render(<Tabs controller={c} onTap={() => {}} />);
    const target = screen.getByText("first page");
    fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 205, clientY: 140 });
    // The 40 px downward move already settled this press as not sideways. That decision holds
    // until release, so moving 60 px sideways now changes nothing.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 260, clientY: 300 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 260, clientY: 300 });
    expect(c.value).toBe(0);
    expect(c.index).toBe(0);
  });
});
