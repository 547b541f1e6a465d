import { useController } from "../../../core";
import { tr } from "../../../localization/translations";
import { PulseButton, RingPicture } from "../../../custom/call/call_art";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { mediaUrl } from "../../../utils/utils";
import background from "../../../assets/images/call_receive_bg.svg";
import { CallReceiveController } from "../controller/call_receive_controller";
import "../../../custom/call/call_screen.css";

/** The ringing-in screen: who calls, their picture in the ring, decline on the left and accept on the right. */
export function CallReceiveScreen() {
  const controller = useController(CallReceiveController, { own: false });
  return (
    <div className="kv-call-page" data-testid="call-receive" style={{ background: `url("${background}") center / cover no-repeat` }}>
      <div className="kv-call-column">
        <h1 style={{ margin: "12vh 0 0", textAlign: "center", ...AppFontStyle.fontStyleW700(AppColors.appButton, 22) }}>{tr("txtInComingCall")}</h1>
        <p data-testid="peer-name" style={{ margin: "10px 0 0", textAlign: "center", ...AppFontStyle.fontStyleW700(AppColors.black, 17) }}>
          {controller.callerName ?? ""}
        </p>
        <div style={{ flex: 1 }} />
        <RingPicture url={mediaUrl(controller.callerImage)} alt={controller.callerName ?? ""} />
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: "stretch", display: "flex", alignItems: "center", justifyContent: "space-between", padding: "0 10vw", marginBottom: "calc(5vh + env(safe-area-inset-bottom))" }}>
          <PulseButton kind="decline" size={100} label="Decline" onTap={() => controller.onDecline()} />
          <PulseButton kind="accept" size={130} label="Accept" onTap={() => controller.onAccept()} />
        </div>
      </div>
    </div>
  );
}
