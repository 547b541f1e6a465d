import { useEffect, useRef, type ReactNode } from "react";
import { compareMonths, type YearMonth } from "../month_picker/month_text";

export interface MonthPagerProps {
  /** The month shown. */
  month: YearMonth;
  /** The months before and after, or undefined at the ends of the range. */
  previous: YearMonth | undefined;
  next: YearMonth | undefined;
  /** Turns to another month (a swipe or a button). */
  onTurn: (month: YearMonth) => void;
  /** Draws one month page. */
  renderMonth: (month: YearMonth) => ReactNode;
}

/** Movement in px before a drag counts as sideways. */
const SLOP = 8;
/** A flick this fast (px per ms) turns the page whatever the distance. */
const FLICK_SPEED = 0.35;
const TURN_MS = 220;

/**
 * One month per page, side by side with its neighbours; a sideways drag
 * moves the pages with the finger and turns to the neighbour when let go far
 * enough or fast enough. A drag that turned is not also a tap on a day.
 */
export function MonthPager({ month, previous, next, onTurn, renderMonth }: MonthPagerProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ previous, next, onTurn });
  latest.current = { previous, next, onTurn };

  useEffect(() => {
    const el = viewportRef.current;
    const track = trackRef.current;
    if (!el || !track) return undefined;
    let drag: { id: number; x: number; y: number; t: number; mode: "undecided" | "pages" | "other" } | undefined;
    let swallowClick = false;
    let turning: ReturnType<typeof setTimeout> | undefined;

    const place = (dx: number, animate: boolean) => {
      track.style.transition = animate ? `transform ${TURN_MS}ms ease-out` : "none";
      track.style.transform = `translate3d(calc(-100% / 3 + ${dx}px), 0, 0)`;
    };
    place(0, false);

    const down = (e: PointerEvent) => {
      if (e.button !== 0 || drag || turning) return;
      drag = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, mode: "undecided" };
    };
    const offsetFor = (dx: number) => {
      const { previous: p, next: n } = latest.current;
      // At the ends of the range the page only gives a little.
      if ((dx > 0 && !p) || (dx < 0 && !n)) return dx / 4;
      return dx;
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      const dy = e.clientY - drag.y;
      if (drag.mode === "undecided") {
        if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
          drag.mode = "pages";
          el.setPointerCapture?.(e.pointerId);
        } else if (Math.abs(dy) > SLOP) drag.mode = "other";
      }
      if (drag.mode === "pages") place(offsetFor(dx), false);
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const d = drag;
      drag = undefined;
      if (d.mode !== "pages") return;
      el.releasePointerCapture?.(e.pointerId);
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      const dx = e.clientX - d.x;
      const speed = dx / Math.max(1, e.timeStamp - d.t);
      const width = el.clientWidth || 1;
      const { previous: p, next: n } = latest.current;
      const target = (dx < 0 && (dx < -width / 4 || speed < -FLICK_SPEED) && n) || (dx > 0 && (dx > width / 4 || speed > FLICK_SPEED) && p) || undefined;
      if (!target) {
        place(0, true);
        return;
      }
      place(target === n ? -width : width, true);
      turning = setTimeout(() => {
        turning = undefined;
        latest.current.onTurn(target);
      }, TURN_MS);
    };
    const cancel = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const wasDragging = drag.mode === "pages";
      drag = undefined;
      if (wasDragging) place(0, true);
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener("pointerdown", down);
    el.addEventListener("pointermove", move);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", cancel);
    el.addEventListener("click", click, true);
    return () => {
      if (turning) clearTimeout(turning);
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", cancel);
      el.removeEventListener("click", click, true);
    };
  }, []);

  // A new month sits in the middle again, without sliding back.
  useEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = "none";
    track.style.transform = "translate3d(calc(-100% / 3), 0, 0)";
  }, [month]);

  const key = (m: YearMonth | undefined) => (m ? `${m.year}-${m.month}` : "none");
  return (
    <div className="kv-range-picker__viewport" ref={viewportRef} data-testid="range-picker-pages">
      <div className="kv-range-picker__track" ref={trackRef}>
        {[previous, month, next].map((m, i) => (
          <div key={`${i}-${key(m)}`} className="kv-range-picker__page" aria-hidden={i !== 1} inert={i !== 1}>
            {m ? renderMonth(m) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The month itself when it lies within [first, last]; undefined outside. */
export function monthWithin(m: YearMonth, first: YearMonth, last: YearMonth): YearMonth | undefined {
  return compareMonths(m, first) < 0 || compareMonths(m, last) > 0 ? undefined : m;
}
