import { useEffect, useRef, type RefObject } from "react";

/** Movement in px before a drag counts as sideways (or as not sideways). */
const SLOP = 8;

export interface SideDragHandlers {
  /** A press begins; false refuses it (a page still turning). */
  onPress?: () => boolean;
  /** The drag has turned out sideways; the pointer is now captured. */
  onGrab?: () => void;
  /** Each move of a sideways drag: px from where the press began. */
  onDrag: (dx: number) => void;
  /** Let go after a sideways drag: px from the press and the speed in px per ms. */
  onRelease: (dx: number, speed: number) => void;
  /** The press was cancelled; `wasDragging` when it had turned out sideways. */
  onCancel: (wasDragging: boolean) => void;
}

/**
 * The pointer wiring of a sideways swipe on `ref`'s element: a press that
 * moves sideways first is captured and reported as a drag; one that moves
 * up or down first stays with the page's own scrolling. A drag that turned
 * pages is not also a tap on what lay under the finger. What a drag does
 * (following the finger, snapping) is the caller's.
 */
export function useSideDrag(ref: RefObject<HTMLElement | null>, handlers: SideDragHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let drag: { id: number; x: number; y: number; t: number; mode: "undecided" | "pages" | "other" } | undefined;
    let swallowClick = false;

    const down = (e: PointerEvent) => {
      if (e.button !== 0 || drag) return;
      if (latest.current.onPress?.() === false) return;
      drag = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, mode: "undecided" };
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      const dy = e.clientY - drag.y;
      if (drag.mode === "undecided") {
        if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
          drag.mode = "pages";
          el.setPointerCapture?.(e.pointerId);
          latest.current.onGrab?.();
        } else if (Math.abs(dy) > SLOP) {
          drag.mode = "other";
        }
      }
      if (drag.mode === "pages") latest.current.onDrag(dx);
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
      latest.current.onRelease(dx, dx / Math.max(1, e.timeStamp - d.t));
    };
    const cancel = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const wasDragging = drag.mode === "pages";
      drag = undefined;
      latest.current.onCancel(wasDragging);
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
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", cancel);
      el.removeEventListener("click", click, true);
    };
  }, [ref]);
}
