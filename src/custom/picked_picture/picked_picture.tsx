import { useEffect, useState, type CSSProperties } from "react";
import { AssetIcon } from "../icon/asset_icon";
import brokenImage from "@/assets/icons/broken_image.svg";
import "./picked_picture.css";

/** A page address for a picked file, valid while the component shows it. */
export function usePictureUrl(file: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== "function") {
      setUrl(undefined);
      return undefined;
    }
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}

export interface PickedPictureProps {
  file: Blob;
  width: number | string;
  height: number | string;
  radius?: number;
  alt: string;
  testId?: string;
  style?: CSSProperties;
}

/**
 * A picture the provider picked, drawn from its own bytes and cut to its
 * box. A file that cannot be shown gives a light grey box of the same size
 * with the broken-picture icon.
 */
export function PickedPicture({ file, width, height, radius = 0, alt, testId, style }: PickedPictureProps) {
  const url = usePictureUrl(file);
  const [failed, setFailed] = useState<Blob | undefined>(undefined);
  const broken = failed === file;
  return (
    <span className="kv-picked-picture" style={{ width, height, borderRadius: radius, ...style }} data-testid={testId} data-state={broken ? "broken" : url ? "shown" : "loading"}>
      {broken ? (
        <AssetIcon src={brokenImage} size={34} alt={alt} />
      ) : url ? (
        <img className="kv-picked-picture__image" src={url} alt={alt} draggable={false} onError={() => setFailed(file)} />
      ) : null}
    </span>
  );
}

/** A picked photo drawn from its own bytes, bare: no box of its own, fitted as asked; `className` sizes it. */
export function PickedImageView({ file, alt, fit, className }: { file: Blob; alt: string; fit: "cover" | "contain"; className?: string }) {
  const url = usePictureUrl(file);
  const classes = `kv-picked-image${className ? ` ${className}` : ""}`;
  if (!url) return <span role="img" aria-label={alt} className={classes} />;
  return <img src={url} alt={alt} draggable={false} className={`${classes} kv-picked-image--${fit}`} />;
}
