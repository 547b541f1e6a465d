import { log } from "@/utils/log";
import type { MonthPickerOptions } from "./month_picker_options";

export { monthText, parseMonth, formatMonth, type YearMonth } from "./month_text";
export type { MonthPickerOptions } from "./month_picker_options";

/**
 * Opens the month picker over the current page. Months after the device's
 * current month cannot be picked; there is no earliest month. Answers the
 * confirmed month as "yyyy-MM" (local time), or undefined when the picker was
 * cancelled or closed in any other way.
 *
 * The picker's code loads on first use, so a caller's start-up files carry
 * none of it.
 */
export async function showMonthPicker(options: MonthPickerOptions): Promise<string | undefined> {
  let open: typeof import("./month_picker_dialog").openMonthPicker;
  try {
    ({ openMonthPicker: open } = await import("./month_picker_dialog"));
  } catch (e) {
    log.error("Error loading the month picker ::", e);
    return undefined;
  }
  return open(options);
}
