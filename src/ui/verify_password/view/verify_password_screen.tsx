import { useController, useUpdate } from "../../../core";
import { ProgressDialog } from "../../../custom/progress_indicator/progress_dialog";
import { AppColors } from "../../../utils/app_color";
import { ID_VERIFY_OTP, VerifyPasswordController } from "../controller/verify_password_controller";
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
  useUpdate(controller, ID_VERIFY_OTP);
  useUpdate(controller);
  return (
    <ProgressDialog
      inAsyncCall={controller.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
          <VerifyPasswordAppBarView />
          <main style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "18px 18px 0", display: "flex", flexDirection: "column" }}>
            <VerifyPasswordDescriptionView />
            <VerifyPasswordDesEmailView email={controller.email} />
            <VerifyPasswordOTPView controller={controller} />
            <VerifyPasswordResendOTPView controller={controller} />
            <div style={{ flex: 1, minHeight: 20 }} />
            <VerifyPasswordButtonView controller={controller} />
          </main>
        </div>
      }
    />
  );
}
