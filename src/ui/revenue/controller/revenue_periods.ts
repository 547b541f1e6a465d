// What the home tab asks the server for: the period types and the held selection.

/** The period tabs, in order: today, yesterday, this week, this month. */
export const PERIOD_TAB_KEYS = ["txtToday", "txtYesterday", "txtThisWeek", "txtThisMonth"] as const;

/** A counts request's period: `type` and `month` as sent. */
export interface PeriodQuery {
  readonly type: string;
  readonly month: string;
}

/** Today's counts: the start, and the current month picked again while the first tab is shown. */
export const TODAY_QUERY: PeriodQuery = { type: "1", month: "" };

/**
 * The selection the home tab shows, as a request: an earlier month asks for
 * that month; the current month asks for the period tab that is selected.
 */
export function heldQuery(tabIndex: number, selectedMonth: string, currentMonth: string): PeriodQuery {
  if (selectedMonth !== currentMonth) return { type: "4", month: selectedMonth };
  switch (tabIndex) {
    case 1:
      return { type: "2", month: "" };
    case 2:
      return { type: "3", month: "" };
    case 3:
      return { type: "4", month: selectedMonth };
    default:
      return TODAY_QUERY;
  }
}

/** The month pages by their list key: "1" pending, "3" completed, "4" cancelled. */
export type MonthListKey = "1" | "3" | "4";
