/*
 * Lays out the reset request page around one controller, which the e-mail field and the Continue
 * button share.
 */
import { useController, useUpdate } from "@/core";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { ForgotPasswordController, ID_GENERATE_OTP_FOR_PASSWORD } from "../controller/forgot_password_controller";
import {
  ForgotPasswordAppBarView,
  ForgotPasswordBottomView,
  ForgotPasswordDesView,
  ForgotPasswordEmailView,
} from "../widget/forgot_password_widgets";
import "./forgot_password_screen.css";

/** "/forgotPassword": the account's e-mail address, to which a reset code is sent. */
export function ForgotPasswordScreen() {
  const controller = useController(ForgotPasswordController);
  // The controller passes this same id with its code request. With a different id here, the page
  // would not be told to redraw `busy` when the request starts or ends.
  useUpdate(controller, ID_GENERATE_OTP_FOR_PASSWORD);
  return (
    <PageScaffold
      appBar={<ForgotPasswordAppBarView />}
      bottom={<ForgotPasswordBottomView controller={controller} />}
      busy={controller.isLoading}
      bodyClassName="kv-forgot-password__body"
    >
      <ForgotPasswordDesView />
      <ForgotPasswordEmailView controller={controller} />
    </PageScaffold>
  );
}
