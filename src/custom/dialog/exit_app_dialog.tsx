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
      <img src={logOutImage} alt="" style={{ display: "block", flex: "none" }} draggable={false} />
      <h2 style={{ margin: "8px 0 0", ...AppFontStyle.fontStyleW800(AppColors.appButton, 22) }}>{tr("txtExitApp")}</h2>
      <p style={{ margin: "8px 0 13px", textAlign: "center", ...AppFontStyle.fontStyleW500(AppColors.appText, 17) }}>{tr("desWantExitApp")}</p>
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: "stretch", padding: "20px 5px 10px" }}>
        <PrimaryAppButton text={tr("txtExitApp")} textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)} height={48} radius={8} onTap={() => platform.exit.exit()} />
      </div>
      <div style={{ alignSelf: "stretch", padding: "0 5px 10px" }}>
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
