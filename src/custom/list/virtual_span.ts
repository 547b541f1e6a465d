/** The rows a virtual list draws, and the room the others keep above and below them. */
export interface Span {
  /** First and last row drawn; -1 when none is. */
  first: number;
  last: number;
  /** Height of the rows above the first drawn one (measured, or the estimate). */
  before: number;
  /** Height of all rows. */
  total: number;
}

/**
 * The rows that meet the band [from, to) of the list, laid out top to bottom
 * with their heights, and at least the first `minRows` rows (drawn while the
 * scrolling element has no size yet).
 */
export function spanOf(keys: readonly string[], heightOf: (key: string) => number, from: number, to: number, minRows = 0): Span {
  let y = 0;
  let first = -1;
  let last = -1;
  let before = 0;
  for (let i = 0; i < keys.length; i++) {
    const h = heightOf(keys[i]);
    if ((y + h > from && y < to) || i < minRows) {
      if (first < 0) {
        first = i;
        before = y;
      }
      last = i;
    }
    y += h;
  }
  return { first, last, before, total: y };
}

/** True when both spans draw the same rows. */
export function sameRows(a: Span, b: Span): boolean {
  return a.first === b.first && a.last === b.last;
}

/** True when `outer` draws every row `inner` does. */
export function coversRows(outer: Span, inner: Span): boolean {
  if (inner.first < 0) return true;
  return outer.first >= 0 && outer.first <= inner.first && outer.last >= inner.last;
}

/** The span of rows `first` to `last`, with the room above them and the whole height. */
export function spanBetween(keys: readonly string[], heightOf: (key: string) => number, first: number, last: number): Span {
  let y = 0;
  let before = 0;
  for (let i = 0; i < keys.length; i++) {
    if (i === first) before = y;
    y += heightOf(keys[i]);
  }
  return { first, last, before, total: y };
}

/**
 * `wanted`, grown to hold the rows `previous` drew (by key) where the two
 * meet: rows that stay drawn are not dropped and drawn again while the
 * list's rows change; a scroll drops them later. Far apart, `wanted` alone.
 */
export function keepDrawn(keys: readonly string[], heightOf: (key: string) => number, wanted: Span, previous: { keys: readonly string[]; span: Span }): Span {
  const { span } = previous;
  if (wanted.first < 0 || span.first < 0) return wanted;
  const at = new Map<string, number>();
  for (let i = 0; i < keys.length; i++) at.set(keys[i], i);
  let first = -1;
  let last = -1;
  for (let i = span.first; i <= span.last; i++) {
    const j = at.get(previous.keys[i]);
    if (j === undefined) continue;
    if (first < 0 || j < first) first = j;
    if (j > last) last = j;
  }
  if (first < 0 || first > wanted.last + 1 || last < wanted.first - 1) return wanted;
  const from = Math.min(first, wanted.first);
  const to = Math.max(last, wanted.last);
  return from === wanted.first && to === wanted.last ? wanted : spanBetween(keys, heightOf, from, to);
}
