import { log } from "@/utils/log";
import type { DayRange } from "./day_text";
import type { DateRangePickerOptions } from "./date_range_options";

export type { DayRange } from "./day_text";
export type { RangeSelection } from "./range_selection";
export type { DateRangePickerOptions } from "./date_range_options";

/**
 * Opens the date-range picker: days from 1900-01-01 to 2100-12-31, one month
 * per page. Answers the submitted range (a lone first day as both ends), or
 * undefined when it was closed in any other way. Its code loads on first use.
 */
export async function showDateRangePicker(options: DateRangePickerOptions): Promise<DayRange | undefined> {
  let open: typeof import("./date_range_dialog").openDateRangePicker;
  try {
    ({ openDateRangePicker: open } = await import("./date_range_dialog"));
  } catch (e) {
    log.error("Error loading the date range picker ::", e);
    return undefined;
  }
  return open(options);
}
