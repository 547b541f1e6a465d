import { navigator, useEntryKey } from "../../../core";
import { tr } from "../../../localization/translations";
import { PrimaryAppButton } from "../../../custom/app_button/primary_app_button";
import { CallPicture } from "../../../custom/call/call_art";
import { continuousRadius, DARK_BARRIER, DIALOG_WIDTH } from "../../../custom/dialog/dialog_frame";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { mediaUrl } from "../../../utils/utils";
import type { CallCutInfo } from "../controller/end_of_call";

/** The call-ended card: who the call was with and how long it took. */
export function CallCutDialog({ image, name, duration }: CallCutInfo) {
  const key = useEntryKey();
  return (
    <div data-testid="call-cut-dialog" style={{ width: DIALOG_WIDTH, minWidth: 280, maxWidth: "100vw", height: 390 }}>
      <div
        style={{
          height: "100%",
          background: AppColors.white,
          borderRadius: continuousRadius(115),
          padding: "28px 20px 22px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 6,
        }}
      >
        <div style={{ position: "relative", width: 115, height: 115, flex: "none", borderRadius: 20, overflow: "hidden", background: AppColors.primaryAppColor1 }}>
          <CallPicture url={mediaUrl(image)} alt={name} />
        </div>
        <h2 style={{ margin: "10px 0 0", textAlign: "center", ...AppFontStyle.fontStyleW900(AppColors.appButton, 20) }}>{name}</h2>
        <p style={{ margin: 0, ...AppFontStyle.fontStyleW500(AppColors.grey, 14) }}>{tr("txtCallDuration")}</p>
        <p data-testid="call-duration" style={{ margin: 0, ...AppFontStyle.fontStyleW800(AppColors.black, 18) }}>
          {duration}
        </p>
        <p style={{ margin: 0, ...AppFontStyle.fontStyleW500(AppColors.grey, 14) }}>{tr("txtMinutes")}</p>
        <div style={{ flex: 1 }} />
        <PrimaryAppButton
          text="Close"
          height={52}
          width="100%"
          color={AppColors.redBox}
          textStyle={AppFontStyle.fontStyleW700(AppColors.white, 16)}
          onTap={() => key !== undefined && navigator.close(key)}
        />
      </div>
    </div>
  );
}

/** Opens the call-ended dialog over whatever shows; only its Close (or system back) closes it. */
export function openCallCutDialog(info: CallCutInfo): void {
  navigator.showOverlay(() => <CallCutDialog {...info} />, { barrierColor: DARK_BARRIER, barrierDismissible: false, onBack: "close", label: "Call ended" });
}
