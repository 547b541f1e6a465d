import { log } from "../../utils/log";
import type { DayRange } from "./day_text";
import type { RangeSelection } from "./range_selection";

export type { DayRange } from "./day_text";
export type { RangeSelection } from "./range_selection";

export interface DateRangePickerOptions {
  /** The range selected when the picker opens. */
  initial: DayRange;
  /** Label of the button that applies the picked range ("Submit"). */
  submitText?: string;
  /** Label of the button that closes without a range ("Close"). */
  closeText?: string;
  /** Hears every change of the selection while the picker is open. */
  onSelectionChanged?: (selection: RangeSelection) => void;
  /** Accessible name of the dialog. */
  label?: string;
}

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
