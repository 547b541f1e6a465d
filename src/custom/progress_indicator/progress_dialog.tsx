import { useEffect, useRef, type ReactNode, type SyntheticEvent } from "react";
import { AppColors, withAlpha } from "@/utils/app_color";
import "./progress_dialog.css";

/** A circular spinner in the brand lime (or `color`). */
export function CircularProgress({ color = AppColors.primaryAppColor1, size = 40 }: { color?: string; size?: number }) {
  return (
    <svg className="kv-spinner" viewBox="0 0 44 44" width={size} height={size} role="progressbar" aria-label="Loading">
      <circle cx="22" cy="22" r="19" fill="none" stroke={color} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

export interface ProgressDialogProps {
  /** The screen it covers. */
  child: ReactNode;
  /** True while the screen's request runs: the overlay shows and takes every touch and key. */
  inAsyncCall: boolean;
  /** Opacity of the barrier (every use passes 0.5). */
  opacity?: number;
  /** Colour of the barrier as a CSS colour (every use passes black). */
  color?: string;
}

const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/**
 * The busy overlay of a screen: while `inAsyncCall` is true a barrier covers
 * the screen and a spinner card sits in the middle; nothing beneath can be
 * tapped, scrolled, focused or typed into. System back is not intercepted.
 */
export function ProgressDialog({ child, inAsyncCall, opacity = 0.5, color = AppColors.black }: ProgressDialogProps) {
  const childRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!inAsyncCall) return;
    // A field that had the focus gives it up, so typing cannot reach it.
    const el = childRef.current;
    const active = document.activeElement;
    if (el && active instanceof HTMLElement && el.contains(active)) active.blur();
  }, [inAsyncCall]);

  return (
    <div
      className="kv-progress"
      onKeyDownCapture={inAsyncCall ? swallow : undefined}
      onKeyUpCapture={inAsyncCall ? swallow : undefined}
      onBeforeInputCapture={inAsyncCall ? swallow : undefined}
    >
      <div
        className="kv-progress__child"
        ref={childRef}
        inert={inAsyncCall}
        aria-busy={inAsyncCall || undefined}
        // Besides inert (which stops pointer and focus), anything dispatched straight at the content is dropped too.
        onClickCapture={inAsyncCall ? swallow : undefined}
        onPointerDownCapture={inAsyncCall ? swallow : undefined}
        onMouseDownCapture={inAsyncCall ? swallow : undefined}
        onTouchStartCapture={inAsyncCall ? (e) => e.stopPropagation() : undefined}
        onSubmitCapture={inAsyncCall ? swallow : undefined}
      >
        {child}
      </div>
      {inAsyncCall ? (
        <>
          <div
            className="kv-progress__barrier"
            data-testid="progress-barrier"
            style={{ background: barrierColor(color, opacity) }}
            onPointerDownCapture={swallow}
            onClickCapture={swallow}
            onWheelCapture={(e) => e.stopPropagation()}
            onTouchMoveCapture={(e) => e.stopPropagation()}
          />
          <div className="kv-progress__card" data-testid="progress-card">
            <CircularProgress />
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The barrier colour at the given opacity; a CSS colour is mixed with transparency. */
function barrierColor(color: string, opacity: number): string {
  if (color === AppColors.black) return withAlpha(0xff000000, opacity);
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}
