import { AssetIcon } from "../icon/asset_icon";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import arrowDown from "../../assets/icons/arrow_down.svg";
import "./payout_method_sheet.css";

/** The box that shows the chosen payout method and opens the method sheet. */
export function MethodBox({ name, label, onTap }: { name: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${label}: ${name}`}
      data-testid="method-box"
      onClick={onTap}
      style={{
        width: "100%",
        height: 52,
        padding: "0 14px",
        display: "flex",
        alignItems: "center",
        gap: 8,
        background: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 10,
        cursor: "pointer",
      }}
    >
      <span className="kv-method-sheet__name" style={{ textAlign: "start", ...AppFontStyle.fontStyleW700(AppColors.appButton, 15) }}>
        {name}
      </span>
      <AssetIcon src={arrowDown} size={20} color={AppColors.grey} />
    </button>
  );
}
