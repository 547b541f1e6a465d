import { logOut } from "@/services/session";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { AssetIcon } from "../icon/asset_icon";
import { openDarkDialog } from "./dialog_card";
import { ConfirmDialog } from "./confirm_dialog";
import logOutImage from "@/assets/icons/log_out.svg";

/** The log-out question of the profile tab. */
export function LogOutDialog() {
  return (
    <ConfirmDialog
      height={385}
      testId="log-out-dialog"
      picture={<AssetIcon src={logOutImage} size={100} color={AppColors.redBox} />}
      title={tr("txtLogOut")}
      text={tr("desLogOut")}
      classPrefix="kv-log-out-dialog"
      confirmText={tr("txtLogOut")}
      onConfirm={logOut}
      confirmColor={AppColors.redBox}
      button={{ height: 52, width: "93vw" }}
    />
  );
}

/** Opens the log-out question over a dark barrier; a tap outside or the system back closes it. */
export function openLogOutDialog(): Promise<unknown> {
  return openDarkDialog(() => <LogOutDialog />, "Log Out");
}
