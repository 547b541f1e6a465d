/*
 * Lays out the new-password page around one controller, which is passed to the form and the
 * Confirm button. The page itself does the subscribing, so a redraw reaches both parts along with
 * the busy state.
 */
import { useController, useUpdate } from "@/core";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { ID_SET_PASSWORD, SetPasswordController } from "../controller/set_password_controller";
import { SetPasswordAppBarView, SetPasswordBottomView, SetPasswordDesView, SetPasswordReEnterPasswordView } from "../widget/set_password_widgets";
import "./set_password_screen.css";

/** "/setPassword": the new password, typed twice. */
export function SetPasswordScreen() {
  const controller = useController(SetPasswordController);
  // The request is called under this id, which lets the busy state follow it.
  useUpdate(controller, ID_SET_PASSWORD);
  // The form and its eyes follow the controller's plain update.
  useUpdate(controller);
  return (
    <PageScaffold
      appBar={<SetPasswordAppBarView />}
      bottom={<SetPasswordBottomView controller={controller} />}
      busy={controller.isLoading}
      bodyClassName="kv-set-password__body"
    >
      <SetPasswordDesView />
      <SetPasswordReEnterPasswordView controller={controller} />
    </PageScaffold>
  );
}
