// Calendar days as "yyyy-MM-dd" texts in local time. Never through UTC:
// a day is read from and made with the local calendar fields only.

/** A calendar day: `month` runs 1 to 12. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface DayRange {
  /** "yyyy-MM-dd". */
  readonly start: string;
  /** "yyyy-MM-dd", never before `start`. */
  readonly end: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export function formatDay(d: Day): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
}

/** The local calendar day of a moment. */
export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The local day of `date` as "yyyy-MM-dd". */
export function dayText(date: Date = new Date()): string {
  return formatDay(dayOf(date));
}

/** Days in a month (month 1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The day of a "yyyy-MM-dd" text; undefined for anything else or a day that does not exist. */
export function parseDay(text: string | null | undefined): Day | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? "");
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** Negative when a is before b, 0 on the same day, positive after. */
export function compareDays(a: Day, b: Day): number {
  return a.year !== b.year ? a.year - b.year : a.month !== b.month ? a.month - b.month : a.day - b.day;
}

/** The month of `now` in local time, from its first day to its last. */
export function currentMonthRange(now: Date = new Date()): DayRange {
  const { year, month } = dayOf(now);
  return { start: formatDay({ year, month, day: 1 }), end: formatDay({ year, month, day: daysInMonth(year, month) }) };
}

/** Day of the week of a day, 0 Sunday to 6 Saturday (a calendar count, free of time zones). */
export function weekdayOf(d: Day): number {
  // Zeller-like count from a fixed Sunday; months shifted so February ends the year.
  const y = d.month < 3 ? d.year - 1 : d.year;
  const m = d.month < 3 ? d.month + 12 : d.month;
  const k = y % 100;
  const j = Math.floor(y / 100);
  const h = (d.day + Math.floor((13 * (m + 1)) / 5) + k + Math.floor(k / 4) + Math.floor(j / 4) + 5 * j) % 7;
  // h: 0 Saturday, 1 Sunday, ...
  return (h + 6) % 7;
}
