import { useState } from "react";
import { openPicker, pickerFormatter, PickerActions } from "../dialog/picker_frame";
import { compareMonths, formatMonth, monthOf, parseMonth, type YearMonth } from "./month_text";
import type { MonthPickerOptions } from "./month_picker_options";
import "./month_picker.css";
import { Chevron } from "../icon/chevron";

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/** Short month names in the app's language (English when the runtime does not know it). */
function monthNames(): string[] {
  const fmt = pickerFormatter({ month: "short" });
  return MONTHS.map((m) => fmt.format(new Date(2000, m - 1, 15)));
}

export interface MonthPickerDialogProps {
  /** The month the draft starts on. */
  initial: YearMonth;
  /** The latest month that can be picked. */
  last: YearMonth;
  confirmText: string;
  cancelText: string;
  /** Called with the confirmed month, or undefined on cancel. */
  onDone: (month: string | undefined) => void;
}

/**
 * A year page of twelve months. Tapping a month only moves the draft;
 * "Confirm" answers the draft and "Cancel" answers nothing.
 */
export function MonthPickerDialog({ initial, last, confirmText, cancelText, onDone }: MonthPickerDialogProps) {
  const [draft, setDraft] = useState<YearMonth>(initial);
  const [year, setYear] = useState(initial.year);
  const names = monthNames();
  const draftText = formatMonth(draft);

  return (
    <div className="kv-picker kv-month-picker" data-testid="month-picker">
      <div className="kv-month-picker__header">
        <span className="kv-month-picker__caption">{draft.year}</span>
        <span className="kv-month-picker__value" data-testid="month-picker-draft">
          {names[draft.month - 1]} {draft.year}
        </span>
      </div>
      <div className="kv-month-picker__years">
        <button type="button" className="kv-picker__arrow" aria-label="Previous year" data-testid="month-picker-prev" onClick={() => setYear((y) => y - 1)} disabled={year <= 1}>
          <Chevron left />
        </button>
        <span className="kv-month-picker__year" data-testid="month-picker-year" aria-live="polite">
          {year}
        </span>
        <button type="button" className="kv-picker__arrow" aria-label="Next year" data-testid="month-picker-next" onClick={() => setYear((y) => y + 1)} disabled={year >= last.year}>
          <Chevron />
        </button>
      </div>
      <div className="kv-month-picker__grid" role="radiogroup" aria-label={String(year)}>
        {MONTHS.map((m) => {
          const value: YearMonth = { year, month: m };
          const text = formatMonth(value);
          const disabled = compareMonths(value, last) > 0;
          const selected = text === draftText;
          return (
            <button
              key={m}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={`${names[m - 1]} ${year}`}
              data-month={text}
              disabled={disabled}
              className={`kv-month-picker__month${selected ? " kv-month-picker__month--selected" : ""}`}
              onClick={() => setDraft(value)}
            >
              {names[m - 1]}
            </button>
          );
        })}
      </div>
      <PickerActions
        actions={[
          { text: cancelText, onTap: () => onDone(undefined) },
          { text: confirmText, onTap: () => onDone(draftText) },
        ]}
      />
    </div>
  );
}

/** Where the picker opens: the held month, or the latest month when the held one is unreadable or later. */
export function startMonth(initialMonth: string, last: YearMonth): YearMonth {
  const held = parseMonth(initialMonth);
  if (!held || compareMonths(held, last) > 0) return last;
  return held;
}

/** Opens the picker; the latest month is the device's current month at this moment. */
export function openMonthPicker(options: MonthPickerOptions): Promise<string | undefined> {
  const last = monthOf(new Date());
  const initial = startMonth(options.initialMonth, last);
  const confirmText = options.confirmText ?? "Confirm";
  const cancelText = options.cancelText ?? "Cancel";
  return openPicker<string>(
    (done) => <MonthPickerDialog initial={initial} last={last} confirmText={confirmText} cancelText={cancelText} onDone={done} />,
    "Select month",
    (result): result is string => typeof result === "string",
  );
}

