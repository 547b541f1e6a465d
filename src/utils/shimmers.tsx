import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { Constant } from "./constant";
import { prefersReducedMotion } from "./reduced_motion";
import { AppFontStyle } from "./font_style";
import placeholderProvider from "../assets/icons/placeholder_provider.svg";
import placeholderImage from "../assets/icons/placeholder_image.svg";
import complain from "../assets/icons/complain.svg";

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
 * sweep does not move when reduced motion is asked for.
 */
export function ShimmerArea({ name, style, children }: { name: string; style?: CSSProperties; children: ReactNode }) {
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
      <svg width="0" height="0" aria-hidden="true" style={{ position: "absolute", width: 0, height: 0, overflow: "hidden" }}>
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
        style={{ overflow: "hidden", filter: `url(#${filterId})`, pointerEvents: "none", ...style }}
      >
        {children}
      </div>
    </>
  );
}

// Shapes: only their coverage shows, so every fill is plain white at the opacity it needs.
const OPAQUE = "#ffffff";
const faint = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;

function Bar({ h, w, r = 5, style }: { h: number; w?: number | string; r?: number; style?: CSSProperties }) {
  return <div style={{ height: h, width: w, borderRadius: r, background: OPAQUE, flex: w === undefined ? 1 : "none", ...style }} />;
}

function Picture({ src, pad }: { src: string; pad: number }) {
  return <img src={src} alt="" draggable={false} style={{ display: "block", width: "100%", height: "100%", padding: pad, objectFit: "contain", boxSizing: "border-box" }} />;
}

const repeat = (n: number, make: (i: number) => ReactNode) => Array.from({ length: n }, (_, i) => make(i));

const list: CSSProperties = { display: "flex", flexDirection: "column", overflow: "hidden" };
const ends: CSSProperties = { display: "flex", justifyContent: "space-between", alignItems: "center" };

function AppointmentCard() {
  const chip: CSSProperties = { background: OPAQUE, borderRadius: 4, padding: "8px 10px", ...AppFontStyle.fontStyleW500("#3b4473", 11.5), lineHeight: 1.2, whiteSpace: "pre" };
  return (
    <div style={{ margin: "0 12px 18px", border: `1.5px solid ${faint(0.3)}`, borderRadius: 18, padding: 12, flex: "none" }}>
      <div style={{ height: "12.5vh", display: "flex" }}>
        <div style={{ height: "12.5vh", width: "27vw", borderRadius: 15, background: OPAQUE, flex: "none", overflow: "hidden" }}>
          <Picture src={placeholderProvider} pad={10} />
        </div>
        <div style={{ marginLeft: 10, padding: "5px 0", flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
          <Bar h={16} w={100} />
          <div style={{ ...chip, width: 120 }}>{" "}</div>
          <div style={ends}>
            <Bar h={16} w={100} />
            <div style={{ ...chip, color: "#8e8e8e" }}>At Clinic</div>
          </div>
        </div>
      </div>
      <div style={{ height: 1.5, background: OPAQUE, margin: "12px 0 8px" }} />
      <div style={{ display: "flex", gap: 12 }}>
        <Bar h={40} r={7} />
        <Bar h={40} r={7} />
      </div>
    </div>
  );
}

function ChatLikeRow({ picture, lines }: { picture: ReactNode; lines: ReactNode }) {
  return (
    <div style={{ flex: "none" }}>
      <div style={{ height: 50, display: "flex", alignItems: "stretch" }}>
        <div style={{ marginLeft: 13, display: "flex" }}>{picture}</div>
        <div style={{ marginLeft: 12, marginRight: 13, flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>{lines}</div>
      </div>
      <div style={{ height: 1.2, background: faint(0.3), margin: "10px 0" }} />
    </div>
  );
}

function Bubble({ sent }: { sent: boolean }) {
  return (
    <div style={{ width: "calc(100vw / 1.6)", display: "flex", justifyContent: sent ? "flex-end" : "flex-start", alignSelf: sent ? "flex-end" : "flex-start", margin: sent ? "0 15px 8px 0" : "0 0 10px 15px", flex: "none" }}>
      <div style={{ position: "relative" }}>
        <div
          style={{
            background: OPAQUE,
            borderRadius: sent ? "10px 10px 0 10px" : "10px 10px 10px 0",
            boxShadow: "0.3px 0.4px 2px 1.5px rgba(0, 0, 0, 0.08)",
            padding: "6px 30px 18px 12px",
          }}
        >
          <div style={{ ...AppFontStyle.fontStyleW500("#ffffff", 15), whiteSpace: "pre", marginBottom: 5, lineHeight: 1.2 }}>{" ".repeat(41)}</div>
        </div>
        <span style={{ position: "absolute", right: sent ? 8 : 10, bottom: 2, ...AppFontStyle.fontStyleW500("#ffffff", 11) }} />
      </div>
    </div>
  );
}

function faintCard(height: string, extra: CSSProperties = {}): CSSProperties {
  return { height, margin: "15px 15px 0", background: faint(0.2), border: `0.8px solid ${OPAQUE}`, borderRadius: 14, padding: "0 10px", display: "flex", alignItems: "center", flex: "none", ...extra };
}

/** The eight loading placeholders. */
export class Shimmers {
  /** Appointment lists: 4 appointment cards in a screen-sized box. */
  static appointmentShimmer(): ReactNode {
    return (
      <ShimmerArea name="appointment" style={{ width: "100vw", maxWidth: "100%", height: "100vh", ...list }}>
        {repeat(4, (i) => <AppointmentCard key={i} />)}
      </ShimmerArea>
    );
  }

  /** Booking information: three blocks. */
  static bookingInfoShimmer(): ReactNode {
    const line = (i: number) => (
      <div key={i} style={{ display: "flex", marginTop: 15 }}>
        <Bar h={20} w={80} style={{ marginLeft: 10 }} />
        <Bar h={20} style={{ margin: "0 10px" }} />
      </div>
    );
    const block = (i: number) => (
      <div key={i} style={{ height: 120, background: faint(0.3), borderRadius: 12, marginTop: 15 }}>
        {repeat(3, line)}
      </div>
    );
    return (
      <ShimmerArea name="bookingInfo" style={{ padding: 12, display: "flex", flexDirection: "column" }}>
        <div style={{ height: 100, background: faint(0.3), borderRadius: 12, display: "flex", alignItems: "center" }}>
          <div style={{ marginLeft: 10, width: 80, height: 80, borderRadius: 12, background: OPAQUE, flex: "none" }} />
          <Bar h={75} r={12} style={{ margin: "0 10px" }} />
        </div>
        {repeat(2, block)}
      </ShimmerArea>
    );
  }

  /** Chat list: 6 rows. */
  static getChatThumbListShimmer(): ReactNode {
    return (
      <ShimmerArea name="chatThumbList" style={{ ...list, paddingTop: 12, height: "100%" }}>
        {repeat(6, (i) => (
          <ChatLikeRow
            key={i}
            picture={
              <div style={{ width: "15vw", height: 50, borderRadius: "50%", background: OPAQUE, overflow: "hidden" }}>
                <Picture src={placeholderProvider} pad={10} />
              </div>
            }
            lines={
              <>
                <div style={ends}>
                  <Bar h={13} w={75} />
                  <Bar h={13} w={45} />
                </div>
                <Bar h={13} w={130} style={{ marginTop: 2 }} />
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
      <ShimmerArea name="oldChat" style={{ ...list, paddingTop: 12, height: "100%" }}>
        {repeat(10, (i) => (
          <div key={i} style={{ display: "flex", flexDirection: "column", flex: "none" }}>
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
      <ShimmerArea name="helpDeskHistory" style={{ ...list, height: "100%" }}>
        {repeat(5, (i) => (
          <div key={i} style={faintCard("8.5vh")}>
            <div style={{ width: 56, height: 56, borderRadius: 12, background: OPAQUE, flex: "none", overflow: "hidden" }}>
              <Picture src={complain} pad={9} />
            </div>
            <div style={{ marginLeft: 10, padding: "10px 0", alignSelf: "stretch", flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
              <div style={ends}>
                <Bar h={15} w={100} />
                <Bar h={15} w={100} r={20} />
              </div>
              <div style={{ display: "flex", gap: 10 }}>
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
      <ShimmerArea name="walletHistory" style={{ width: "100vw", maxWidth: "100%", height: "80vh", ...list, paddingBottom: 15 }}>
        {repeat(6, (i) => (
          <div key={i} style={faintCard("10vh", { boxShadow: "0 0 1px rgba(0, 0, 0, 0.15)" })}>
            <div style={{ height: "8vh", width: "16vw", borderRadius: 12, background: OPAQUE, flex: "none" }} />
            <div style={{ marginLeft: 10, padding: "10px 0", alignSelf: "stretch", display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
              <Bar h={17} w={100} />
              <Bar h={17} w={75} />
              <Bar h={17} w={110} />
            </div>
            <div style={{ flex: 1 }} />
            <Bar h={25} w={50} />
          </div>
        ))}
      </ShimmerArea>
    );
  }

  /** Notification list: 10 notification cards. */
  static notificationShimmer(): ReactNode {
    return (
      <ShimmerArea name="notification" style={{ ...list, height: "100%" }}>
        {repeat(10, (i) => (
          <div key={i} style={{ margin: "12px 13px 0", background: faint(0.2), border: `1px solid ${faint(0.05)}`, borderRadius: 14, padding: 12, flex: "none" }}>
            <div style={ends}>
              <Bar h={15} w={100} r={4} />
              <Bar h={12} w={50} r={3} />
            </div>
            <Bar h={15} w={170} r={4} style={{ marginTop: 6 }} />
          </div>
        ))}
      </ShimmerArea>
    );
  }

  /** Withdrawal requests: 8 request rows. */
  static getServiceListShimmer(): ReactNode {
    return (
      <ShimmerArea name="serviceList" style={{ ...list, paddingTop: 12, height: "100%" }}>
        {repeat(8, (i) => (
          <ChatLikeRow
            key={i}
            picture={
              <div style={{ width: "12vw", height: 50, borderRadius: 7, background: faint(0.2), overflow: "hidden" }}>
                <Picture src={placeholderImage} pad={10} />
              </div>
            }
            lines={
              <>
                <Bar h={13} w={75} />
                <Bar h={13} w={130} style={{ marginTop: 2 }} />
              </>
            }
          />
        ))}
      </ShimmerArea>
    );
  }
}
