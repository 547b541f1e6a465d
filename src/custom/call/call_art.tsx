import circle from "@/assets/icons/circle.svg";
import callCut from "@/assets/icons/call_cut.svg";
import callReceive from "@/assets/icons/call_receive.svg";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import { Picture } from "../picture/picture";
import "./call_art.css";

/** Rings that keep spreading out from the middle (the ringing-out screen). */
export function RoundWave({ size, children }: { size: number; children?: React.ReactNode }) {
  return (
    <div className="kv-wave" style={{ width: size, height: size }} data-testid="round-wave">
      <span className="kv-wave__ring" />
      <span className="kv-wave__ring" />
      <span className="kv-wave__ring" />
      {children}
    </div>
  );
}

/** Three hopping dots, `height` high, after "Connecting". */
export function LoadingDots({ height }: { height: number }) {
  return (
    <span className="kv-loading" style={{ height }} role="presentation" data-testid="loading-dots">
      <span className="kv-loading__dot" />
      <span className="kv-loading__dot" />
      <span className="kv-loading__dot" />
    </span>
  );
}

/** The accept or decline button of an incoming call: the round icon with a beating halo. */
export function PulseButton({ kind, size, label, onTap }: { kind: "accept" | "decline"; size: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className={`kv-pulse kv-pulse--${kind}`} style={{ width: size, height: size }} aria-label={label} onClick={onTap}>
      <span className="kv-pulse__halo" />
      <span className="kv-pulse__halo" />
      <img className="kv-pulse__icon" src={kind === "accept" ? callReceive : callCut} alt="" draggable={false} />
    </button>
  );
}

/** The red hang-up button, `size` high. */
export function CallCutButton({ size, label, onTap }: { size: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className="kv-call-cut" aria-label={label} onClick={onTap} style={{ width: size, height: size }}>
      <img className="kv-call-cut__icon" src={callCut} alt="" width={size} height={size} draggable={false} />
    </button>
  );
}

/**
 * The other party's picture over the call's light background, covering its
 * positioned parent; the provider placeholder (10 in from the edges) while it
 * loads, when it fails and when there is no address.
 */
export function CallPicture({ url, alt, round = false, testId }: { url: string | undefined; alt: string; round?: boolean; testId?: string }) {
  return <Picture src={url} alt={alt} size="fill" shape={round ? "round" : 0} placeholder={placeholderProvider} placeholderInset={10} className="kv-call-picture" testId={testId} />;
}

/**
 * The ring picture, `height` high, with the round picture of the other party
 * (`diameter` across) set into it, `top` from its top and `right` from its right.
 */
export function RingPicture({ url, alt, height = 235, diameter = 160, top = 35, right = 40 }: { url: string | undefined; alt: string; height?: number; diameter?: number; top?: number; right?: number }) {
  const width = Math.round((height * 240) / 235);
  return (
    <div className="kv-ring-picture" style={{ width, height }} data-testid="ring-picture">
      <img className="kv-ring-picture__ring" src={circle} alt="" width={width} height={height} draggable={false} />
      <div className="kv-ring-picture__peer" style={{ top, right, width: diameter, height: diameter }}>
        <CallPicture url={url} alt={alt} round testId="peer-picture" />
      </div>
    </div>
  );
}

/**
 * The other party's picture filling the page under a white veil at 80 %.
 * Without a picture the page stays plain: the round picture in the middle
 * shows the placeholder.
 */
export function VeiledBackdrop({ url }: { url: string | undefined }) {
  return (
    <>
      <Picture src={url} size="fill" className="kv-call-picture" />
      <div className="kv-call-veil" />
    </>
  );
}
