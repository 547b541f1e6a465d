import { useState, type CSSProperties } from "react";
import { mediaUrl } from "../../utils/utils";
import "./server_picture.css";

export interface ServerPictureProps {
  /** The path (or http(s) address) the server gave; anything else shows the placeholder. */
  path: string | null | undefined;
  /** Local picture shown while loading, on failure and when there is no usable path. */
  placeholder: string;
  width: number | string;
  height: number | string;
  /** Corner radius; "round" for a circle. */
  radius?: number | "round";
  /** How the picture fills its box (cover). */
  fit?: CSSProperties["objectFit"];
  /** Inset of the placeholder inside the box, px (0). */
  placeholderPadding?: number;
  alt?: string;
  background?: string;
  className?: string;
  testId?: string;
}

/**
 * A picture from the server with its placeholder. Relative paths are joined
 * to the server's base URL; http(s) addresses load as they are; any other
 * scheme never loads. The placeholder shows until the picture has loaded and
 * stays when it fails. Pictures load lazily, so long lists stay light.
 */
export function ServerPicture({ path, placeholder, width, height, radius = 0, fit = "cover", placeholderPadding = 0, alt = "", background, className, testId }: ServerPictureProps) {
  const url = mediaUrl(path);
  const [state, setState] = useState<{ url: string | undefined; loaded: boolean; failed: boolean }>({ url, loaded: false, failed: false });
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  const showPicture = url !== undefined && !current.failed;
  const borderRadius = radius === "round" ? "50%" : radius;
  return (
    <span
      className={`kv-server-picture${className ? ` ${className}` : ""}`}
      style={{ width, height, borderRadius, background }}
      data-testid={testId}
      data-state={showPicture ? (current.loaded ? "loaded" : "loading") : "placeholder"}
    >
      {!current.loaded || !showPicture ? (
        <img className="kv-server-picture__placeholder" src={placeholder} alt={showPicture ? "" : alt} draggable={false} style={{ padding: placeholderPadding }} />
      ) : null}
      {showPicture ? (
        <img
          className="kv-server-picture__image"
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
          style={{ objectFit: fit, opacity: current.loaded ? 1 : 0 }}
        />
      ) : null}
    </span>
  );
}
