/*
 * Shows a picture in a circle above a placeholder. The picture is mounted straight away at opacity
 * 0, so it can load while the placeholder is still seen; onLoad then reveals it, and onError takes
 * it out again.
 */
import { useState } from "react";
import { mediaUrl } from "../../../utils/utils";
import placeholderProvider from "../../../assets/icons/placeholder_provider.svg";

/** A round agency picture; the placeholder shows while it loads and when it fails. */
export function AgencyAvatar({ image, size }: { image: string | undefined; size: number }) {
  const url = mediaUrl(image);
  const [state, setState] = useState<{ url: string | undefined; loaded: boolean; failed: boolean }>({ url, loaded: false, failed: false });
  // The state remembers which url it belongs to. When the image changes, the old loaded or failed
  // flag is ignored in that very render, without an effect to reset it.
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  const showPicture = url !== undefined && !current.failed;
  return (
    <span style={{ position: "relative", flex: "none", width: size, height: size, borderRadius: "50%", overflow: "hidden", display: "block" }}>
      {!current.loaded || !showPicture ? (
        <img src={placeholderProvider} alt="" width={size} height={size} style={{ position: "absolute", inset: 0, display: "block" }} />
      ) : null}
      {showPicture ? (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
          style={{ position: "absolute", inset: 0, display: "block", objectFit: "cover", opacity: current.loaded ? 1 : 0 }}
        />
      ) : null}
    </span>
  );
}
