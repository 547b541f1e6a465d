import { AssetIcon } from "../icon/asset_icon";
import arrowDown from "@/assets/icons/arrow_down.svg";
import "./month_chip.css";

export interface MonthChipProps {
  /** The month shown, "yyyy-MM". */
  month: string;
  onTap: () => void;
  testId?: string;
}

/** The lime chip with the month a screen shows; a tap opens the month picker. */
export function MonthChip({ month, onTap, testId = "month-chip" }: MonthChipProps) {
  return (
    <button type="button" className="kv-month-chip" data-testid={testId} aria-label={`Month ${month}`} aria-haspopup="dialog" onClick={onTap}>
      <span className="kv-month-chip__text">{month}</span>
      <AssetIcon src={arrowDown} size={18} />
    </button>
  );
}
