/*
 * Lays out the code-check page and redraws it when its controller reports a change. The
 * controller's e-mail and loading flag flow down into the views, and the views call the
 * controller's methods on a tap.
 */
import { useController, useUpdate } from "@/core";
import { ID_VERIFY_OTP } from "@/custom/otp_check/otp_check_controller";
import { OTP_CHECK_BODY_CLASS, OtpCheckSpacer } from "@/custom/otp_check/otp_check_views";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { VerifyPasswordController } from "../controller/verify_password_controller";
import {
  VerifyPasswordAppBarView,
  VerifyPasswordButtonView,
  VerifyPasswordDesEmailView,
  VerifyPasswordDescriptionView,
  VerifyPasswordOTPView,
  VerifyPasswordResendOTPView,
} from "../widget/verify_password_widgets";

/** "/verifyPassword": the e-mailed code, checked before a new password can be set. */
export function VerifyPasswordScreen() {
  const controller = useController(VerifyPasswordController);
  // Two subscriptions are held: this one for updates addressed to the id, the next for updates
  // that name none, such as the one made once the e-mail has been read from the arguments.
  useUpdate(controller, ID_VERIFY_OTP);
  useUpdate(controller);
  return (
    <PageScaffold appBar={<VerifyPasswordAppBarView />} busy={controller.isLoading} bodyClassName={OTP_CHECK_BODY_CLASS}>
      <VerifyPasswordDescriptionView />
      <VerifyPasswordDesEmailView email={controller.email} />
      <VerifyPasswordOTPView controller={controller} />
      <VerifyPasswordResendOTPView controller={controller} />
      <OtpCheckSpacer />
      <VerifyPasswordButtonView controller={controller} />
    </PageScaffold>
  );
}
