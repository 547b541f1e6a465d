import { useController, useUpdate } from "../../../core";
import { ProgressDialog } from "../../../custom/progress_indicator/progress_dialog";
import { AppColors } from "../../../utils/app_color";
import { ForgotPasswordController, ID_GENERATE_OTP_FOR_PASSWORD } from "../controller/forgot_password_controller";
import {
  ForgotPasswordAppBarView,
  ForgotPasswordBottomView,
  ForgotPasswordDesView,
  ForgotPasswordEmailView,
} from "../widget/forgot_password_widgets";

/** "/forgotPassword": the account's e-mail address, to which a reset code is sent. */
export function ForgotPasswordScreen() {
  const controller = useController(ForgotPasswordController);
  useUpdate(controller, ID_GENERATE_OTP_FOR_PASSWORD);
  return (
    <ProgressDialog
      inAsyncCall={controller.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
          <ForgotPasswordAppBarView />
          <main style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 15, display: "flex", flexDirection: "column" }}>
            <ForgotPasswordDesView />
            <ForgotPasswordEmailView controller={controller} />
          </main>
          <ForgotPasswordBottomView controller={controller} />
        </div>
      }
    />
  );
}
