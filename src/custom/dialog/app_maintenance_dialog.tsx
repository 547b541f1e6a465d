/*
 * Draws the maintenance notice on the shared dialog card and opens it through the dark-barrier
 * helper. The button steps the navigator back, which removes the notice and does not end the app,
 * although its label speaks of closing the app.
 */
import { navigator } from "@/core";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import { PrimaryAppButton } from "../app_button/primary_app_button";
import { DialogCard, openDarkDialog } from "./dialog_card";
import uploadImage from "@/assets/icons/upload_image.svg";

/** The maintenance notice; its button closes it. */
export function AppMaintenanceDialog() {
  // The height follows the viewport, so clip cuts off whatever does not fit on a low screen. The
  // radius of 95 is drawn as a plain corner of 40, from 95 * 0.42 = 39.9 rounded.
  return (
    <DialogCard height="52vh" radius={95} clip testId="maintenance-dialog">
      <img className="kv-dialog__image kv-maintenance-dialog__image" src={uploadImage} alt="" draggable={false} />
      <h2 className="kv-dialog__title kv-maintenance-dialog__title">{tr("txtUnderMaintenance")}</h2>
      <p className="kv-dialog__text kv-maintenance-dialog__text">{tr("desEnterUnderAppMaintenance")}</p>
      <div className="kv-dialog__fill" />
      <div className="kv-dialog__actions kv-maintenance-dialog__actions">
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
  // This label is fixed English text, unlike the title on the card, which goes through tr.
  return openDarkDialog(() => <AppMaintenanceDialog />, "Under Maintenance");
}
