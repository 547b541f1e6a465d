import { navigator } from "../../core";
import { logOut } from "../../services/session";
import { tr } from "../../localization/translations";
import { AppColors } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import { AssetIcon } from "../icon/asset_icon";
import { PrimaryAppButton } from "../app_button/primary_app_button";
import { DialogCard, openDarkDialog } from "./dialog_card";
import logOutImage from "../../assets/icons/log_out.svg";


/** The log-out question of the profile tab. */
export function LogOutDialog() {
  return (
    <DialogCard height={385} radius={115} testId="log-out-dialog">
      <AssetIcon src={logOutImage} size={100} color={AppColors.redBox} />
      <h2 className="kv-dialog__title kv-log-out-dialog__title">{tr("txtLogOut")}</h2>
      <p className="kv-dialog__text kv-log-out-dialog__text">{tr("desLogOut")}</p>
      <div className="kv-dialog__fill" />
      <div className="kv-dialog__actions kv-log-out-dialog__first">
        <PrimaryAppButton text={tr("txtLogOut")} textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)} height={52} width="93vw" color={AppColors.redBox} onTap={logOut} />
      </div>
      <div className="kv-dialog__actions kv-log-out-dialog__second">
        <PrimaryAppButton
          text={tr("txtClose")}
          textStyle={AppFontStyle.fontStyleW800(AppColors.tabUnselectText, 17)}
          height={52}
          width="93vw"
          color={AppColors.divider}
          onTap={() => navigator.back()}
        />
      </div>
    </DialogCard>
  );
}

/** Opens the log-out question over a dark barrier; a tap outside or the system back closes it. */
export function openLogOutDialog(): Promise<unknown> {
  return openDarkDialog(() => <LogOutDialog />, "Log Out");
}
