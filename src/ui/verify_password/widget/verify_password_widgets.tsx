/*
 * Gives the shared code-check and page parts the names this screen uses. Four are plain aliases;
 * the code field and the button are components that take this screen's controller.
 */
import { OtpCheckAppBarView, OtpCodeView, OtpResendView, OtpSentToView } from "@/custom/otp_check/otp_check_views";
import { FillDetailsDescription, PageButton } from "@/custom/page_scaffold/page_scaffold";
import { tr } from "@/localization/translations";
import type { VerifyPasswordController } from "../controller/verify_password_controller";
import "./verify_password_widgets.css";

export const VerifyPasswordAppBarView = OtpCheckAppBarView;

export const VerifyPasswordDescriptionView = FillDetailsDescription;

export const VerifyPasswordDesEmailView = OtpSentToView;

export function VerifyPasswordOTPView({ controller }: { controller: VerifyPasswordController }) {
  return <OtpCodeView controller={controller} />;
}

export const VerifyPasswordResendOTPView = OtpResendView;

export function VerifyPasswordButtonView({ controller }: { controller: VerifyPasswordController }) {
  // The tap does not wait for the check; its outcome shows through the controller, as a toast, a
  // redraw or a new route.
  return <PageButton text={tr("txtVerify")} className="kv-verify-password__button" onTap={() => void controller.onVerifyOtp()} />;
}
