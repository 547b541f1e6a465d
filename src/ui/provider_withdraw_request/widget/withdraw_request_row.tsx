import { memo } from "react";
import { openWithdrawRequestDetailsDialog } from "@/custom/dialog/withdraw_request_details_dialog";
import { Picture } from "@/custom/picture/picture";
import type { GetProviderWithdrawRequest } from "../model/get_provider_withdraw_request_model";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import threeDot from "@/assets/icons/three_dot.svg";
import "./withdraw_request.css";

/** The amount with exactly two decimals; an absent amount shows as empty text. */
export function requestAmountText(amount: number | undefined, symbol: string): string {
  return amount === undefined || !Number.isFinite(amount) ? "" : `${symbol} ${amount.toFixed(2)}`;
}

export interface WithdrawRequestRowProps {
  request: GetProviderWithdrawRequest;
  /** The pending page shows the request's `date`, the others its `paymentDate`. */
  pending: boolean;
  providerName: string;
  providerImage: string | undefined;
  currencySymbol: string;
}

/** One request: the provider's own picture and name, the amount, the date, and the three-dot that opens its details. */
export const WithdrawRequestRow = memo(function WithdrawRequestRow({ request, pending, providerName, providerImage, currencySymbol }: WithdrawRequestRowProps) {
  const date = (pending ? request.date : request.paymentDate) ?? "";
  return (
    <div className="kv-request-row" data-testid="request-row">
      <Picture path={providerImage} placeholder={placeholderProvider} size={50} shape={10} lazy />
      <div className="kv-request-row__lines">
        <span className="kv-request-row__name">{providerName}</span>
        <span data-testid="request-amount" className="kv-request-row__amount">
          {requestAmountText(request.amount, currencySymbol)}
        </span>
        <span data-testid="request-date" className="kv-request-row__date">
          {date}
        </span>
      </div>
      <button
        type="button"
        className="kv-request-row__more"
        aria-label="Withdraw details"
        onClick={() =>
          void openWithdrawRequestDetailsDialog({ reason: request.reason ?? "", paymentGateway: request.paymentGateway ?? "", paymentDetails: request.paymentDetails })
        }
      >
        <img src={threeDot} alt="" width={22} height={22} />
      </button>
    </div>
  );
});
