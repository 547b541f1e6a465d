import { z } from "zod";
import { log } from "@/utils/log";

/**
 * Lists of rows in the server's replies (bookings, wallet entries,
 * withdrawal requests, notifications…). Each row decodes on its own: a row
 * that does not decode is left out and logged, and the other rows show, so
 * one bad row never empties a list. The list itself still has to be a list:
 * any other kind of value there fails the reply, as a wrong field does.
 */

/** How many rows each decoded list left out, by the list the decoder made. */
const leftOut = new WeakMap<readonly unknown[], number>();

/** How many rows of a decoded list were left out because they did not decode (0 for any other list). */
export function rowsLeftOut(rows: readonly unknown[] | undefined): number {
  return rows === undefined ? 0 : (leftOut.get(rows) ?? 0);
}

/** How many rows the server sent in a decoded list: those kept and those left out. */
export function rowsReceived(rows: readonly unknown[] | undefined): number {
  return (rows?.length ?? 0) + rowsLeftOut(rows);
}

/**
 * Where a row is wrong, as the log may say it: the key paths and the kinds
 * expected, never a value the row holds (payout details, names and
 * messages are the provider's own).
 */
function whereWrong(error: z.ZodError): string {
  return error.issues
    .map((issue) => {
      const path = issue.path.map(String).join(".") || "(the row)";
      const expected = "expected" in issue && typeof issue.expected === "string" ? ` (expected ${issue.expected})` : "";
      return `${path}: ${issue.code}${expected}`;
    })
    .join("; ");
}

/** Decodes each element with `row`; the ones that do not decode are left out and logged by their place. */
export function decodeRows<T extends z.ZodType>(row: T, values: readonly unknown[], name: string): z.output<T>[] {
  const out: z.output<T>[] = [];
  let dropped = 0;
  values.forEach((value, index) => {
    const r = row.safeParse(value);
    if (r.success) {
      out.push(r.data);
      return;
    }
    dropped++;
    log.error(`Left out a row of ${name} that does not decode :: `, `#${index + 1} ${whereWrong(r.error)}`);
  });
  if (dropped > 0) leftOut.set(out, dropped);
  return out;
}

/** A list of rows; absent or null stays absent (undefined). */
export function rows<T extends z.ZodType>(row: T, name: string) {
  return z
    .array(z.unknown())
    .nullish()
    .transform((v): z.output<T>[] | undefined => (v === null || v === undefined ? undefined : decodeRows(row, v, name)));
}

/** A list of rows; absent or null reads as an empty list. */
export function rowsOrEmpty<T extends z.ZodType>(row: T, name: string) {
  return z
    .array(z.unknown())
    .nullish()
    .transform((v): z.output<T>[] => decodeRows(row, v ?? [], name));
}
