import type { EntryFailureProps } from "@/core";
import { GENERIC_FAILURE } from "@/services/api/api_client";
import { AppColors } from "@/utils/app_color";
import { AssetIcon } from "../icon/asset_icon";
import arrowBack from "@/assets/icons/arrow_back.svg";
import "../app_bar/custom_app_bar.css";
import "./page_failure_view.css";

/**
 * What a page (or a dialog) that failed to draw shows instead: the fixed
 * failure text and the back arrow. Kept to plain markup, so it cannot fail
 * the way the page did.
 */
export function PageFailureView({ kind, onBack }: EntryFailureProps) {
  const back = (
    <button type="button" className="kv-app-bar__back" aria-label="Back" onClick={onBack}>
      <AssetIcon src={arrowBack} size={23} color={kind === "page" ? AppColors.white : AppColors.appButton} />
    </button>
  );
  if (kind === "overlay") {
    return (
      <div className="kv-page-failure kv-page-failure--dialog" data-testid="page-failure">
        {back}
        <p role="alert" className="kv-page-failure__text">
          {GENERIC_FAILURE}
        </p>
      </div>
    );
  }
  return (
    <div className="kv-page-failure" data-testid="page-failure">
      <header className="kv-app-bar">
        <div className="kv-app-bar__row">{back}</div>
      </header>
      <p role="alert" className="kv-page-failure__text">
        {GENERIC_FAILURE}
      </p>
    </div>
  );
}
