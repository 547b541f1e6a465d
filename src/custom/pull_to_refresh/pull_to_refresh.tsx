import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { CircularProgress } from "../progress_indicator/progress_dialog";
import "./pull_to_refresh.css";

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the threshold; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Receives the scrolling element (null when it goes), e.g. a list's scroll controller. */
  scrollRef?: (el: HTMLDivElement | null) => void;
  /** `data-testid` of the scrolling element. */
  testId?: string;
  children: ReactNode;
}

/** How far the content has to be pulled (px, after resistance) to refresh. */
export const PULL_THRESHOLD = 64;
/** Where the spinner rests while the refresh runs. */
const REST = 48;
const MAX_PULL = 110;
/** A pull moves the spinner half the finger's distance. */
const RESISTANCE = 0.5;

/**
 * A scrolling area that refreshes when pulled down from its top. It scrolls
 * even when its content is short, so an empty state can be pulled as well.
 * Touch and mouse both pull.
 */
export function PullToRefresh({ onRefresh, scrollRef, testId, children }: PullToRefreshProps) {
  const elRef = useRef<HTMLDivElement | null>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  const setEl = useCallback(
    (el: HTMLDivElement | null) => {
      elRef.current = el;
      scrollRef?.(el);
    },
    [scrollRef],
  );

  const show = useCallback((distance: number, animate: boolean) => {
    const ind = indicatorRef.current;
    if (!ind) return;
    ind.classList.toggle("kv-ptr__indicator--settling", animate);
    ind.style.transform = `translate(-50%, ${distance - REST}px) rotate(${distance * 3}deg)`;
    ind.style.opacity = String(Math.min(1, distance / PULL_THRESHOLD));
  }, []);

  const run = useCallback(async () => {
    refreshingRef.current = true;
    setRefreshing(true);
    show(REST, true);
    try {
      await onRefreshRef.current();
    } catch {
      // The refresh reports its own failures.
    } finally {
      refreshingRef.current = false;
      setRefreshing(false);
      show(0, true);
    }
  }, [show]);

  useEffect(() => {
    const el = elRef.current;
    if (!el) return undefined;
    let pull: { x: number; y: number; id: number | "touch"; distance: number; active: boolean } | undefined;

    const begin = (x: number, y: number, id: number | "touch") => {
      if (refreshingRef.current || el.scrollTop > 0) return;
      pull = { x, y, id, distance: 0, active: false };
    };
    /** True when the move belongs to the pull (so the page must not scroll). */
    const moveTo = (x: number, y: number): boolean => {
      if (!pull) return false;
      const dy = y - pull.y;
      const dx = x - pull.x;
      if (!pull.active) {
        if (dy > 6 && dy > Math.abs(dx) && el.scrollTop <= 0) pull.active = true;
        else if (Math.abs(dx) > 6 || dy < -6) {
          pull = undefined;
          return false;
        } else return false;
      }
      pull.distance = Math.min(MAX_PULL, Math.max(0, dy * RESISTANCE));
      show(pull.distance, false);
      return true;
    };
    const end = () => {
      const p = pull;
      pull = undefined;
      if (!p?.active) return;
      if (p.distance >= PULL_THRESHOLD) void run();
      else show(0, true);
    };

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY, "touch");
    };
    const touchMove = (e: TouchEvent) => {
      if (pull?.id !== "touch" || e.touches.length !== 1) return;
      if (moveTo(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) begin(e.clientX, e.clientY, e.pointerId);
    };
    const pointerMove = (e: PointerEvent) => {
      if (pull?.id !== e.pointerId) return;
      const wasActive = pull.active;
      if (moveTo(e.clientX, e.clientY) && !wasActive) el.setPointerCapture?.(e.pointerId);
    };
    const pointerUp = (e: PointerEvent) => {
      if (pull?.id === e.pointerId) end();
    };

    el.addEventListener("touchstart", touchStart, { passive: true });
    el.addEventListener("touchmove", touchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("pointerdown", pointerDown);
    el.addEventListener("pointermove", pointerMove);
    el.addEventListener("pointerup", pointerUp);
    el.addEventListener("pointercancel", pointerUp);
    return () => {
      el.removeEventListener("touchstart", touchStart);
      el.removeEventListener("touchmove", touchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("pointerdown", pointerDown);
      el.removeEventListener("pointermove", pointerMove);
      el.removeEventListener("pointerup", pointerUp);
      el.removeEventListener("pointercancel", pointerUp);
    };
  }, [run, show]);

  return (
    <div className="kv-ptr">
      <div className="kv-ptr__indicator" ref={indicatorRef} aria-hidden={!refreshing} data-testid="refresh-indicator" data-refreshing={refreshing || undefined}>
        <CircularProgress size={26} />
      </div>
      {/* Focusable, so a keyboard scrolls a list whose rows take no focus themselves. */}
      <div className="kv-ptr__scroll" ref={setEl} data-testid={testId} aria-busy={refreshing || undefined} tabIndex={0}>
        <div className="kv-ptr__content">{children}</div>
      </div>
    </div>
  );
}
