import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "@/utils/app_color";
import "./primary_app_button.css";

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
  /** Classes of the caller's own stylesheet (its place in a row, say). */
  className?: string;
  style?: CSSProperties;
}

/** The app's filled, rounded button (dark green, full width, 50 high by default). */
export function PrimaryAppButton({ text, height = 50, width, radius = 10, textStyle, color = AppColors.appButton, icon, onTap, ariaLabel, className, style }: PrimaryAppButtonProps) {
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      className={`kv-primary-button${onTap ? " kv-primary-button--tappable" : ""}${className ? ` ${className}` : ""}`}
      onClick={onTap ? () => onTap() : undefined}
      style={{ height, width: width ?? "100vw", borderRadius: radius, background: color, ...style }}
    >
      {icon}
      <span className="kv-primary-button__label" style={textStyle}>
        {text}
      </span>
    </button>
  );
}
