import { navigator } from "../../core";
import { tr } from "../../localization/translations";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import { PrimaryAppButton } from "../app_button/primary_app_button";
import { DialogCard, openDarkDialog } from "./dialog_card";
import uploadImage from "../../assets/icons/upload_image.svg";

/** The maintenance notice; its button closes it. */
export function AppMaintenanceDialog() {
  return (
    <DialogCard height="52vh" radius={95} clip testId="maintenance-dialog">
      <img src={uploadImage} alt="" style={{ height: 200, width: "auto", display: "block", flex: "none" }} draggable={false} />
      <h2 style={{ margin: "8px 0 0", textAlign: "center", ...AppFontStyle.fontStyleW700(AppColors.title, 22) }}>{tr("txtUnderMaintenance")}</h2>
      <p style={{ margin: "8px 15px 13px", textAlign: "center", ...AppFontStyle.fontStyleW400(AppColors.degreeText, 15) }}>{tr("desEnterUnderAppMaintenance")}</p>
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: "stretch", padding: "20px 15px 15px", display: "flex", justifyContent: "center" }}>
        <PrimaryAppButton
          text={tr("txtCloseApp")}
          textStyle={AppFontStyle.fontStyleW600(AppColors.white, 15.5)}
          color={AppColors.redBox}
          radius={54}
          onTap={() => navigator.back()}
        />
      </div>
    </DialogCard>
  );
}

/** Opens the maintenance notice over a dark barrier; a tap outside or the system back closes it. */
export function openAppMaintenanceDialog(): Promise<unknown> {
  return openDarkDialog(() => <AppMaintenanceDialog />, "Under Maintenance");
}
