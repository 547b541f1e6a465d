import { navigator } from "../../core";
import { AppColors, AppColorValues, withAlpha } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/font_style";
import { AppGlobals } from "../../utils/globals";
import { log } from "../../utils/log";
import { Utils } from "../../utils/utils";
import { AssetIcon } from "../icon/asset_icon";
import { Curves } from "../animation/curves";
import { useForwardAnimation } from "../animation/use_animation";
import { DEFAULT_BARRIER } from "./dialog_frame";
import systemUpdate from "../../assets/icons/system_update.svg";
import sparkle from "../../assets/icons/sparkle.svg";
import download from "../../assets/icons/download.svg";
import arrowForward from "../../assets/icons/arrow_forward.svg";

const lime = AppColorValues.primaryAppColor1;

/** Opens the store page of the app; the dialog stays whatever the answer. */
export async function openStore(): Promise<void> {
  try {
    await Utils.launchURL(AppGlobals.storeLink ?? "", { allowStore: true });
  } catch (e) {
    log.error("Error opening the store :: ", e);
  }
}

/** The blocking update request: it has no close control and refuses the system back. */
export function ForceUpdateDialog() {
  const scale = useForwardAnimation(500, Curves.elasticOut);
  const pulse = useForwardAnimation(2000, Curves.linear);
  const emblemScale = 1 + 0.08 * (1 - 2 * Math.abs(pulse - 0.5));
  return (
    <div style={{ width: "calc(100vw - 48px)", maxWidth: 560, transform: `scale(${scale})` }} data-testid="force-update-dialog">
      <div
        style={{
          background: AppColors.white,
          borderRadius: 24,
          padding: 28,
          boxShadow: `0 15px 30px ${withAlpha(lime, 0.3)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div
          style={{
            width: 100,
            height: 100,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            background: `linear-gradient(135deg, ${withAlpha(lime, 0.2)}, ${withAlpha(lime, 0.05)})`,
            boxShadow: `0 0 25px 3px ${withAlpha(lime, 0.3)}`,
            transform: `scale(${emblemScale})`,
          }}
        >
          <div style={{ width: 70, height: 70, borderRadius: "50%", display: "grid", placeItems: "center", background: `linear-gradient(135deg, ${AppColors.primaryAppColor1}, ${withAlpha(lime, 0.7)})` }}>
            <AssetIcon src={systemUpdate} size={38} color={AppColors.white} />
          </div>
        </div>
        <div style={{ height: 24 }} />
        <div style={{ display: "flex", alignItems: "center", borderRadius: 20, background: withAlpha(lime, 0.1), padding: "6px 12px" }}>
          <AssetIcon src={sparkle} size={16} color={AppColors.primaryAppColor1} />
          <span style={{ width: 6 }} />
          <span style={AppFontStyle.fontStyleW600(AppColors.primaryAppColor1, 13)}>New Version</span>
        </div>
        <h2 style={{ margin: "16px 0 0", textAlign: "center", ...AppFontStyle.fontStyleW700(AppColors.black, 24) }}>Update Required</h2>
        <p
          style={{
            margin: "12px 0 0",
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            ...AppFontStyle.fontStyleW400(withAlpha(AppColorValues.black, 0.65), 14),
          }}
        >
          Please update to the latest version to continue using the app with new features and improvements.
        </p>
        <button
          type="button"
          onClick={() => void openStore()}
          style={{
            marginTop: 28,
            width: "100%",
            height: 56,
            borderRadius: 14,
            border: 0,
            padding: 0,
            overflow: "hidden",
            background: `linear-gradient(90deg, ${AppColors.primaryAppColor1}, ${withAlpha(lime, 0.8)})`,
            boxShadow: `0 8px 16px ${withAlpha(lime, 0.4)}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AssetIcon src={download} size={22} color={AppColors.white} />
          <span style={{ width: 10 }} />
          <span style={AppFontStyle.fontStyleW700(AppColors.white, 16)}>Update Now</span>
          <span style={{ width: 6 }} />
          <AssetIcon src={arrowForward} size={20} color={AppColors.white} />
        </button>
        <p style={{ margin: "14px 0 0", textAlign: "center", ...AppFontStyle.fontStyleW500(withAlpha(AppColorValues.black, 0.5), 12) }}>
          This update is required to continue
        </p>
      </div>
    </div>
  );
}

/** Opens the update request: neither a tap outside nor the system back closes it. */
export function openForceUpdateDialog(): Promise<unknown> {
  return navigator.showOverlay(() => <ForceUpdateDialog />, {
    barrierColor: DEFAULT_BARRIER,
    barrierDismissible: false,
    onBack: "ignore",
    label: "Update Required",
  });
}
