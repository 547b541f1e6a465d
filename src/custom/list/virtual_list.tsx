import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { RowEntrance } from "./row_entrance";
import "./virtual_list.css";

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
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
}

/** Rows that mount this soon after they arrived play their entrance; rows scrolled to later just appear. */
const ENTRANCE_WINDOW_MS = 1500;
/** Rows drawn before the scrolling element has a size (first frame, tests without layout). */
const MIN_ROWS = 10;

const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

/**
 * A list that draws only the rows near the visible part of its scrolling
 * element, so holding a thousand rows costs what holding a screenful does:
 * appending a page, opening a dialog over the list or starting it over
 * never touches the rows out of view. Row heights are measured as rows are
 * drawn; rows not drawn yet count with the estimate.
 */
function VirtualListInner<T>({ items, itemKey, renderItem, entrancePosition, scrollElement, estimatedHeight, overscan = 1200 }: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const arrived = useRef(new Map<string, number>());
  /** Rows drawn at least once: drawing one again never replays its entrance. */
  const drawn = useRef(new Set<string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState({ top: 0, height: 0 });

  // Note when each row arrived, for its entrance.
  const t = now();
  for (let i = 0; i < items.length; i++) {
    const key = itemKey(items[i], i);
    if (!arrived.current.has(key)) arrived.current.set(key, t);
  }

  useEffect(() => {
    const el = scrollElement;
    if (!el) return undefined;
    let frame = 0;
    const read = () => {
      frame = 0;
      const list = listRef.current;
      const offset = list ? list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0;
      setView((v) => {
        const top = el.scrollTop - offset;
        const height = el.clientHeight;
        return v.top === top && v.height === height ? v : { top, height };
      });
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    el.addEventListener("scroll", onScroll, { passive: true });
    const ro = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(onScroll);
    ro?.observe(el);
    return () => {
      el.removeEventListener("scroll", onScroll);
      ro?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollElement]);

  const observer = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef(new Map<Element, string>());
  useLayoutEffect(() => {
    if (typeof ResizeObserver === "undefined") return undefined;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const key = observed.current.get(e.target);
        if (key === undefined) continue;
        const h = (e.target as HTMLElement).offsetHeight;
        if (h > 0 && heights.current.get(key) !== h) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (changed) redraw();
    });
    observer.current = ro;
    return () => ro.disconnect();
  }, []);

  const measure = useCallback((key: string, el: HTMLElement | null) => {
    const ro = observer.current;
    if (!el) return;
    observed.current.set(el, key);
    ro?.observe(el);
    return () => {
      observed.current.delete(el);
      ro?.unobserve(el);
    };
  }, []);

  // Where each row stands, from the measured heights and the estimate.
  const from = view.top - overscan;
  const to = view.top + Math.max(view.height, 1) + overscan;
  let y = 0;
  let first = -1;
  let last = -1;
  let before = 0;
  for (let i = 0; i < items.length; i++) {
    const h = heights.current.get(itemKey(items[i], i)) ?? estimatedHeight;
    const visible = (y + h > from && y < to) || (view.height === 0 && i < MIN_ROWS);
    if (visible) {
      if (first < 0) {
        first = i;
        before = y;
      }
      last = i;
    }
    y += h;
  }
  const total = y;
  let drawnHeight = 0;
  const rows: ReactNode[] = [];
  if (first >= 0) {
    for (let i = first; i <= last; i++) {
      const key = itemKey(items[i], i);
      drawnHeight += heights.current.get(key) ?? estimatedHeight;
      const fresh = entrancePosition !== undefined && t - (arrived.current.get(key) ?? t) < ENTRANCE_WINDOW_MS;
      rows.push(
        <Row key={key} rowKey={key} index={i} measure={measure} fresh={fresh} drawn={drawn.current} position={entrancePosition?.(items[i], i) ?? 0}>
          {renderItem(items[i], i)}
        </Row>,
      );
    }
  }
  const after = Math.max(0, total - before - drawnHeight);
  return (
    <div ref={listRef} className="kv-virtual-list" data-row-count={items.length} style={{ paddingTop: before, paddingBottom: after }}>
      {rows}
    </div>
  );
}

interface RowProps {
  rowKey: string;
  index: number;
  measure: (key: string, el: HTMLElement | null) => (() => void) | undefined;
  fresh: boolean;
  drawn: Set<string>;
  position: number;
  children: ReactNode;
}

function Row({ rowKey, index, measure, fresh, drawn, position, children }: RowProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Decided once, when the row mounts.
  const [animate] = useState(() => fresh && !drawn.has(rowKey));
  useLayoutEffect(() => {
    drawn.add(rowKey);
    return measure(rowKey, ref.current);
  }, [measure, rowKey, drawn]);
  return (
    <div ref={ref} className="kv-virtual-list__row" data-index={index}>
      <RowEntrance position={position} animate={animate}>
        {children}
      </RowEntrance>
    </div>
  );
}

export const VirtualList = VirtualListInner as <T>(props: VirtualListProps<T>) => ReactNode;
