// A saved payout detail is one text: the label, ": ", the value ("Account Number: 0012").
// The screens take it apart in different ways; each reader lives here.

/** Between a label and its value in a saved detail text. */
export const DETAIL_SEPARATOR = ": ";

/** The text saved for one field: the label, ": " and the value as typed (untrimmed). */
export function detailText(label: string, value: string): string {
  return `${label}${DETAIL_SEPARATOR}${value}`;
}

/**
 * What a payout detail field starts with: the piece after the last ": ".
 * A text without ": " is taken whole.
 */
export function prefillValue(text: string): string {
  const at = text.lastIndexOf(DETAIL_SEPARATOR);
  return at < 0 ? text : text.slice(at + DETAIL_SEPARATOR.length);
}

export interface DetailRow {
  label: string;
  value: string;
}

/**
 * A row of the withdraw screen's details list: the piece before the first
 * ": " and the piece between it and the next ": " (or the end). A text
 * without ": " is a label with an empty value.
 */
export function detailRow(text: string): DetailRow {
  const pieces = text.split(DETAIL_SEPARATOR);
  return { label: pieces[0], value: pieces[1] ?? "" };
}

/**
 * Whether a saved detail holds a value: the piece after its last ":" (a colon
 * alone) is not blank. A text without any colon counts as filled when it is
 * not blank itself.
 */
export function isDetailFilled(text: string): boolean {
  return text.slice(text.lastIndexOf(":") + 1).trim() !== "";
}

/**
 * A line of a withdrawal request's details: the text cut at every ":"; the
 * first piece trimmed and followed by " :", and the second piece trimmed
 * (empty when there is no colon). Pieces after a second ":" are not shown.
 */
export function requestDetailLine(text: string): DetailRow {
  const pieces = text.split(":");
  return { label: `${pieces[0].trim()} :`, value: (pieces[1] ?? "").trim() };
}

/** What the saved-details reply holds, as far as matching goes. */
export interface SavedEntryLike {
  paymentGateway?: string;
  paymentDetails: string[];
}

/**
 * The saved entry of a method: the first entry whose gateway is exactly the
 * method's name. The saved list's order is never relied on.
 */
export function savedEntryOf<E extends SavedEntryLike>(entries: readonly E[] | undefined, name: string | undefined): E | undefined {
  if (name === undefined || !entries) return undefined;
  return entries.find((e) => e.paymentGateway === name);
}

/** How a list of payout details is logged: labels and a count, never the values. */
export function detailLabelsForLog(texts: readonly string[]): string {
  const labels = texts.map((t) => (t.includes(DETAIL_SEPARATOR) ? detailRow(t).label : "(no label)"));
  return `${texts.length} [${labels.join(", ")}]`;
}
