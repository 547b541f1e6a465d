import type { ReactNode } from "react";
import { navigator } from "../../core";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import { AssetIcon } from "../icon/asset_icon";
import arrowBack from "../../assets/icons/arrow_back.svg";

/** Height of the bar below the status bar. */
export const APP_BAR_HEIGHT = 55;

export interface CustomAppBarProps {
  /** Centred title. */
  title: string;
  /** Shown at the end of the bar. */
  actions?: ReactNode;
  /** Tint of the back arrow (white when absent). Transparent hides it but keeps the tap. */
  backIconColor?: string;
  /** True shows the back arrow, which goes back one route. */
  showLeading?: boolean;
  /** What the back arrow does instead of going back one route. */
  onBack?: () => void;
}

/** The lime app bar: centred white title, optional back arrow, optional actions. */
export function CustomAppBar({ title, actions, backIconColor, showLeading = false, onBack }: CustomAppBarProps) {
  return (
    <header
      style={{
        flex: "none",
        width: "100%",
        paddingTop: "env(safe-area-inset-top)",
        background: AppColors.primaryAppColor1,
        boxShadow: "none",
      }}
    >
      <div style={{ position: "relative", height: APP_BAR_HEIGHT, display: "flex", alignItems: "center" }}>
        <h1
          style={{
            position: "absolute",
            left: 64,
            right: 64,
            margin: 0,
            textAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            ...AppFontStyle.fontStyleW800(AppColors.white, 20),
          }}
        >
          {title}
        </h1>
        {showLeading ? (
          <button
            type="button"
            aria-label="Back"
            onClick={() => (onBack ? onBack() : navigator.back())}
            style={{ position: "relative", padding: 16, margin: 0, border: 0, background: "none", display: "flex" }}
          >
            <AssetIcon src={arrowBack} size={23} color={backIconColor ?? AppColors.white} />
          </button>
        ) : null}
        <div style={{ position: "relative", marginInlineStart: "auto", display: "flex", alignItems: "center" }}>{actions}</div>
      </div>
    </header>
  );
}
