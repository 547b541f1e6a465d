import { compareDays, formatDay, parseDay, type Day, type DayRange } from "./day_text";

/** The picker's selection while it is open: a first day, then a last one. */
export interface RangeDraft {
  readonly start?: Day;
  readonly end?: Day;
}

/** What the picker reports on every change: the days as "yyyy-MM-dd", the end absent until it is picked. */
export interface RangeSelection {
  readonly start: string | undefined;
  readonly end: string | undefined;
}

/** The earliest and latest days that can be picked. */
export const FIRST_DAY: Day = { year: 1900, month: 1, day: 1 };
export const LAST_DAY: Day = { year: 2100, month: 12, day: 31 };

/** A draft holding a whole range (the picker opens on one). */
export function draftOf(range: DayRange): RangeDraft {
  const start = parseDay(range.start);
  const end = parseDay(range.end);
  if (!start) return {};
  return end && compareDays(end, start) >= 0 ? { start, end } : { start };
}

/**
 * A tap on a day: with no first day, or a whole range already picked, it
 * starts a new range; otherwise it ends the range (a day before the first
 * one becomes the first, the old first the last).
 */
export function tapDay(draft: RangeDraft, day: Day): RangeDraft {
  if (!draft.start || draft.end) return { start: day };
  return compareDays(day, draft.start) < 0 ? { start: day, end: draft.start } : { start: draft.start, end: day };
}

export function selectionOf(draft: RangeDraft): RangeSelection {
  return { start: draft.start && formatDay(draft.start), end: draft.end && formatDay(draft.end) };
}

/** The range a draft stands for: its first day to its last, or the first day alone as both ends. */
export function rangeOf(draft: RangeDraft): DayRange | undefined {
  if (!draft.start) return undefined;
  const start = formatDay(draft.start);
  return { start, end: draft.end ? formatDay(draft.end) : start };
}

export type DayMark = "none" | "single" | "start" | "end" | "between";

/** How a day is drawn for the draft. */
export function markOf(draft: RangeDraft, day: Day): DayMark {
  const { start, end } = draft;
  if (!start) return "none";
  const fromStart = compareDays(day, start);
  if (!end) return fromStart === 0 ? "single" : "none";
  const toEnd = compareDays(day, end);
  if (fromStart === 0 && toEnd === 0) return "single";
  if (fromStart === 0) return "start";
  if (toEnd === 0) return "end";
  return fromStart > 0 && toEnd < 0 ? "between" : "none";
}

/** True when the day lies within the days that can be picked. */
export function isPickable(day: Day): boolean {
  return compareDays(day, FIRST_DAY) >= 0 && compareDays(day, LAST_DAY) <= 0;
}
