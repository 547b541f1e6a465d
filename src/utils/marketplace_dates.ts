import { format, isValid, parse } from "date-fns";

// The marketplace writes dates as text: notifications month first
// ("6/5/2025, 3:45:12 PM"), complaints day first ("5/6/2025, 3:45:12 pm").
// date-fns refuses any text after the pattern, so each reader cuts the
// date-and-time prefix out first and reads only that. A text that does not
// read gives an empty text, never "Invalid Date".

/** "<a>/<b>/<yyyy>, <h>:<mm>:<ss>" and, where it follows, the AM/PM marker. */
const PREFIX = /^\s*(\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2})(?:\s*([AP]M)\b)?/;

function prefixOf(text: string | null | undefined): { dateTime: string; marker?: string } | undefined {
  if (typeof text !== "string") return undefined;
  const m = PREFIX.exec(text.toUpperCase());
  if (!m) return undefined;
  return { dateTime: m[1], marker: m[2] };
}

function reread(text: string, pattern: string, out: string): string {
  const d = parse(text, pattern, new Date(2000, 0, 1));
  return isValid(d) ? format(d, out) : "";
}

/** A notification's time of day, "h:mm a" ("3:45 PM"), read month first on the 12-hour clock. */
export function notificationTime(date: string | null | undefined): string {
  const p = prefixOf(date);
  if (!p?.marker) return "";
  return reread(`${p.dateTime} ${p.marker}`, "M/d/yyyy, h:mm:ss a", "h:mm a");
}

/** A complaint's day, "dd-MM-yyyy", read day first; what follows the seconds does not matter. */
export function complaintDate(date: string | null | undefined): string {
  const p = prefixOf(date);
  if (!p) return "";
  return reread(p.dateTime, "d/M/yyyy, H:mm:ss", "dd-MM-yyyy");
}

/** A complaint's time, "hh:mm a" ("03:45 PM"), read day first on the 12-hour clock (12 AM is midnight). */
export function complaintTime(date: string | null | undefined): string {
  const p = prefixOf(date);
  if (!p?.marker) return "";
  return reread(`${p.dateTime} ${p.marker}`, "d/M/yyyy, h:mm:ss a", "hh:mm a");
}
