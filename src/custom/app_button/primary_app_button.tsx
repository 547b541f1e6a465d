import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../utils/app_color";

export interface PrimaryAppButtonProps {
  /** Label. */
  text: string;
  /** Height in px (50). */
  height?: number;
  /** Width in px or CSS length (the screen width, never wider than the space it is in). */
  width?: number | string;
  /** Corner radius (10). */
  radius?: number;
  /** Style of the label, e.g. `AppFontStyle.fontStyleW700(AppColors.white, 16)`. */
  textStyle?: CSSProperties;
  /** Fill (`AppColors.appButton`). */
  color?: string;
  /** Shown before the label. */
  icon?: ReactNode;
  /** Called on a tap; without it the button ignores taps. */
  onTap?: () => void;
  /** Accessible name when the label alone is not enough. */
  ariaLabel?: string;
  style?: CSSProperties;
}

/** The app's filled, rounded button (dark green, full width, 50 high by default). */
export function PrimaryAppButton({ text, height = 50, width, radius = 10, textStyle, color = AppColors.appButton, icon, onTap, ariaLabel, style }: PrimaryAppButtonProps) {
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        height,
        width: width ?? "100vw",
        maxWidth: "100%",
        margin: 0,
        padding: 0,
        borderRadius: radius,
        border: "0.8px solid transparent",
        background: color,
        cursor: onTap ? "pointer" : "default",
        ...style,
      }}
    >
      {icon}
      <span style={{ ...textStyle, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{text}</span>
    </button>
  );
}
