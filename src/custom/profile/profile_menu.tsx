import type { KeyboardEvent, ReactNode } from "react";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import arrowLeft from "../../assets/icons/arrow_left.svg";
import "./profile.css";

export interface ProfileMenuProps {
  /** The row's icon (an imported asset URL), 25 high, untinted. */
  icon: string;
  /** The row's text. */
  title: string;
  /** True shows the arrow at the end. */
  showArrow?: boolean;
  /** Shown at the end instead of the arrow (e.g. a switch); its own taps do not reach `onTap`. */
  trailing?: ReactNode;
  /** Called on a tap on the row; without it the row ignores taps. */
  onTap?: () => void;
}

/** One row of the profile tab's menu: icon, title, then an arrow or a trailing part. */
export function ProfileMenu({ icon, title, showArrow = false, trailing, onTap }: ProfileMenuProps) {
  const onKey = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      className="kv-profile-menu"
      role="button"
      tabIndex={0}
      aria-label={title}
      onClick={() => onTap?.()}
      onKeyDown={onKey}
      style={{ display: "flex", alignItems: "center", cursor: onTap ? "pointer" : "default" }}
    >
      <img src={icon} alt="" height={25} style={{ height: 25, width: "auto", display: "block", flex: "none" }} draggable={false} />
      <span style={{ width: 13, flex: "none" }} />
      <span style={{ ...AppFontStyle.fontStyleW700(AppColors.appButton, 15), flex: 1, minWidth: 0 }}>{title}</span>
      {showArrow ? (
        <img src={arrowLeft} alt="" height={18} style={{ height: 18, width: "auto", display: "block", flex: "none" }} draggable={false} />
      ) : trailing !== undefined ? (
        <span style={{ flex: "none", display: "flex", alignItems: "center" }} onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          {trailing}
        </span>
      ) : null}
    </div>
  );
}
