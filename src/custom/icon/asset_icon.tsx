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
  /** Classes of the caller's own stylesheet (the space beside the icon, say). */
  className?: string;
  style?: CSSProperties;
}

/** An image asset at a fixed size, optionally tinted in one colour. */
export function AssetIcon({ src, size, width, color, alt = "", className, style }: AssetIconProps) {
  const w = width ?? size;
  const classes = className ? `kv-asset-icon ${className}` : "kv-asset-icon";
  if (color === undefined) {
    return <img className={classes} src={src} alt={alt} height={size} width={w} draggable={false} style={style} />;
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      role={alt ? "img" : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      data-tint={color}
      className={classes}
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
