import { useEffect, useRef, type ReactNode } from "react";
import { compareMonths, type YearMonth } from "../month_picker/month_text";
import { useSideDrag } from "../side_drag/use_side_drag";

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
  const turning = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestTurn = useRef(onTurn);
  latestTurn.current = onTurn;

  const place = (dx: number, animate: boolean) => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = animate ? `transform ${TURN_MS}ms ease-out` : "none";
    track.style.transform = `translate3d(calc(-100% / 3 + ${dx}px), 0, 0)`;
  };
  // At the ends of the range the page only gives a little.
  const offsetFor = (dx: number) => ((dx > 0 && !previous) || (dx < 0 && !next) ? dx / 4 : dx);

  useSideDrag(viewportRef, {
    onPress: () => !turning.current,
    onDrag: (dx) => place(offsetFor(dx), false),
    onRelease: (dx, speed) => {
      const width = viewportRef.current?.clientWidth || 1;
      const target = (dx < 0 && (dx < -width / 4 || speed < -FLICK_SPEED) && next) || (dx > 0 && (dx > width / 4 || speed > FLICK_SPEED) && previous) || undefined;
      if (!target) {
        place(0, true);
        return;
      }
      place(target === next ? -width : width, true);
      turning.current = setTimeout(() => {
        turning.current = undefined;
        latestTurn.current(target);
      }, TURN_MS);
    },
    onCancel: (wasDragging) => {
      if (wasDragging) place(0, true);
    },
  });
  useEffect(
    () => () => {
      if (turning.current) clearTimeout(turning.current);
    },
    [],
  );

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
