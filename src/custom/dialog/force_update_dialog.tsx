/*
 * Shows an update request that stays up until something other than the user's tap outside or
 * system back removes it. Its one button tries to open the store link and leaves the overlay in
 * place, so the request is still there when the user returns to the app. Two animations drive the
 * card's entry and the emblem's pulse.
 */
import { navigator } from "@/core";
import { AppColors } from "@/utils/app_color";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { AssetIcon } from "../icon/asset_icon";
import { Curves } from "../animation/curves";
import { useForwardAnimation } from "../animation/use_animation";
import { DEFAULT_BARRIER } from "./dialog_frame";
import "./dialog.css";
import systemUpdate from "@/assets/icons/system_update.svg";
import sparkle from "@/assets/icons/sparkle.svg";
import download from "@/assets/icons/download.svg";
import arrowForward from "@/assets/icons/arrow_forward.svg";

/** Opens the store page of the app; the dialog stays whatever the answer. */
export async function openStore(): Promise<void> {
  // The button discards this promise, so a failure has to be caught here or it would surface as an
  // unhandled rejection.
  try {
    // The await keeps a rejected launch inside the try; returning the bare promise would let it
    // slip past the catch.
    await Utils.launchURL(AppGlobals.storeLink ?? "", { allowStore: true });
  } catch (e) {
    log.error("Error opening the store :: ", e);
  }
}

/** The blocking update request: it has no close control and refuses the system back. */
export function ForceUpdateDialog() {
  // An elastic curve overshoots before it settles, so the card briefly grows past its final size.
  const scale = useForwardAnimation(500, Curves.elasticOut);
  const pulse = useForwardAnimation(2000, Curves.linear);
  // A triangle wave over the linear progress: 0 gives 1, 0.25 gives 1.04, 0.5 peaks at 1.08, and 1
  // is back at 1.
  const emblemScale = 1 + 0.08 * (1 - 2 * Math.abs(pulse - 0.5));
  return (
    <div className="kv-update-dialog" style={{ transform: `scale(${scale})` }} data-testid="force-update-dialog">
      <div className="kv-update-dialog__card">
        <div className="kv-update-dialog__emblem" style={{ transform: `scale(${emblemScale})` }}>
          <div className="kv-update-dialog__disc">
            <AssetIcon src={systemUpdate} size={38} color={AppColors.white} />
          </div>
        </div>
        <div className="kv-update-dialog__gap" />
        <div className="kv-update-dialog__badge">
          <AssetIcon src={sparkle} size={16} color={AppColors.primaryAppColor1} />
          <span className="kv-gap-6" />
          <span className="kv-update-dialog__badge-text">New Version</span>
        </div>
        <h2 className="kv-update-dialog__title">Update Required</h2>
        <p className="kv-update-dialog__text">Please update to the latest version to continue using the app with new features and improvements.</p>
        <button type="button" className="kv-update-dialog__button" onClick={() => void openStore()}>
          <AssetIcon src={download} size={22} color={AppColors.white} />
          <span className="kv-gap-10" />
          <span className="kv-update-dialog__button-text">Update Now</span>
          <span className="kv-gap-6" />
          <AssetIcon src={arrowForward} size={20} color={AppColors.white} />
        </button>
        <p className="kv-update-dialog__note">This update is required to continue</p>
      </div>
    </div>
  );
}

/** Opens the update request: neither a tap outside nor the system back closes it. */
export function openForceUpdateDialog(): Promise<unknown> {
  // Both refusals are needed: barrierDismissible covers the tap outside, onBack covers the system
  // back.
  return navigator.showOverlay(() => <ForceUpdateDialog />, {
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: false,
    onBack: "ignore",
    label: "Update Required",
  });
}
