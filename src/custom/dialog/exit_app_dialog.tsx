import { navigator } from "../../core";
import { platform } from "../../platform";
import { tr } from "../../localization/translations";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import { PrimaryAppButton } from "../app_button/primary_app_button";
import { continuousRadius, DARK_BARRIER, DIALOG_WIDTH } from "./dialog_frame";
import logOutImage from "../../assets/icons/log_out.svg";

/** The exit question of the home tab: exit ends the app, close closes the dialog. */
export function ExitAppDialog() {
  return (
    <div style={{ height: 365, width: DIALOG_WIDTH, minWidth: 280, maxWidth: "100vw" }} data-testid="exit-app-dialog">
      <div
        style={{
          height: "100%",
          width: "100%",
          background: AppColors.white,
          borderRadius: continuousRadius(115),
          padding: 15,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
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
      </div>
    </div>
  );
}

/** Opens the exit question over a dark barrier; a tap outside or the system back closes it. */
export function openExitAppDialog(): Promise<unknown> {
  return navigator.showOverlay(() => <ExitAppDialog />, {
    barrierColor: DARK_BARRIER,
    barrierDismissible: true,
    onBack: "close",
    label: "Exit App",
  });
}
