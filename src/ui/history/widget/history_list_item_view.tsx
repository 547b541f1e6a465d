import { memo } from "react";
import { AssetIcon } from "@/custom/icon/asset_icon";
import { tr } from "@/localization/translations";
import walletAdd from "@/assets/icons/wallet_add.svg";
import walletMinus from "@/assets/icons/wallet_minus.svg";
import "./history.css";

export interface HistoryRowLook {
  /** `type` 1 is a credit; any other type (or none) a withdrawal. */
  credit: boolean;
  /** The second line: the transaction's display id. */
  uniqueId: string;
  /** The third line: the date, two blanks and the time in capitals. */
  dateLine: string;
  amount: number | undefined;
}

/** The third line of a row: both blanks kept, the time in capitals, each part empty when absent. */
export function dateLineOf(date: string | undefined, time: string | undefined): string {
  return `${date ?? ""}  ${(time ?? "").toUpperCase()}`;
}

/** The amount pill: "+ 250" or "- 250.5", the number as JavaScript writes it, no currency symbol. */
export function signedAmount(credit: boolean, amount: number | undefined): string {
  const number = amount === undefined || !Number.isFinite(amount) ? "" : String(amount);
  return `${credit ? "+" : "-"} ${number}`;
}

/** One wallet-history card. `language` redraws the memoized row when the language changes. */
export const HistoryListItemView = memo(function HistoryListItemView({ row }: { row: HistoryRowLook; language?: string }) {
  const { credit } = row;
  return (
    <div className={`kv-history-item kv-history-item--${credit ? "credit" : "withdrawal"}`} data-testid="history-row" data-kind={credit ? "credit" : "withdrawal"}>
      <div className="kv-history-item__icon">
        <AssetIcon src={credit ? walletAdd : walletMinus} size={41} />
      </div>
      <div className="kv-history-item__lines">
        <span className="kv-history-item__kind">{credit ? tr("txtAddWallet") : "Withdraw Request"}</span>
        <span className="kv-history-item__id" data-testid="history-id">
          {row.uniqueId}
        </span>
        <span className="kv-history-item__date" data-testid="history-date">
          {row.dateLine}
        </span>
      </div>
      <span className="kv-history-item__amount" data-testid="history-amount">
        {signedAmount(credit, row.amount)}
      </span>
    </div>
  );
});
