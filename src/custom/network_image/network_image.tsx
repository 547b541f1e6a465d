import { memo, useState, type CSSProperties } from "react";
import "./network_image.css";

export interface NetworkImageProps {
  /** Full address of the picture; undefined shows the placeholder only. */
  src: string | undefined;
  /** Shown while the picture loads and when it fails. */
  placeholder: string;
  /** Space around the placeholder, in px. */
  inset: number;
  alt?: string;
  /** Sizes and corners of the box; the picture fills it (cover). */
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** A picture filling its box (cover), with a placeholder while it loads and when it fails. */
export const NetworkImage = memo(function NetworkImage({ src, placeholder, inset, alt = "", style, className, testId }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const show = src !== undefined && src !== "" && failed !== src;
  const ready = show && loaded === src;
  return (
    <div className={`kv-net-image${className ? ` ${className}` : ""}`} style={style} data-testid={testId} data-state={ready ? "loaded" : show ? "loading" : "placeholder"}>
      {!ready ? <img className="kv-net-image__placeholder" src={placeholder} alt="" draggable={false} style={{ inset, width: `calc(100% - ${2 * inset}px)`, height: `calc(100% - ${2 * inset}px)` }} /> : null}
      {show ? (
        <img
          key={src}
          className="kv-net-image__picture"
          src={src}
          alt={alt}
          draggable={false}
          decoding="async"
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
          style={{ opacity: ready ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
});
