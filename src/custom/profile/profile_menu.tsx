import type { KeyboardEvent, ReactNode } from "react";
import arrowLeft from "@/assets/icons/arrow_left.svg";
import "./profile.css";

export interface ProfileMenuProps {
  /** The row's icon (an imported asset URL), 25 high, untinted. */
  icon: string;
  /** The row's text. */
  title: string;
  /** True shows the arrow at the end. */
  showArrow?: boolean;
  /**
   * Shown at the end instead of the arrow (e.g. a switch); its own taps do not reach `onTap`.
   * The trailing control is what keyboards and screen readers use, so such a row is no button itself.
   */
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
  const withTrailing = !showArrow && trailing !== undefined;
  // A row holding its own control is not a button: a control nested in a button reaches no one.
  const role = withTrailing ? {} : { role: "button", tabIndex: 0, "aria-label": title, onKeyDown: onKey };
  return (
    <div className={`kv-profile-menu${onTap ? " kv-profile-menu--tappable" : ""}`} {...role} onClick={() => onTap?.()}>
      <img className="kv-profile-menu__icon" src={icon} alt="" height={25} draggable={false} />
      <span className="kv-profile-menu__gap" />
      <span className="kv-profile-menu__title">{title}</span>
      {showArrow ? (
        <img className="kv-profile-menu__arrow" src={arrowLeft} alt="" height={18} draggable={false} />
      ) : withTrailing ? (
        <span className="kv-profile-menu__trailing" onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
          {trailing}
        </span>
      ) : null}
    </div>
  );
}
