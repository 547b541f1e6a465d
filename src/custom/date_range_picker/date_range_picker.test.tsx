/*
 * Drives the range picker from the call that opens it to the promise it answers. A test opens it
 * over a plain page, taps days or arrows in the month page that is not hidden, and compares the
 * marked days, the reported selections and the final answer. The navigator and the back stack are
 * shared module objects, so the core is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { backStack, navigator, NavigatorView, type RouteModule } from "@/core";
import { translations } from "@/localization/translations";
import { showDateRangePicker, type DayRange, type RangeSelection } from "./index";
import { resetCore } from "@/test/reset_core";

const page: RouteModule = { page: () => <p>requests</p> };

describe("date range picker", () => {
  beforeEach(() => {
    resetCore([{ name: "/providerWithdrawRequest", load: () => page }]);
    translations.setInitialLocale({ languageCode: "en" });
    render(<NavigatorView />);
    act(() => void navigator.offAllNamed("/providerWithdrawRequest"));
  });

  afterEach(() => {
    resetCore();
  });

  // Hands the answer back inside an object: an async function returning the bare promise would
  // wait for it, and it settles only when the picker closes.
  async function open(initial: DayRange = { start: "2026-04-01", end: "2026-04-30" }) {
    const changes: RangeSelection[] = [];
    let answer: Promise<DayRange | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = showDateRangePicker({ initial, onSelectionChanged: (s) => changes.push(s) });
      // The dialog's code comes through a dynamic import, so its loading has to settle before the
      // picker can be looked up.
      await vi.dynamicImportSettled();
    });
    await screen.findByTestId("date-range-picker");
    return { answer, changes };
  }

  /** The shown page's day button (the neighbour pages hold their own). */
  const day = (text: string) => document.querySelector<HTMLButtonElement>(`[aria-hidden="false"] [data-day="${text}"]`)!;
  const tap = (el: Element) => act(() => void fireEvent.click(el));
  const marked = () =>
    Array.from(document.querySelectorAll<HTMLButtonElement>(`[aria-hidden="false"] [data-day]`))
      .filter((b) => b.getAttribute("aria-pressed") === "true")
      .map((b) => b.dataset.day);
  const month = () => screen.getByTestId("range-picker-month").textContent;
  const pickerOpen = () => navigator.stack.some((e) => e.kind === "overlay");

  it("opens on the given month with its range selected, Sunday first", async () => {
    await open();
    expect(month()).toBe("April 2026");
    // Both ends count as marked, so 1 to 30 April gives 30 pressed days.
    expect(marked()).toHaveLength(30);
    // 1 April 2026 is a Wednesday: three blank cells lead the grid.
    const cells = Array.from(document.querySelectorAll('[aria-hidden="false"] .kv-range-picker__cell'));
    expect(cells.slice(0, 4).map((c) => c.textContent)).toEqual(["", "", "", "1"]);
  });

  it("a first tap picks the first day alone; Submit answers it as both ends", async () => {
    const { answer, changes } = await open();
    tap(day("2026-04-14"));
    expect(changes).toEqual([{ start: "2026-04-14", end: undefined }]);
    expect(marked()).toEqual(["2026-04-14"]);
    tap(screen.getByText("Submit"));
    expect(await answer).toEqual({ start: "2026-04-14", end: "2026-04-14" });
    expect(pickerOpen()).toBe(false);
  });

  it("picks a range across a month turned by the arrow", async () => {
    const { answer, changes } = await open();
    tap(day("2026-04-20"));
    tap(screen.getByLabelText("Next month"));
    expect(month()).toBe("May 2026");
    tap(day("2026-05-03"));
    // The draft lives above the month pages, so the start picked in April survives the turn and
    // the tap in May completes the range.
    expect(changes.at(-1)).toEqual({ start: "2026-04-20", end: "2026-05-03" });
    tap(screen.getByText("Submit"));
    expect(await answer).toEqual({ start: "2026-04-20", end: "2026-05-03" });
  });

  it("turns the month with a sideways swipe, and the swipe picks no day", async () => {
    const { changes } = await open();
    const pages = screen.getByTestId("range-picker-pages");
    const target = day("2026-04-15");
    // Faked only after opening, which waits in real time for the import and the first render.
    vi.useFakeTimers();
    try {
      act(() => {
        // The pointer travels from x 300 to 80, 220 px left, and only 4 px down, so the gesture is
        // clearly sideways and leads to the next month.
        fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 300, clientY: 200 });
        fireEvent.pointerMove(pages, { pointerId: 1, clientX: 200, clientY: 202 });
        fireEvent.pointerMove(pages, { pointerId: 1, clientX: 80, clientY: 204 });
        fireEvent.pointerUp(pages, { pointerId: 1, clientX: 80, clientY: 204 });
        // A click can follow the release of a pointer; sending one to the day where the swipe
        // began shows that it is swallowed.
        fireEvent.click(target);
      });
      act(() => void vi.advanceTimersByTime(300));
    } finally {
      // Runs even when the gesture throws, so later tests do not wait on a stopped clock.
      vi.useRealTimers();
    }
    expect(month()).toBe("May 2026");
    expect(changes).toEqual([]);
  });

  it.each([
    ["Close", () => tap(screen.getByText("Close"))],
    ["a tap outside", () => tap(screen.getByTestId("overlay-barrier"))],
    ["system back", () => act(() => backStack.handle())],
  ])("%s answers nothing, even after days were tapped", async (_name, close) => {
    const { answer } = await open();
    // Two taps make a complete range, 2 to 9 April, so an undefined answer proves the draft was
    // dropped rather than submitted.
    tap(day("2026-04-02"));
    tap(day("2026-04-09"));
    close();
    expect(await answer).toBeUndefined();
    expect(pickerOpen()).toBe(false);
  });

  // Pickable days end at 1900-01-01 and 2100-12-31, so the neighbours December 1899 and January
  // 2101 are out of reach and the arrow towards them is disabled.
  it.each([
    [{ start: "1900-01-05", end: "1900-01-05" }, "January 1900", "Previous month"],
    [{ start: "2100-12-01", end: "2100-12-31" }, "December 2100", "Next month"],
  ])("opened on %j, %s is the last page that way", async (initial, title, arrow) => {
    await open(initial);
    expect(month()).toBe(title);
    expect(screen.getByLabelText<HTMLButtonElement>(arrow).disabled).toBe(true);
  });

  it("keeps the picker's code out of the opener until it is needed", async () => {
    // Reads the opener as source text. A static import would contain the matched "from" clause,
    // while the dynamic import call does not.
    const src = await import("./index?raw");
    expect(String(src.default)).not.toMatch(/from "\.\/date_range_(dialog|picker)"/);
  });
});
