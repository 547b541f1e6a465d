import type { DayRange } from "./day_text";
import type { RangeSelection } from "./range_selection";

/** How `showDateRangePicker` opens the picker. */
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
