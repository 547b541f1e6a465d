/*
 * Gives the code step its own names for the shared OTP and scaffold views. Most are plain aliases
 * and so take exactly the shared view's props; the code field and the submit button are wrappers
 * that fix focus, text, style and action.
 */
import { OtpCheckAppBarView, OtpCodeView, OtpResendView, OtpSentToView } from "@/custom/otp_check/otp_check_views";
import { FillDetailsDescription, PageButton } from "@/custom/page_scaffold/page_scaffold";
import { tr } from "@/localization/translations";
import type { ProviderRegistrationVerificationController } from "../controller/provider_registration_verification_controller";
import "./provider_registration_verification_widgets.css";

export const ProviderRegistrationVerificationAppBarView = OtpCheckAppBarView;

export const ProviderRegistrationVerificationDescriptionView = FillDetailsDescription;

export const ProviderRegistrationVerificationDesEmailView = OtpSentToView;

export function ProviderRegistrationVerificationOTPView({ controller }: { controller: ProviderRegistrationVerificationController }) {
  return <OtpCodeView controller={controller} autoFocus />;
}

export const ProviderRegistrationVerificationResendOTPView = OtpResendView;

export function ProviderRegistrationVerificationButtonView({ controller }: { controller: ProviderRegistrationVerificationController }) {
  // The button does not wait for the check; progress reaches the user through the controller's
  // isLoading, which the screen reads.
  return <PageButton text={tr("txtSubmit")} className="kv-registration-code__button" onTap={() => void controller.onVerifyOtp()} />;
}
