import { useController } from "../../../core";
import { tr } from "../../../localization/translations";
import { CallCutButton, CallPicture, LoadingDots, RoundWave, VeiledBackdrop } from "../../../custom/call/call_art";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { mediaUrl } from "../../../utils/utils";
import { CallConnectController } from "../controller/call_connect_controller";
import "../../../custom/call/call_screen.css";

/** The ringing-out screen: the peer under the spreading wave, "Connecting", and the cut button. */
export function CallConnectScreen() {
  const controller = useController(CallConnectController, { own: false });
  const image = mediaUrl(controller.receiverImage);
  return (
    <div className="kv-call-page" data-testid="call-connect">
      <VeiledBackdrop url={image} />
      <div className="kv-call-column">
        <div style={{ flex: 1 }} />
        <RoundWave size={350}>
          <div style={{ position: "absolute", top: 96, right: 98, width: 155, height: 155 }}>
            <CallPicture url={image} alt={controller.receiverName ?? ""} round testId="peer-picture" />
          </div>
        </RoundWave>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <span style={AppFontStyle.fontStyleW700(AppColors.black, 20)}>{tr("txtConnecting")}</span>
          <LoadingDots height={20} />
        </div>
        <h1 data-testid="peer-name" style={{ margin: "8px 0 0", textAlign: "center", ...AppFontStyle.fontStyleW900(AppColors.appButton, 22) }}>
          {controller.receiverName ?? ""}
        </h1>
        <div style={{ flex: 1 }} />
        <div style={{ paddingBottom: "calc(env(safe-area-inset-bottom) + 40px)" }}>
          <CallCutButton size={70} label="End call" onTap={() => controller.onCallCut()} />
        </div>
      </div>
    </div>
  );
}
