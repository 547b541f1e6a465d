// A saved payout detail is one text: the label, ": ", the value ("Account Number: 0012").
// Every screen reads it with the one reader below, so what is shown, checked and
// saved back is the same value.

/** Between a label and its value in a saved detail text. */
export const DETAIL_SEPARATOR = ": ";

/** The text saved for one field: the label, ": " and the value as typed (untrimmed). */
export function detailText(label: string, value: string): string {
  return `${label}${DETAIL_SEPARATOR}${value}`;
}

export interface DetailRow {
  label: string;
  value: string;
}

/**
 * Takes a saved detail text apart: the label is what stands before the first
 * ": ", the value everything after it (": " inside the value included), so
 * "Branch: Harbor: Main" is the label "Branch" with the value "Harbor: Main".
 * When the method's own label is known and the text starts with it and ": ",
 * the cut is made after that label, so a label that itself holds ": " reads
 * back whole. A text that ends in a bare ":" (a server may trim the blank of
 * an empty value) is its label with an empty value; any other text without
 * ": " is a label with an empty value.
 */
export function detailRow(text: string, label?: string): DetailRow {
  if (label !== undefined && text.startsWith(label + DETAIL_SEPARATOR)) {
    return { label, value: text.slice(label.length + DETAIL_SEPARATOR.length) };
  }
  const at = text.indexOf(DETAIL_SEPARATOR);
  if (at >= 0) return { label: text.slice(0, at), value: text.slice(at + DETAIL_SEPARATOR.length) };
  if (text.endsWith(":")) return { label: text.slice(0, -1), value: "" };
  return { label: text, value: "" };
}

/**
 * What a payout detail field starts with: the value of the saved text, read
 * with the field's label. Saving it unchanged gives back the same text.
 */
export function prefillValue(text: string, label?: string): string {
  return detailRow(text, label).value;
}

/** Whether a saved detail holds a value: its value is not blank. */
export function isDetailFilled(text: string, label?: string): boolean {
  return detailRow(text, label).value.trim() !== "";
}

/**
 * A line of a withdrawal request's details: the label trimmed and followed
 * by " :", and the value trimmed; read like every saved detail text.
 */
export function requestDetailLine(text: string): DetailRow {
  const row = detailRow(text);
  return { label: `${row.label.trim()} :`, value: row.value.trim() };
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
