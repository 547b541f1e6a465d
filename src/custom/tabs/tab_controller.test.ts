/*
 * Exercises TabController under fake timers: the cases drive it with animateTo, drag or the index
 * setter, then check what its listeners heard or what index and value read. Where notifications
 * matter, the watch helper logs them, and the test moves the clock by hand between steps. The
 * listener has to be attached before the first change, because animateTo sends its opening
 * notification synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TAB_ANIMATION_MS, TabController } from "./tab_controller";

describe("TabController", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Reads the controller inside the callback, so an entry holds the state at that notification,
  // not the final one. Times count from the call to watch.
  function watch(c: TabController) {
    const seen: { at: number; index: number; changing: boolean }[] = [];
    const t0 = Date.now();
    c.addListener(() => seen.push({ at: Date.now() - t0, index: c.index, changing: c.indexIsChanging }));
    return seen;
  }

  it("notifies at the index change and again when the 300 ms animation ends", () => {
    const c = new TabController(3);
    const seen = watch(c);
    c.animateTo(2);
    expect(seen).toEqual([{ at: 0, index: 2, changing: true }]);
    vi.advanceTimersByTime(TAB_ANIMATION_MS - 1);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([
      { at: 0, index: 2, changing: true },
      { at: 300, index: 2, changing: false },
    ]);
    expect(c.previousIndex).toBe(0);
    expect(c.value).toBe(2);
  });

  it("does nothing for the tab already shown", () => {
    const c = new TabController(3, 1);
    const seen = watch(c);
    c.animateTo(1);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });

  it("gives a change that another change interrupts its end notification at once", () => {
    const c = new TabController(3);
    const seen = watch(c);
    c.animateTo(1);
    vi.advanceTimersByTime(100);
    // The first run would have ended at 300 ms. At 100 ms its timer is cleared and its end is
    // notified before the new index is stored, hence [100, 1, false] ahead of [100, 2, true].
    c.animateTo(2);
    expect(seen.map((s) => [s.at, s.index, s.changing])).toEqual([
      [0, 1, true],
      [100, 1, false],
      [100, 2, true],
    ]);
    vi.advanceTimersByTime(300);
    // The second run gets a full 300 ms from its own start, so it ends at 100 + 300 = 400.
    expect(seen.at(-1)).toEqual({ at: 400, index: 2, changing: false });
  });

  it("moves the value with a drag without notifying, then settles on the tab it is let go at", () => {
    const c = new TabController(3);
    const seen = watch(c);
    c.drag(0.4);
    expect(c.value).toBeCloseTo(0.4);
    expect(c.isDragging).toBe(true);
    c.animateTo(0); // let go short of half: back to the shown tab
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([]);
    expect(c.value).toBe(0);
    c.drag(0.7);
    c.animateTo(1);
    vi.advanceTimersByTime(300);
    // Both entries read 1: one for the index change, one for the end of the animation from 0.7 to
    // 1.
    expect(seen.map((s) => s.index)).toEqual([1, 1]);
  });

  it("clamps drags and indexes to the tabs there are", () => {
    const c = new TabController(3);
    c.drag(-2);
    expect(c.value).toBe(0);
    c.drag(9);
    expect(c.value).toBe(2);
    c.index = 7;
    expect(c.index).toBe(2);
  });

  it("stops notifying once disposed", () => {
    const c = new TabController(2);
    const seen = watch(c);
    c.animateTo(1);
    c.dispose();
    vi.advanceTimersByTime(1000);
    // The one entry is the opening notification; dispose cancels the timer that would have sent
    // the second.
    expect(seen).toHaveLength(1);
  });
});
