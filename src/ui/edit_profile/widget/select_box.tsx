import { AssetIcon } from "@/custom/icon/asset_icon";
import { AppColors } from "@/utils/app_color";
import arrowDown from "@/assets/icons/arrow_down.svg";
import "./select_box.css";

/** A tappable box like the text fields: the country and the gender. */
export function SelectBox({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${label}: ${value}`}
      onClick={onTap}
      className="kv-select-box"
    >
      <span className="kv-select-box__value">{value}</span>
      <AssetIcon src={arrowDown} size={23} color={AppColors.appButton} />
    </button>
  );
}

