// Month arithmetic on "yyyy-MM" texts, free of any date library so that
// start-up files may import it.

/** A calendar month: `month` runs 1 to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** The local month of `date` as "yyyy-MM". */
export function monthText(date: Date = new Date()): string {
  return formatMonth({ year: date.getFullYear(), month: date.getMonth() + 1 });
}

export function formatMonth(m: YearMonth): string {
  return `${pad(m.year, 4)}-${pad(m.month, 2)}`;
}

/** The month of a "yyyy-MM" text; undefined for anything else. */
export function parseMonth(text: string | null | undefined): YearMonth | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text ?? "");
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  return { year, month };
}

/** The local month that `date` falls in. */
export function monthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** Negative when a is before b, 0 when equal, positive when after. */
export function compareMonths(a: YearMonth, b: YearMonth): number {
  return a.year !== b.year ? a.year - b.year : a.month - b.month;
}

/** The month `n` months after (or, negative, before) `m`. */
export function addMonths(m: YearMonth, n: number): YearMonth {
  const index = m.year * 12 + (m.month - 1) + n;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}
