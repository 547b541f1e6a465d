import { useState } from "react";
import { mediaUrl } from "../../../utils/utils";
import placeholderProvider from "../../../assets/icons/placeholder_provider.svg";

export interface ProviderAvatarProps {
  /** A picture the provider just picked (an object URL), shown instead of `path`. */
  localUrl?: string;
  /** Server path of the profile picture. */
  path: string | null | undefined;
  /** Colour of the 2-wide ring. */
  ringColor: string;
  alt: string;
}

/** The round profile picture: 108 across in a 110-wide ring; the placeholder while it loads and when it fails. */
export function ProviderAvatar({ localUrl, path, ringColor, alt }: ProviderAvatarProps) {
  const url = localUrl ?? mediaUrl(path);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showPicture = url !== undefined && failed !== url;
  return (
    <div style={{ width: 110, height: 110, borderRadius: "50%", border: `2px solid ${ringColor}`, position: "relative", overflow: "hidden", flex: "none" }}>
      {loaded !== url || !showPicture ? (
        <img src={placeholderProvider} alt="" style={{ position: "absolute", inset: 10, width: 86, height: 86 }} draggable={false} />
      ) : null}
      {showPicture ? (
        <img
          key={url}
          src={url}
          alt={alt}
          data-testid="provider-avatar"
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={{ position: "absolute", inset: 0, width: 106, height: 106, objectFit: "cover", borderRadius: "50%", opacity: loaded === url ? 1 : 0 }}
          draggable={false}
        />
      ) : null}
    </div>
  );
}
