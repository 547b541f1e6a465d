import { navigator, useEntryKey } from "../../core";
import { DEFAULT_BARRIER } from "../dialog/dialog_frame";
import { DateRangePicker } from "./date_range_picker";
import type { DateRangePickerOptions } from "./date_range_options";
import type { DayRange } from "./day_text";

/** Opens the range picker over the current page (the default dimmed barrier; a tap on it closes, like "Close"). */
export function openDateRangePicker(options: DateRangePickerOptions): Promise<DayRange | undefined> {
  function Host() {
    const key = useEntryKey();
    const done = (range: DayRange | undefined) => (key ? navigator.close(key, range) : navigator.back(range));
    return (
      <DateRangePicker
        initial={options.initial}
        submitText={options.submitText ?? "Submit"}
        closeText={options.closeText ?? "Close"}
        onSelectionChanged={options.onSelectionChanged}
        onDone={done}
      />
    );
  }
  return navigator
    .showOverlay(() => <Host />, { barrierColor: DEFAULT_BARRIER, barrierDismissible: true, onBack: "close", label: options.label ?? "Select date range" })
    .then((result) => (isRange(result) ? result : undefined));
}

function isRange(v: unknown): v is DayRange {
  return typeof v === "object" && v !== null && typeof (v as DayRange).start === "string" && typeof (v as DayRange).end === "string";
}
