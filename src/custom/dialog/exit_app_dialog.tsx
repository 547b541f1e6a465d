import { navigator } from "../../core";
import { platform } from "../../platform";
import { tr } from "../../localization/translations";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import { PrimaryAppButton } from "../app_button/primary_app_button";
import { DialogCard, openDarkDialog } from "./dialog_card";
import logOutImage from "../../assets/icons/log_out.svg";

/** The exit question of the home tab: exit ends the app, close closes the dialog. */
export function ExitAppDialog() {
  return (
    <DialogCard height={365} radius={115} testId="exit-app-dialog">
      <img className="kv-dialog__image" src={logOutImage} alt="" draggable={false} />
      <h2 className="kv-dialog__title kv-exit-dialog__title">{tr("txtExitApp")}</h2>
      <p className="kv-dialog__text kv-exit-dialog__text">{tr("desWantExitApp")}</p>
      <div className="kv-dialog__fill" />
      <div className="kv-dialog__actions kv-exit-dialog__first">
        <PrimaryAppButton text={tr("txtExitApp")} textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)} height={48} radius={8} onTap={() => platform.exit.exit()} />
      </div>
      <div className="kv-dialog__actions kv-exit-dialog__second">
        <PrimaryAppButton
          text={tr("txtClose")}
          textStyle={AppFontStyle.fontStyleW800(AppColors.tabUnselectText, 17)}
          height={48}
          radius={8}
          color={AppColors.divider}
          onTap={() => navigator.back()}
        />
      </div>
    </DialogCard>
  );
}

/** Opens the exit question over a dark barrier; a tap outside or the system back closes it. */
export function openExitAppDialog(): Promise<unknown> {
  return openDarkDialog(() => <ExitAppDialog />, "Exit App");
}
