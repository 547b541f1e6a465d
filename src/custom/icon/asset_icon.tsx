import type { CSSProperties } from "react";
import "./asset_icon.css";

export interface AssetIconProps {
  /** Image address (an imported asset URL). */
  src: string;
  /** Height in px; the width follows `width`, else equals the height. */
  size: number;
  width?: number;
  /** When given, the image is drawn in this colour (its own colours are dropped); else untinted. */
  color?: string;
  /** Accessible name; leave empty for a decorative image. */
  alt?: string;
  style?: CSSProperties;
}

/** An image asset at a fixed size, optionally tinted in one colour. */
export function AssetIcon({ src, size, width, color, alt = "", style }: AssetIconProps) {
  const w = width ?? size;
  if (color === undefined) {
    return <img className="kv-asset-icon" src={src} alt={alt} height={size} width={w} draggable={false} style={style} />;
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      role={alt ? "img" : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      data-tint={color}
      className="kv-asset-icon"
      style={{
        width: w,
        height: size,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
