/*
 * Draws the code step as one scaffold around a single controller instance. The address is handed
 * down as a plain value, so the screen itself has to render again when it changes, while the code
 * field, resend link and button receive the controller and act on it directly. The controller's
 * isLoading decides whether the scaffold is busy.
 */
import { useController, useUpdate } from "@/core";
import { ID_VERIFY_OTP } from "@/custom/otp_check/otp_check_controller";
import { OTP_CHECK_BODY_CLASS, OtpCheckSpacer } from "@/custom/otp_check/otp_check_views";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { ProviderRegistrationVerificationController } from "../controller/provider_registration_verification_controller";
import {
  ProviderRegistrationVerificationAppBarView,
  ProviderRegistrationVerificationButtonView,
  ProviderRegistrationVerificationDesEmailView,
  ProviderRegistrationVerificationDescriptionView,
  ProviderRegistrationVerificationOTPView,
  ProviderRegistrationVerificationResendOTPView,
} from "../widget/provider_registration_verification_widgets";

/** "/registrationVerification": the code mailed by the account step. The busy overlay leaves the app bar usable. */
export function ProviderRegistrationVerificationScreen() {
  const controller = useController(ProviderRegistrationVerificationController);
  useUpdate(controller, ID_VERIFY_OTP);
  // Needed beside the id subscription: onInit calls update() with no id after reading the
  // arguments, and that is when the address becomes available.
  useUpdate(controller);
  return (
    <PageScaffold appBar={<ProviderRegistrationVerificationAppBarView />} busy={controller.isLoading} appBarOverBusy bodyClassName={OTP_CHECK_BODY_CLASS}>
      <ProviderRegistrationVerificationDescriptionView />
      <ProviderRegistrationVerificationDesEmailView email={controller.email} />
      <ProviderRegistrationVerificationOTPView controller={controller} />
      <ProviderRegistrationVerificationResendOTPView controller={controller} />
      <OtpCheckSpacer />
      <ProviderRegistrationVerificationButtonView controller={controller} />
    </PageScaffold>
  );
}
