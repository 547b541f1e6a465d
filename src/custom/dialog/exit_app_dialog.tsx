import { platform } from "@/platform";
import { tr } from "@/localization/translations";
import { openDarkDialog } from "./dialog_card";
import { ConfirmDialog } from "./confirm_dialog";
import logOutImage from "@/assets/icons/log_out.svg";

/** The exit question of the home tab: exit ends the app, close closes the dialog. */
export function ExitAppDialog() {
  return (
    <ConfirmDialog
      height={365}
      testId="exit-app-dialog"
      picture={<img className="kv-dialog__image" src={logOutImage} alt="" draggable={false} />}
      title={tr("txtExitApp")}
      text={tr("desWantExitApp")}
      classPrefix="kv-exit-dialog"
      confirmText={tr("txtExitApp")}
      onConfirm={() => platform.exit.exit()}
      button={{ height: 48, radius: 8 }}
    />
  );
}

/** Opens the exit question over a dark barrier; a tap outside or the system back closes it. */
export function openExitAppDialog(): Promise<unknown> {
  return openDarkDialog(() => <ExitAppDialog />, "Exit App");
}
