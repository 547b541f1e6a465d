import { useController, useUpdate } from "../../../core";
import { ProgressDialog } from "../../../custom/progress_indicator/progress_dialog";
import { AppColors } from "../../../utils/app_color";
import { ID_SET_PASSWORD, SetPasswordController } from "../controller/set_password_controller";
import { SetPasswordAppBarView, SetPasswordBottomView, SetPasswordDesView, SetPasswordReEnterPasswordView } from "../widget/set_password_widgets";

/** "/setPassword": the new password, typed twice. */
export function SetPasswordScreen() {
  const controller = useController(SetPasswordController);
  useUpdate(controller, ID_SET_PASSWORD);
  // The form and its eyes follow the controller's plain update.
  useUpdate(controller);
  return (
    <ProgressDialog
      inAsyncCall={controller.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
          <SetPasswordAppBarView />
          <main style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 15, display: "flex", flexDirection: "column" }}>
            <SetPasswordDesView />
            <SetPasswordReEnterPasswordView controller={controller} />
          </main>
          <SetPasswordBottomView controller={controller} />
        </div>
      }
    />
  );
}
