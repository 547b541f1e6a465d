import { useMemo, useState } from "react";
import { addMonths, type YearMonth } from "../month_picker/month_text";
import { daysInMonth, formatDay, weekdayOf, type Day, type DayRange } from "./day_text";
import { MonthPager, monthWithin } from "./month_pager";
import { draftOf, FIRST_DAY, isPickable, LAST_DAY, markOf, rangeOf, selectionOf, tapDay, type RangeDraft, type RangeSelection } from "./range_selection";
import "./date_range_picker.css";
import { Chevron } from "../icon/chevron";
import { pickerFormatter, PickerActions } from "../dialog/picker_frame";

export interface DateRangePickerProps {
  /** The range selected when the picker opens. */
  initial: DayRange;
  submitText: string;
  closeText: string;
  /** Hears every change of the selection (the end absent until picked). */
  onSelectionChanged?: (selection: RangeSelection) => void;
  /** "Submit" answers the picked range (a lone first day as both ends); "Close" answers nothing. */
  onDone: (range: DayRange | undefined) => void;
}

const FIRST_MONTH: YearMonth = { year: FIRST_DAY.year, month: FIRST_DAY.month };
const LAST_MONTH: YearMonth = { year: LAST_DAY.year, month: LAST_DAY.month };

/** A calendar day as the formatter's date (local noon, so no zone can move it to another day). */
const asDate = (d: Day) => new Date(d.year, d.month - 1, d.day, 12);

/** Sunday first, as the marketplace's calendars show weeks. */
function weekdayNames(): string[] {
  const fmt = pickerFormatter({ weekday: "narrow" });
  // 4 January 2026 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => fmt.format(new Date(2026, 0, 4 + i, 12)));
}

/**
 * The range picker: one month per page, turned by a sideways swipe or the
 * arrows; a first tap picks the first day, a second the last. The selection
 * is a draft: "Submit" answers it, "Close" drops it.
 */
export function DateRangePicker({ initial, submitText, closeText, onSelectionChanged, onDone }: DateRangePickerProps) {
  const [draft, setDraft] = useState<RangeDraft>(() => draftOf(initial));
  const [month, setMonth] = useState<YearMonth>(() => {
    const start = draftOf(initial).start;
    return start ? { year: start.year, month: start.month } : { year: new Date().getFullYear(), month: new Date().getMonth() + 1 };
  });
  const weekdays = useMemo(weekdayNames, []);
  const monthTitle = pickerFormatter({ month: "long", year: "numeric" });
  const dayLabel = pickerFormatter({ weekday: "long", day: "numeric", month: "long", year: "numeric" });
  const previous = monthWithin(addMonths(month, -1), FIRST_MONTH, LAST_MONTH);
  const next = monthWithin(addMonths(month, 1), FIRST_MONTH, LAST_MONTH);

  const pick = (day: Day) => {
    const changed = tapDay(draft, day);
    setDraft(changed);
    onSelectionChanged?.(selectionOf(changed));
  };

  const renderMonth = (m: YearMonth) => {
    const lead = weekdayOf({ year: m.year, month: m.month, day: 1 });
    const count = daysInMonth(m.year, m.month);
    const cells: (Day | undefined)[] = [...Array<undefined>(lead).fill(undefined), ...Array.from({ length: count }, (_, i) => ({ year: m.year, month: m.month, day: i + 1 }))];
    while (cells.length < 42) cells.push(undefined);
    return (
      <div className="kv-range-picker__grid" role="group" aria-label={monthTitle.format(asDate({ ...m, day: 1 }))}>
        {cells.map((day, i) => {
          if (!day) return <span key={i} className="kv-range-picker__cell" aria-hidden="true" />;
          const mark = markOf(draft, day);
          const text = formatDay(day);
          return (
            <span key={i} className={`kv-range-picker__cell kv-range-picker__cell--${mark}`}>
              <button
                type="button"
                className="kv-range-picker__day"
                data-day={text}
                aria-label={dayLabel.format(asDate(day))}
                aria-pressed={mark !== "none"}
                disabled={!isPickable(day)}
                onClick={() => pick(day)}
              >
                {day.day}
              </button>
            </span>
          );
        })}
      </div>
    );
  };

  return (
    <div className="kv-picker kv-range-picker" data-testid="date-range-picker">
      <div className="kv-range-picker__header">
        <span className="kv-range-picker__title" data-testid="range-picker-month" aria-live="polite">
          {monthTitle.format(asDate({ ...month, day: 1 }))}
        </span>
        <button type="button" className="kv-picker__arrow" aria-label="Previous month" disabled={!previous} onClick={() => previous && setMonth(previous)}>
          <Chevron left />
        </button>
        <button type="button" className="kv-picker__arrow" aria-label="Next month" disabled={!next} onClick={() => next && setMonth(next)}>
          <Chevron />
        </button>
      </div>
      <div className="kv-range-picker__weekdays" aria-hidden="true">
        {weekdays.map((w, i) => (
          <span key={i}>{w}</span>
        ))}
      </div>
      <MonthPager month={month} previous={previous} next={next} onTurn={setMonth} renderMonth={renderMonth} />
      <PickerActions
        actions={[
          { text: submitText, onTap: () => onDone(rangeOf(draft)) },
          { text: closeText, onTap: () => onDone(undefined) },
        ]}
      />
    </div>
  );
}
