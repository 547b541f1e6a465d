import { navigator, useEntryKey } from "@/core";
import { requestDetailLine } from "@/models/payout_details";
import { openDarkDialog } from "./dialog_card";
import closeIcon from "@/assets/icons/close.svg";
import "./dialog.css";

export interface WithdrawRequestDetails {
  reason: string;
  paymentGateway: string;
  paymentDetails: readonly string[];
}

/**
 * The details of one withdrawal request: the reason (when there is one), the
 * gateway and the payout details, each cut at its colons. 390 high with a
 * reason, 320 without; it scrolls on a lower screen.
 */
export function DeclineProviderWithdrawRequestReasonDialog({ reason, paymentGateway, paymentDetails }: WithdrawRequestDetails) {
  const key = useEntryKey();
  const close = () => (key ? navigator.close(key) : navigator.back());
  const hasReason = reason !== "";
  return (
    <div data-testid="withdraw-details-dialog" className={`kv-withdraw-details${hasReason ? " kv-withdraw-details--reason" : ""}`}>
      <div className="kv-withdraw-details__bar">
        <h2 className="kv-withdraw-details__title">Withdraw Details</h2>
        <button type="button" aria-label="Close" onClick={close} className="kv-withdraw-details__close">
          <img src={closeIcon} alt="" width={30} height={30} />
        </button>
      </div>
      <div className="kv-withdraw-details__body">
        {hasReason ? (
          <>
            <span className="kv-withdraw-details__label">Reason</span>
            <p data-testid="withdraw-reason" className="kv-withdraw-details__reason">
              {reason}
            </p>
          </>
        ) : null}
        <span className="kv-withdraw-details__label">Payment Gateway</span>
        <span data-testid="withdraw-gateway" className="kv-withdraw-details__gateway">
          {paymentGateway}
        </span>
        <span className="kv-withdraw-details__label">Payment Details</span>
        <div data-testid="withdraw-details">
          {paymentDetails.map((text, i) => {
            const line = requestDetailLine(text);
            return (
              <div key={i} className="kv-withdraw-details__line">
                <span className="kv-withdraw-details__line-label">{line.label}</span>
                <span className="kv-withdraw-details__line-value">{line.value}</span>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Opens the details over a black barrier at 80 %; a tap on it closes the dialog. */
export function openWithdrawRequestDetailsDialog(details: WithdrawRequestDetails): Promise<unknown> {
  return openDarkDialog(() => <DeclineProviderWithdrawRequestReasonDialog {...details} />, "Withdraw Details");
}
