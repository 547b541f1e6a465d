import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { Constant } from "./constant";
import { prefersReducedMotion } from "./reduced_motion";
import "./shimmer_area.css";

/** Colour stops of the sweep: base, base, highlight, base, base. */
export const SHIMMER_STOPS: readonly (readonly [number, "base" | "highlight"])[] = [
  [0, "base"],
  [0.35, "base"],
  [0.5, "highlight"],
  [0.65, "base"],
  [1, "base"],
];

/**
 * Where the sweep's gradient lies at `progress` (0..1) over an area of
 * width w and height h: a rectangle 3w wide, moving from 2w left of the
 * area to the area's left edge; the gradient runs from the rectangle's
 * top-left corner to the middle of its right edge.
 */
export function shimmerGeometry(progress: number, w: number, h: number) {
  const x = -2 * w + 2 * w * progress;
  return { x, y: 0, width: 3 * w, height: h, from: { x: 0, y: 0 }, to: { x: 3 * w, y: h / 2 } };
}

/** Progress of the sweep `elapsed` ms after it started: 0..1, again every period. */
export function shimmerProgress(elapsed: number, period: number = Constant.period): number {
  return (((elapsed % period) + period) % period) / period;
}

/** An SVG image of the gradient (3w by h), used as the fill of every painted pixel. */
export function shimmerGradientImage(w: number, h: number, base = Constant.baseColor, highlight = Constant.highlightColor): string {
  const g = shimmerGeometry(0, w, h);
  const stops = SHIMMER_STOPS.map(([at, which]) => `<stop offset="${at}" stop-color="${which === "base" ? base : highlight}"/>`).join("");
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${g.width}" height="${g.height}" viewBox="0 0 ${g.width} ${g.height}" preserveAspectRatio="none">` +
    `<linearGradient id="g" gradientUnits="userSpaceOnUse" x1="${g.from.x}" y1="${g.from.y}" x2="${g.to.x}" y2="${g.to.y}">${stops}</linearGradient>` +
    `<rect width="${g.width}" height="${g.height}" fill="url(#g)"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

/**
 * The shimmer area: its content is painted only for its coverage; every
 * painted pixel takes the sweep's colour at the pixel's own opacity. The
 * sweep does not move when reduced motion is asked for. `className` gives
 * the area its size and layout.
 */
export function ShimmerArea({ name, className, children }: { name: string; className?: string; children: ReactNode }) {
  const filterId = `kv-shimmer-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const areaRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<SVGFEImageElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });

  useEffect(() => {
    const el = areaRef.current;
    if (!el) return undefined;
    const measure = () => setSize((s) => (s.w === el.clientWidth && s.h === el.clientHeight ? s : { w: el.clientWidth, h: el.clientHeight }));
    measure();
    if (typeof ResizeObserver === "undefined") return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    // With reduced motion asked for, the placeholder stays still in its base colour.
    if (prefersReducedMotion()) return undefined;
    const start = now();
    let frame = 0;
    const tick = () => {
      const img = imageRef.current;
      const el = areaRef.current;
      if (img && el) {
        const g = shimmerGeometry(shimmerProgress(now() - start), el.clientWidth, el.clientHeight);
        img.setAttribute("x", String(g.x));
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const g = shimmerGeometry(0, size.w, size.h);
  return (
    <>
      <svg width="0" height="0" aria-hidden="true" className="kv-shimmer__defs">
        <filter id={filterId} x="0" y="0" width={Math.max(1, size.w)} height={Math.max(1, size.h)} filterUnits="userSpaceOnUse" primitiveUnits="userSpaceOnUse" colorInterpolationFilters="sRGB">
          {size.w > 0 && size.h > 0 ? (
            <feImage ref={imageRef} href={shimmerGradientImage(size.w, size.h)} x={g.x} y={0} width={g.width} height={g.height} preserveAspectRatio="none" result="sweep" />
          ) : null}
          <feComposite in="sweep" in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <div
        ref={areaRef}
        role="status"
        aria-label="Loading"
        aria-busy="true"
        data-testid="shimmer"
        data-shimmer={name}
        className={className ? `kv-shimmer ${className}` : "kv-shimmer"}
        style={{ filter: `url(#${filterId})` }}
      >
        {children}
      </div>
    </>
  );
}

// Shapes: only their coverage shows, so every fill (shimmer_area.css, and the layouts' in shimmers.css) is plain white at the opacity it needs.

/** A rounded bar h high; w wide, or filling its row without a width. */
export function Bar({ h, w, r = 5, className }: { h: number; w?: number | string; r?: number; className?: string }) {
  const classes = `kv-shimmer__bar${w === undefined ? " kv-shimmer__bar--fill" : ""}${className ? ` ${className}` : ""}`;
  return <div className={classes} style={{ height: h, width: w, borderRadius: r }} />;
}

export function Picture({ src, pad }: { src: string; pad: number }) {
  return <img src={src} alt="" draggable={false} className="kv-shimmer__picture" style={{ padding: pad }} />;
}

export const repeat = (n: number, make: (i: number) => ReactNode) => Array.from({ length: n }, (_, i) => make(i));
