import { tr } from "@/localization/translations";
import { CustomAppBar } from "../app_bar/custom_app_bar";
import { OtpField } from "../otp_field/otp_field";
import type { OtpCheckController } from "./otp_check_controller";
import "./otp_check_views.css";

/** The app bar of a code check. */
export function OtpCheckAppBarView() {
  return <CustomAppBar title={tr("txtVerification")} showLeading />;
}

/** "OTP sent on" and the address the code went to. */
export function OtpSentToView({ email }: { email: string | undefined }) {
  return (
    <p className="kv-otp-sent">
      <span className="kv-otp-sent__label">{tr("txtOTPSentOn")}</span>
      <span data-testid="otp-email" className="kv-otp-sent__email">
        {email ?? ""}
      </span>
    </p>
  );
}

/** The code boxes. */
export function OtpCodeView({ controller, autoFocus }: { controller: OtpCheckController; autoFocus?: boolean }) {
  return (
    <div className="kv-otp-code">
      <OtpField controller={controller.otpController} label={tr("txtEnterOTP")} autoFocus={autoFocus} />
    </div>
  );
}

/** "Didn't receive the code?" and the link that sends a new one. */
export function OtpResendView({ controller }: { controller: OtpCheckController }) {
  return (
    <button
      type="button"
      onClick={() => void controller.onClickResendOtpForLogin()}
      className="kv-otp-resend"
    >
      <span className="kv-otp-resend__question">Didn&apos;t receive the code?</span>
      <span className="kv-otp-resend__link">{tr("txtResendOTP")}</span>
    </button>
  );
}

/** The class of a code check's scrolling area (its padding and layout): the button sits at its bottom. */
export const OTP_CHECK_BODY_CLASS = "kv-otp-body";

/** Pushes what follows it to the bottom of the scrolling area, keeping 20 above it. */
export function OtpCheckSpacer() {
  return <div className="kv-otp-spacer" />;
}
