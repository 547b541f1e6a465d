import { openPicker } from "../dialog/picker_frame";
import { DateRangePicker } from "./date_range_picker";
import type { DateRangePickerOptions } from "./date_range_options";
import type { DayRange } from "./day_text";

/** Opens the range picker over the current page (the default dimmed barrier; a tap on it closes, like "Close"). */
export function openDateRangePicker(options: DateRangePickerOptions): Promise<DayRange | undefined> {
  return openPicker<DayRange>(
    (done) => (
      <DateRangePicker
        initial={options.initial}
        submitText={options.submitText ?? "Submit"}
        closeText={options.closeText ?? "Close"}
        onSelectionChanged={options.onSelectionChanged}
        onDone={done}
      />
    ),
    options.label ?? "Select date range",
    isRange,
  );
}

function isRange(v: unknown): v is DayRange {
  return typeof v === "object" && v !== null && typeof (v as DayRange).start === "string" && typeof (v as DayRange).end === "string";
}
