import { AssetIcon } from "../../../custom/icon/asset_icon";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import arrowDown from "../../../assets/icons/arrow_down.svg";

/** A tappable box like the text fields: the country and the gender. */
export function SelectBox({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${label}: ${value}`}
      onClick={onTap}
      style={{
        height: "6vh",
        minHeight: 44,
        width: "100%",
        margin: 0,
        padding: "0 15px",
        border: 0,
        borderRadius: 10,
        background: AppColors.divider,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        textAlign: "start",
      }}
    >
      <span style={{ ...AppFontStyle.fontStyleW600(AppColors.appButton, 15), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{value}</span>
      <AssetIcon src={arrowDown} size={23} color={AppColors.appButton} />
    </button>
  );
}

