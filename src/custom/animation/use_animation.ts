import { useEffect, useRef, useState } from "react";
import type { Curve } from "./curves";
import { prefersReducedMotion } from "@/utils/reduced_motion";

/** Milliseconds now, from the animation clock. */
const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

/**
 * Runs progress 0..1 once over `durationMs` from the first render and returns
 * the curved value; after the end it stays at the curve's end value. With
 * reduced motion asked for, it starts at the end.
 */
export function useForwardAnimation(durationMs: number, curve: Curve): number {
  const [t, setT] = useState(() => (prefersReducedMotion() ? 1 : 0));
  useEffect(() => {
    if (prefersReducedMotion()) return undefined;
    const start = now();
    let frame = 0;
    const tick = () => {
      const p = Math.min(1, (now() - start) / durationMs);
      setT(p);
      if (p < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return curve(t);
}

/**
 * A value that moves towards `target` over `durationMs` with `curve`. The
 * first render starts at the target without animating; a change of target
 * runs the full duration from the value shown at that moment. With reduced
 * motion asked for, it moves at once.
 */
export function useTweenTo(target: number, durationMs: number, curve: Curve): number {
  const reduced = prefersReducedMotion();
  const anim = useRef({ from: target, to: target, start: -Infinity });
  const [, setFrame] = useState(0);
  const a = anim.current;
  const valueAt = (time: number) => a.from + (a.to - a.from) * curve(Math.min(1, Math.max(0, (time - a.start) / durationMs)));
  if (reduced) {
    a.from = a.to = target;
    a.start = -Infinity;
  } else if (a.to !== target) {
    // Retarget during render so this very frame already starts from the shown value.
    const t = now();
    a.from = valueAt(t);
    a.to = target;
    a.start = t;
  }
  const running = a.start;
  useEffect(() => {
    if (!Number.isFinite(running)) return undefined;
    let frame = 0;
    const tick = () => {
      setFrame((n) => n + 1);
      if (now() - running < durationMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running, durationMs]);
  return valueAt(now());
}
