/*
 * Builds drafts by tapping days in order and checks the views derived from them: the selection
 * reported to the outside, the range the draft stands for, and the mark each day gets. The
 * selection leaves its end undefined after one tap, while the range repeats the first day as its
 * end.
 */
import { describe, expect, it } from "vitest";
import { parseDay, type Day } from "./day_text";
import { draftOf, isPickable, markOf, rangeOf, selectionOf, tapDay, type RangeDraft } from "./range_selection";

/**
 * The assertion only satisfies the type checker; a text that parseDay rejects would reach the
 * tests as undefined.
 */
const d = (text: string): Day => parseDay(text)!;
/**
 * Folds the taps from an empty draft, so the order of the arguments is the order of tapping.
 */
const taps = (...days: string[]) => days.reduce<RangeDraft>((draft, day) => tapDay(draft, d(day)), {});

describe("range selection", () => {
  // A row holds the taps, the selection and the range. Tapping April 10 and then April 2 swaps
  // them, as the later tap compares below the start. In the last row the third tap finds both ends
  // set, so June 1 starts afresh.
  it.each([
    [["2026-04-10"], { start: "2026-04-10", end: undefined }, { start: "2026-04-10", end: "2026-04-10" }],
    [["2026-04-10", "2026-04-20"], { start: "2026-04-10", end: "2026-04-20" }, { start: "2026-04-10", end: "2026-04-20" }],
    [["2026-04-10", "2026-04-02"], { start: "2026-04-02", end: "2026-04-10" }, { start: "2026-04-02", end: "2026-04-10" }],
    [["2026-04-10", "2026-04-10"], { start: "2026-04-10", end: "2026-04-10" }, { start: "2026-04-10", end: "2026-04-10" }],
    [["2026-04-10", "2026-05-20", "2026-06-01"], { start: "2026-06-01", end: undefined }, { start: "2026-06-01", end: "2026-06-01" }],
  ])("taps %j select %j and stand for %j", (days, selection, range) => {
    const draft = taps(...days);
    expect(selectionOf(draft)).toEqual(selection);
    expect(rangeOf(draft)).toEqual(range);
  });

  it("starts on a whole range, and a new tap on it starts over", () => {
    const draft = draftOf({ start: "2026-04-01", end: "2026-04-30" });
    expect(selectionOf(draft)).toEqual({ start: "2026-04-01", end: "2026-04-30" });
    // April 15 lies inside the whole range, yet it drops both ends because the draft already had
    // an end.
    expect(selectionOf(tapDay(draft, d("2026-04-15")))).toEqual({ start: "2026-04-15", end: undefined });
    expect(rangeOf({})).toBeUndefined();
  });

  it.each([
    ["2026-04-09", "none"],
    ["2026-04-10", "start"],
    ["2026-04-15", "between"],
    ["2026-04-20", "end"],
    ["2026-04-21", "none"],
  ])("marks %s as %s", (day, mark) => {
    expect(markOf(taps("2026-04-10", "2026-04-20"), d(day))).toBe(mark);
  });

  it("marks a lone first day, and only days from 1900 to 2100 can be picked", () => {
    expect(markOf(taps("2026-04-10"), d("2026-04-10"))).toBe("single");
    expect([isPickable(d("1900-01-01")), isPickable(d("2100-12-31")), isPickable(d("1899-12-31")), isPickable({ year: 2101, month: 1, day: 1 })]).toEqual([true, true, false, false]);
  });
});
