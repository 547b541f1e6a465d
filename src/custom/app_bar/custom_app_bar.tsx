import type { ReactNode } from "react";
import { navigator } from "@/core";
import { AppColors } from "@/utils/app_color";
import { AssetIcon } from "../icon/asset_icon";
import arrowBack from "@/assets/icons/arrow_back.svg";
import "./custom_app_bar.css";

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
    <header className="kv-app-bar">
      <div className="kv-app-bar__row">
        <h1 className="kv-app-bar__title">{title}</h1>
        {showLeading ? (
          <button type="button" className="kv-app-bar__back" aria-label="Back" onClick={() => (onBack ? onBack() : navigator.back())}>
            <AssetIcon src={arrowBack} size={23} color={backIconColor ?? AppColors.white} />
          </button>
        ) : null}
        <div className="kv-app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}
