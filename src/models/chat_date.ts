// Chat send times: written "M/dd/yyyy, hh:mm:ss a" in local time with English AM/PM in
// every language, read after upper-casing, shown "h:mm".

const pad = (n: number) => String(n).padStart(2, "0");

/** A moment as chat rows carry it, e.g. "3/07/2025, 04:05:09 PM". */
export function formatChatDate(d: Date): string {
  const h = d.getHours();
  return `${d.getMonth() + 1}/${pad(d.getDate())}/${d.getFullYear()}, ${pad(((h + 11) % 12) + 1)}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${h < 12 ? "AM" : "PM"}`;
}

const PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{4}), (\d{1,2}):(\d{2}):(\d{2}) (AM|PM)$/;

/** Reads a chat date text (its AM/PM marker in any case); undefined when it is not one. */
export function parseChatDate(text: string): Date | undefined {
  const m = PATTERN.exec(text.trim().toUpperCase());
  if (!m) return undefined;
  const [month, day, year, hour12, minute, second] = m.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || hour12 < 1 || hour12 > 12 || minute > 59 || second > 59) return undefined;
  const hour = (hour12 % 12) + (m[7] === "PM" ? 12 : 0);
  const d = new Date(year, month - 1, day, hour, minute, second);
  // A day the month does not have (2/30) does not read.
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  return d;
}

/** The time label of a chat row: "h:mm" on the 12-hour clock without a marker; "" when the date does not read. */
export function chatTimeLabel(date: string | undefined): string {
  const d = date === undefined ? undefined : parseChatDate(date);
  if (!d) return "";
  return `${((d.getHours() + 11) % 12) + 1}:${pad(d.getMinutes())}`;
}

/** "H:mm" on the 24-hour clock, the hour not padded (9:05, 14:30). */
export function formatTime24(d: Date): string {
  return `${d.getHours()}:${pad(d.getMinutes())}`;
}
