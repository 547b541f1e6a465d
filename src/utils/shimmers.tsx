import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { Constant } from "./constant";
import { prefersReducedMotion } from "./reduced_motion";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import placeholderImage from "@/assets/icons/placeholder_image.svg";
import complain from "@/assets/icons/complain.svg";
import "./shimmers.css";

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

// Shapes: only their coverage shows, so every fill (shimmers.css) is plain white at the opacity it needs.

/** A rounded bar h high; w wide, or filling its row without a width. */
function Bar({ h, w, r = 5, className }: { h: number; w?: number | string; r?: number; className?: string }) {
  const classes = `kv-shimmer__bar${w === undefined ? " kv-shimmer__bar--fill" : ""}${className ? ` ${className}` : ""}`;
  return <div className={classes} style={{ height: h, width: w, borderRadius: r }} />;
}

function Picture({ src, pad }: { src: string; pad: number }) {
  return <img src={src} alt="" draggable={false} className="kv-shimmer__picture" style={{ padding: pad }} />;
}

const repeat = (n: number, make: (i: number) => ReactNode) => Array.from({ length: n }, (_, i) => make(i));

function AppointmentCard() {
  return (
    <div className="kv-shimmer__appointment">
      <div className="kv-shimmer__appointment-top">
        <div className="kv-shimmer__appointment-tile">
          <Picture src={placeholderProvider} pad={10} />
        </div>
        <div className="kv-shimmer__appointment-lines">
          <Bar h={16} w={100} />
          <div className="kv-shimmer__chip kv-shimmer__chip--id">{" "}</div>
          <div className="kv-shimmer__ends">
            <Bar h={16} w={100} />
            <div className="kv-shimmer__chip kv-shimmer__chip--place">At Clinic</div>
          </div>
        </div>
      </div>
      <div className="kv-shimmer__appointment-rule" />
      <div className="kv-shimmer__appointment-buttons">
        <Bar h={40} r={7} />
        <Bar h={40} r={7} />
      </div>
    </div>
  );
}

function ChatLikeRow({ picture, lines }: { picture: ReactNode; lines: ReactNode }) {
  return (
    <div className="kv-shimmer__row">
      <div className="kv-shimmer__row-main">
        <div className="kv-shimmer__row-picture">{picture}</div>
        <div className="kv-shimmer__row-lines">{lines}</div>
      </div>
      <div className="kv-shimmer__row-divider" />
    </div>
  );
}

function Bubble({ sent }: { sent: boolean }) {
  return (
    <div className={`kv-shimmer__bubble-row ${sent ? "kv-shimmer__bubble-row--sent" : "kv-shimmer__bubble-row--received"}`}>
      <div className="kv-shimmer__bubble-box">
        <div className="kv-shimmer__bubble">
          <div className="kv-shimmer__bubble-text">{" ".repeat(41)}</div>
        </div>
        <span className="kv-shimmer__bubble-time" />
      </div>
    </div>
  );
}

/** The eight loading placeholders. */
export class Shimmers {
  /** Appointment lists: 4 appointment cards in a screen-sized box. */
  static appointmentShimmer(): ReactNode {
    return (
      <ShimmerArea name="appointment" className="kv-shimmer--appointment">
        {repeat(4, (i) => <AppointmentCard key={i} />)}
      </ShimmerArea>
    );
  }

  /** Booking information: three blocks. */
  static bookingInfoShimmer(): ReactNode {
    const line = (i: number) => (
      <div key={i} className="kv-shimmer__info-line">
        <Bar h={20} w={80} className="kv-shimmer__info-label" />
        <Bar h={20} className="kv-shimmer__info-value" />
      </div>
    );
    const block = (i: number) => (
      <div key={i} className="kv-shimmer__info-block">
        {repeat(3, line)}
      </div>
    );
    return (
      <ShimmerArea name="bookingInfo" className="kv-shimmer--booking-info">
        <div className="kv-shimmer__info-head">
          <div className="kv-shimmer__info-tile" />
          <Bar h={75} r={12} className="kv-shimmer__info-value" />
        </div>
        {repeat(2, block)}
      </ShimmerArea>
    );
  }

  /** Chat list: 6 rows. */
  static getChatThumbListShimmer(): ReactNode {
    return (
      <ShimmerArea name="chatThumbList" className="kv-shimmer--rows">
        {repeat(6, (i) => (
          <ChatLikeRow
            key={i}
            picture={
              <div className="kv-shimmer__chat-avatar">
                <Picture src={placeholderProvider} pad={10} />
              </div>
            }
            lines={
              <>
                <div className="kv-shimmer__ends">
                  <Bar h={13} w={75} />
                  <Bar h={13} w={45} />
                </div>
                <Bar h={13} w={130} className="kv-shimmer__second-line" />
              </>
            }
          />
        ))}
      </ShimmerArea>
    );
  }

  /** Chat history: 10 pairs of bubbles. */
  static getOldChatShimmer(): ReactNode {
    return (
      <ShimmerArea name="oldChat" className="kv-shimmer--rows">
        {repeat(10, (i) => (
          <div key={i} className="kv-shimmer__bubble-pair">
            <Bubble sent />
            <Bubble sent={false} />
          </div>
        ))}
      </ShimmerArea>
    );
  }

  /** Help-desk history: 5 complaint cards. */
  static helpDeskHistoryShimmer(): ReactNode {
    return (
      <ShimmerArea name="helpDeskHistory" className="kv-shimmer--fill">
        {repeat(5, (i) => (
          <div key={i} className="kv-shimmer__card kv-shimmer__card--complaint">
            <div className="kv-shimmer__complaint-tile">
              <Picture src={complain} pad={9} />
            </div>
            <div className="kv-shimmer__complaint-lines">
              <div className="kv-shimmer__ends">
                <Bar h={15} w={100} />
                <Bar h={15} w={100} r={20} />
              </div>
              <div className="kv-shimmer__complaint-when">
                <Bar h={17} w={50} />
                <Bar h={17} w={50} />
              </div>
            </div>
          </div>
        ))}
      </ShimmerArea>
    );
  }

  /** Wallet history: 6 history cards in a box 0.8 of the screen high. */
  static walletHistoryShimmer(): ReactNode {
    return (
      <ShimmerArea name="walletHistory" className="kv-shimmer--wallet-history">
        {repeat(6, (i) => (
          <div key={i} className="kv-shimmer__card kv-shimmer__card--history">
            <div className="kv-shimmer__history-icon" />
            <div className="kv-shimmer__history-lines">
              <Bar h={17} w={100} />
              <Bar h={17} w={75} />
              <Bar h={17} w={110} />
            </div>
            <div className="kv-shimmer__space" />
            <Bar h={25} w={50} />
          </div>
        ))}
      </ShimmerArea>
    );
  }

  /** Notification list: 10 notification cards. */
  static notificationShimmer(): ReactNode {
    return (
      <ShimmerArea name="notification" className="kv-shimmer--fill">
        {repeat(10, (i) => (
          <div key={i} className="kv-shimmer__notification">
            <div className="kv-shimmer__ends">
              <Bar h={15} w={100} r={4} />
              <Bar h={12} w={50} r={3} />
            </div>
            <Bar h={15} w={170} r={4} className="kv-shimmer__notification-message" />
          </div>
        ))}
      </ShimmerArea>
    );
  }

  /** Withdrawal requests: 8 request rows. */
  static getServiceListShimmer(): ReactNode {
    return (
      <ShimmerArea name="serviceList" className="kv-shimmer--rows">
        {repeat(8, (i) => (
          <ChatLikeRow
            key={i}
            picture={
              <div className="kv-shimmer__request-picture">
                <Picture src={placeholderImage} pad={10} />
              </div>
            }
            lines={
              <>
                <Bar h={13} w={75} />
                <Bar h={13} w={130} className="kv-shimmer__second-line" />
              </>
            }
          />
        ))}
      </ShimmerArea>
    );
  }
}
