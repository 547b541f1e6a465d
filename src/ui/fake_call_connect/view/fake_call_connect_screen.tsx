import { useController } from "../../../core";
import { tr } from "../../../localization/translations";
import { CallCutButton, LoadingDots, RingPicture, VeiledBackdrop } from "../../../custom/call/call_art";
import { absoluteWebUrl, DEMO_PEER_FALLBACK } from "../../../custom/call/fake_call_args";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { FakeCallConnectController } from "../controller/fake_call_connect_controller";
import "../../../custom/call/call_screen.css";

/** The demo ringing page. */
export function FakeCallConnectScreen() {
  const controller = useController(FakeCallConnectController, { own: false });
  const image = absoluteWebUrl(controller.peerImage);
  const name = controller.peerName ?? DEMO_PEER_FALLBACK;
  return (
    <div className="kv-call-page" data-testid="fake-call-connect">
      <VeiledBackdrop url={image} />
      <div className="kv-call-column">
        <div style={{ flex: 1 }} />
        <RingPicture url={image} alt={name} />
        <div style={{ display: "flex", alignItems: "center", gap: 6, marginTop: 16 }}>
          <span style={AppFontStyle.fontStyleW700(AppColors.black, 20)}>{tr("txtConnecting")}</span>
          <LoadingDots height={20} />
        </div>
        <h1 data-testid="peer-name" style={{ margin: "8px 0 0", textAlign: "center", ...AppFontStyle.fontStyleW900(AppColors.appButton, 22) }}>
          {name}
        </h1>
        <div style={{ flex: 1 }} />
        <div style={{ paddingBottom: "calc(env(safe-area-inset-bottom) + 40px)" }}>
          <CallCutButton size={70} label="End call" onTap={() => controller.onCallCut()} />
        </div>
      </div>
    </div>
  );
}
