/*
 * Draws a button with the current method's name and a down arrow, and passes each tap to the
 * caller. It keeps no state, and its accessible name joins both texts as "label: name".
 */
import { AssetIcon } from "../icon/asset_icon";
import { AppColors } from "@/utils/app_color";
import arrowDown from "@/assets/icons/arrow_down.svg";
import "./payout_method_sheet.css";

/** The box that shows the chosen payout method and opens the method sheet. */
export function MethodBox({ name, label, onTap }: { name: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${label}: ${name}`}
      data-testid="method-box"
      onClick={onTap}
      className="kv-method-box"
    >
      <span className="kv-method-sheet__name kv-method-box__name">
        {name}
      </span>
      <AssetIcon src={arrowDown} size={20} color={AppColors.grey} />
    </button>
  );
}
