import { memo, useState, type CSSProperties } from "react";
import { mediaUrl } from "@/utils/utils";
import "./picture.css";

export interface PictureProps {
  /**
   * A path or address the server gave: a relative path is joined to the
   * server's base URL, an http(s) address loads as it is, and anything else
   * (another scheme, `//host`, blank) never loads: the placeholder stays.
   */
  path?: string | null;
  /**
   * An address the app made itself (a bundled picture, the object URL of a
   * picture the provider picked, an address already checked); it loads as it
   * is and wins over `path`.
   */
  src?: string;
  /** Shown while the picture loads, when it fails and when there is none; without it the box stays empty then. */
  placeholder?: string;
  /** Space around the placeholder inside the box, px (0). */
  placeholderInset?: number;
  /** A number: a square box that many px across. "fill": the box covers its positioned parent. Absent: `className` sizes it. */
  size?: number | "fill";
  /** "round" for a circle, else the corner radius in px (0). */
  shape?: "round" | number;
  /** How the picture fills the box (cover). */
  fit?: "cover" | "contain";
  /** Alt text of the picture; the placeholder carries it when no picture will show. */
  alt?: string;
  background?: string;
  /** A ring around the box (a CSS border). */
  border?: string;
  /** Loads only near the screen: for the rows of long lists. */
  lazy?: boolean;
  className?: string;
  testId?: string;
}

/** The address a picture loads from, or undefined when it shows only its placeholder. */
export function pictureUrl(path: string | null | undefined, src: string | undefined): string | undefined {
  if (src !== undefined && src !== "") return src;
  return mediaUrl(path);
}

/**
 * A picture with a placeholder: the placeholder shows until the picture has
 * loaded, and again when it fails. The box's `data-state` says which shows
 * ("placeholder", "loading", "loaded").
 */
export const Picture = memo(function Picture({ path, src, placeholder, placeholderInset = 0, size, shape = 0, fit = "cover", alt = "", background, border, lazy = false, className, testId }: PictureProps) {
  const url = pictureUrl(path, src);
  const [state, setState] = useState<{ url: string | undefined; loaded: boolean; failed: boolean }>({ url, loaded: false, failed: false });
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  const show = url !== undefined && !current.failed;
  const ready = show && current.loaded;
  const classes = ["kv-picture", size === "fill" ? "kv-picture--fill" : "", shape === "round" ? "kv-picture--round" : "", className ?? ""].filter(Boolean).join(" ");
  const box: CSSProperties = {
    ...(typeof size === "number" ? { width: size, height: size } : null),
    ...(typeof shape === "number" && shape !== 0 ? { borderRadius: shape } : null),
    ...(background !== undefined ? { background } : null),
    ...(border !== undefined ? { border } : null),
  };
  const inset = placeholderInset === 0 ? undefined : { inset: placeholderInset, width: `calc(100% - ${2 * placeholderInset}px)`, height: `calc(100% - ${2 * placeholderInset}px)` };
  return (
    <span className={classes} style={box} data-testid={testId} data-state={ready ? "loaded" : show ? "loading" : "placeholder"}>
      {placeholder !== undefined && !ready ? <img className="kv-picture__placeholder" src={placeholder} alt={show ? "" : alt} draggable={false} style={inset} /> : null}
      {show ? (
        <img
          key={url}
          className={fit === "contain" ? "kv-picture__image kv-picture__image--contain" : "kv-picture__image"}
          src={url}
          alt={alt}
          loading={lazy ? "lazy" : undefined}
          decoding="async"
          draggable={false}
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
          style={{ opacity: ready ? 1 : 0 }}
        />
      ) : null}
    </span>
  );
});
