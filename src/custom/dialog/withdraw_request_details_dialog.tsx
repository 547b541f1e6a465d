import { navigator, useEntryKey } from "../../core";
import { requestDetailLine } from "../../models/payout_details";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import { openDarkDialog } from "./dialog_card";
import closeIcon from "../../assets/icons/close.svg";

export interface WithdrawRequestDetails {
  reason: string;
  paymentGateway: string;
  paymentDetails: readonly string[];
}

const label = AppFontStyle.fontStyleW700(AppColors.customTitle, 13);
const value = AppFontStyle.fontStyleW700(AppColors.appButton, 15);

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
    <div
      data-testid="withdraw-details-dialog"
      style={{
        width: "min(560px, calc(100vw - 40px))",
        height: hasReason ? 390 : 320,
        maxHeight: "calc(100vh - 40px)",
        background: AppColors.white,
        borderRadius: 16,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ flex: "none", height: 55, background: AppColors.primaryAppColor1, display: "flex", alignItems: "center", padding: "0 12px 0 18px" }}>
        <h2 style={{ margin: 0, flex: 1, ...AppFontStyle.fontStyleW800(AppColors.white, 18) }}>Withdraw Details</h2>
        <button type="button" aria-label="Close" onClick={close} style={{ padding: 0, border: 0, background: "none", display: "flex" }}>
          <img src={closeIcon} alt="" width={30} height={30} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "14px 18px 18px", display: "flex", flexDirection: "column", gap: 6 }}>
        {hasReason ? (
          <>
            <span style={label}>Reason</span>
            <p data-testid="withdraw-reason" style={{ margin: "0 0 10px", overflowWrap: "anywhere", ...AppFontStyle.fontStyleW600(AppColors.redBox, 14) }}>
              {reason}
            </p>
          </>
        ) : null}
        <span style={label}>Payment Gateway</span>
        <span data-testid="withdraw-gateway" style={{ marginBottom: 10, ...value }}>
          {paymentGateway}
        </span>
        <span style={label}>Payment Details</span>
        <div data-testid="withdraw-details">
          {paymentDetails.map((text, i) => {
            const line = requestDetailLine(text);
            return (
              <div key={i} style={{ display: "flex", justifyContent: "space-between", gap: 10, padding: "4px 0" }}>
                <span style={AppFontStyle.fontStyleW600(AppColors.customTitle, 14)}>{line.label}</span>
                <span style={{ textAlign: "end", overflowWrap: "anywhere", ...AppFontStyle.fontStyleW700(AppColors.appButton, 14) }}>{line.value}</span>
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
