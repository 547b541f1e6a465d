/** How `showMonthPicker` opens the picker. */
export interface MonthPickerOptions {
  /** The month the picker opens on, "yyyy-MM"; the current month when it is not one. */
  initialMonth: string;
  /** Label of the button that applies the picked month ("Confirm"). */
  confirmText?: string;
  /** Label of the button that closes without a month ("Cancel"). */
  cancelText?: string;
}
