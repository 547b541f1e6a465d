import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { RowEntrance } from "./row_entrance";
import { isAtListEnd } from "./scroll_controller";
import { coversRows, keepDrawn, sameRows, spanOf, type Span } from "./virtual_span";
import "./virtual_list.css";

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /**
   * Draws one row. A row is drawn again only when its item, its index or this
   * function changes: pass a stable function and adding a row draws that row alone.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The row's position within the page it arrived with: the delay of its
   * entrance. A row plays its entrance once, when it is drawn just after it
   * arrived; a row scrolled to later appears at once.
   */
  entrancePosition?: (item: T, index: number) => number;
  /** The element that scrolls the list (a pull-to-refresh area, say). */
  scrollElement: HTMLElement | null;
  /** Height of a row not measured yet, px. */
  estimatedHeight: number;
  /** Rows are drawn this far above and below the visible part, px. */
  overscan?: number;
  /** While the list stands at its end, rows that are added or grow keep it there (a chat). */
  stickToEnd?: boolean;
  /** A list of at most this many rows is drawn whole: so few rows cost less than following the view. */
  drawAllUpTo?: number;
}

/** Rows that mount this soon after they arrived play their entrance; rows scrolled to later just appear. */
const ENTRANCE_WINDOW_MS = 1500;
/** Rows drawn before the scrolling element has a size (first frame, tests without layout). */
const MIN_ROWS = 10;

const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

/** What one drawing of the list laid out: its rows' keys and the span it drew. */
interface Drawn {
  keys: readonly string[];
  span: Span;
}

/**
 * A list that draws only the rows near the visible part of its scrolling
 * element, so holding a thousand rows costs what holding a screenful does:
 * appending a page, opening a dialog over the list or starting it over
 * never touches the rows out of view.
 *
 * Rows may be of any height: each is measured once it is drawn (and again
 * when it resizes), rows not drawn yet count with the estimate. When a row
 * above the visible part turns out taller or shorter than counted, the list
 * scrolls by the difference, so what the provider looks at stays in place.
 * A row added to a list standing at its end (`stickToEnd`) is drawn, measured
 * and scrolled to before that frame is painted, touching no other row.
 */
function VirtualListInner<T>({ items, itemKey, renderItem, entrancePosition, scrollElement, estimatedHeight, overscan = 1200, stickToEnd = false, drawAllUpTo = 0 }: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const arrived = useRef(new Map<string, number>());
  /** Rows drawn at least once: drawing one again never replays its entrance. */
  const drawnOnce = useRef(new Set<string>());
  /** The row elements in the page, by key. */
  const rowEls = useRef(new Map<string, HTMLElement>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  /** The visible part of the list: its top, from the list's own top, and its height. */
  const [view] = useState(() => ({ top: 0, height: 0 }));
  /** Whether the list stood at its end (and could scroll) when last looked at. */
  const atEnd = useRef(false);
  const last = useRef<Drawn>({ keys: [], span: { first: -1, last: -1, before: 0, total: 0 } });
  /** Set by a scroll: the next drawing holds exactly the rows the view needs. */
  const exact = useRef(true);

  const keys: string[] = new Array(items.length);
  const t = now();
  for (let i = 0; i < items.length; i++) {
    keys[i] = itemKey(items[i], i);
    // Note when each row arrived, for its entrance.
    if (!arrived.current.has(keys[i])) arrived.current.set(keys[i], t);
  }

  const heightOf = useCallback((key: string) => heights.current.get(key) ?? estimatedHeight, [estimatedHeight]);
  const wanted = useCallback(
    (rowKeys: readonly string[]) => {
      if (rowKeys.length <= drawAllUpTo) return spanOf(rowKeys, heightOf, -Infinity, Infinity);
      return spanOf(rowKeys, heightOf, view.top - overscan, view.top + view.height + overscan, view.height === 0 ? MIN_ROWS : 0);
    },
    [drawAllUpTo, heightOf, overscan, view],
  );

  /** Notes where the list stands in its scrolling element. */
  const look = useCallback(() => {
    const el = scrollElement;
    const list = listRef.current;
    if (!el) return;
    const offset = list ? list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0;
    view.top = el.scrollTop - offset;
    view.height = el.clientHeight;
    const extent = el.scrollHeight - el.clientHeight;
    atEnd.current = extent > 0 && isAtListEnd(el.scrollTop, extent);
  }, [scrollElement, view]);

  /**
   * Measures the drawn rows and keeps the view in place (or at the end);
   * true when the rows drawn no longer cover the visible part.
   */
  const settle = useCallback(
    (added: boolean): boolean => {
      const el = scrollElement;
      if (!el) return false;
      let changed = false;
      let shift = 0;
      let viewTop: number | undefined;
      for (const [key, row] of rowEls.current) {
        const h = row.offsetHeight;
        const was = heightOf(key);
        if (h <= 0 || h === was) continue;
        heights.current.set(key, h);
        changed = true;
        viewTop ??= el.getBoundingClientRect().top;
        // A row that starts above the visible part moves what is below it.
        if (row.getBoundingClientRect().top < viewTop) shift += h - was;
      }
      if (stickToEnd && atEnd.current && (changed || added)) el.scrollTop = el.scrollHeight - el.clientHeight;
      else if (shift !== 0) el.scrollTop += shift;
      look();
      return !coversRows(last.current.span, wanted(last.current.keys));
    },
    [heightOf, look, scrollElement, stickToEnd, wanted],
  );

  useEffect(() => {
    const el = scrollElement;
    if (!el) return undefined;
    let frame = 0;
    /** Draws the rows the view now needs; from a frame, before it is painted. */
    const read = (now: boolean) => {
      frame = 0;
      look();
      if (sameRows(wanted(last.current.keys), last.current.span)) return;
      exact.current = true;
      if (now) flushSync(redraw);
      else redraw();
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(() => read(true));
    };
    const onResize = () => {
      // A list at its end stays there when its element shrinks (a keyboard opens).
      if (stickToEnd && atEnd.current) el.scrollTop = el.scrollHeight - el.clientHeight;
      onScroll();
    };
    // The list keeps its rows in place itself; the browser's own anchoring would move them twice.
    const anchoring = el.style.overflowAnchor;
    el.style.overflowAnchor = "none";
    read(false);
    el.addEventListener("scroll", onScroll, { passive: true });
    const ro = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(onResize);
    ro?.observe(el);
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.style.overflowAnchor = anchoring;
      ro?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollElement, look, wanted, stickToEnd]);

  // Rows that change size after they were drawn (a picture, a font). Made at the first row's mount,
  // which comes before the list's own effects.
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const settleRef = useRef(settle);
  useLayoutEffect(() => {
    settleRef.current = settle;
  }, [settle]);
  useLayoutEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = undefined;
    },
    [],
  );

  const register = useCallback((key: string, el: HTMLElement | null) => {
    if (!el) return undefined;
    rowEls.current.set(key, el);
    if (!observer.current && typeof ResizeObserver !== "undefined") {
      observer.current = new ResizeObserver(() => {
        if (settleRef.current(false)) flushSync(redraw);
      });
    }
    observer.current?.observe(el);
    return () => {
      if (rowEls.current.get(key) === el) rowEls.current.delete(key);
      observer.current?.unobserve(el);
    };
  }, []);

  // Rows that change (one added, a placeholder gone) keep the rows drawn around them; a scroll trims them.
  const span = exact.current ? wanted(keys) : keepDrawn(keys, heightOf, wanted(keys), last.current);
  let drawnHeight = 0;
  const rows: ReactNode[] = [];
  for (let i = span.first; i >= 0 && i <= span.last; i++) {
    const key = keys[i];
    drawnHeight += heightOf(key);
    const fresh = entrancePosition !== undefined && t - (arrived.current.get(key) ?? t) < ENTRANCE_WINDOW_MS;
    rows.push(
      <Row
        key={key}
        rowKey={key}
        index={i}
        item={items[i]}
        renderItem={renderItem as (item: unknown, index: number) => ReactNode}
        register={register}
        fresh={fresh}
        drawnOnce={drawnOnce.current}
        position={entrancePosition?.(items[i], i) ?? 0}
      />,
    );
  }
  const after = Math.max(0, span.total - span.before - drawnHeight);

  // After every drawing: measure what was drawn, before it is painted.
  const drawing: Drawn = { keys, span };
  useLayoutEffect(() => {
    const before = last.current;
    last.current = drawing;
    exact.current = false;
    const added = drawing.keys.length !== before.keys.length || drawing.keys.at(-1) !== before.keys.at(-1);
    if (settle(added)) redraw();
  });

  return (
    <div ref={listRef} className="kv-virtual-list" data-row-count={items.length} style={{ paddingTop: span.before, paddingBottom: after }}>
      {rows}
    </div>
  );
}

interface RowProps {
  rowKey: string;
  index: number;
  item: unknown;
  renderItem: (item: unknown, index: number) => ReactNode;
  register: (key: string, el: HTMLElement | null) => (() => void) | undefined;
  /** Read once, when the row mounts. */
  fresh: boolean;
  drawnOnce: Set<string>;
  position: number;
}

const Row = memo(
  function Row({ rowKey, index, item, renderItem, register, fresh, drawnOnce, position }: RowProps) {
    const ref = useRef<HTMLDivElement>(null);
    // Decided once, when the row mounts.
    const [animate] = useState(() => fresh && !drawnOnce.has(rowKey));
    useLayoutEffect(() => {
      drawnOnce.add(rowKey);
      return register(rowKey, ref.current);
    }, [register, rowKey, drawnOnce]);
    return (
      <div ref={ref} className="kv-virtual-list__row" data-index={index}>
        <RowEntrance position={position} animate={animate}>
          {renderItem(item, index)}
        </RowEntrance>
      </div>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index && a.rowKey === b.rowKey && a.renderItem === b.renderItem && a.position === b.position && a.register === b.register,
);

export const VirtualList = VirtualListInner as <T>(props: VirtualListProps<T>) => ReactNode;
