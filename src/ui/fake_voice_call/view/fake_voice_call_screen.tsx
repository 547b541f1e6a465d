import { useController, useUpdate } from "../../../core";
import { CallCutButton, RingPicture, VeiledBackdrop } from "../../../custom/call/call_art";
import { absoluteWebUrl, DEMO_PEER_FALLBACK } from "../../../custom/call/fake_call_args";
import { AppColors } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import speakerOn from "../../../assets/icons/speaker_on.svg";
import speakerOff from "../../../assets/icons/speaker_off.svg";
import mic from "../../../assets/icons/mic.svg";
import micOff from "../../../assets/icons/mic_off.svg";
import { FAKE_VOICE_CALL_IDS, FakeVoiceCallController } from "../controller/fake_voice_call_controller";
import "../../../custom/call/call_screen.css";

/** The demo call page; the whole view rebuilds with each tick of its clock. */
export function FakeVoiceCallScreen() {
  const controller = useController(FakeVoiceCallController, { own: false });
  useUpdate(controller, FAKE_VOICE_CALL_IDS.videoCall);
  const image = absoluteWebUrl(controller.peerImage);
  const name = controller.peerName ?? DEMO_PEER_FALLBACK;
  return (
    <div className="kv-call-page" data-testid="fake-voice-call">
      <VeiledBackdrop url={image} />
      <div className="kv-call-column" style={{ justifyContent: "center", paddingBottom: "12%" }}>
        <RingPicture url={image} alt={name} />
        <h1 data-testid="peer-name" style={{ margin: "6px 0 0", textAlign: "center", ...AppFontStyle.fontStyleW900(AppColors.appButton, 22) }}>
          {name}
        </h1>
        <div className="kv-call-clock" data-testid="call-clock" style={AppFontStyle.fontStyleW700(AppColors.black, 16)}>
          {controller.callTimerText ?? "12:00"}
        </div>
      </div>
      <div className="kv-call-bar">
        <FakeSpeaker controller={controller} />
        <FakeMic controller={controller} />
        <CallCutButton size={56} label="Hang up" onTap={() => controller.endCall()} />
      </div>
    </div>
  );
}

function FakeSpeaker({ controller }: { controller: FakeVoiceCallController }) {
  useUpdate(controller, FAKE_VOICE_CALL_IDS.micMute);
  return (
    <button type="button" className="kv-call-control" aria-label="Loudspeaker" aria-pressed={controller.isSpeakerOn} onClick={() => controller.onSpeakerOn()}>
      <img src={controller.isSpeakerOn ? speakerOff : speakerOn} alt="" width={28} height={28} data-testid="speaker-icon" draggable={false} />
    </button>
  );
}

function FakeMic({ controller }: { controller: FakeVoiceCallController }) {
  useUpdate(controller, FAKE_VOICE_CALL_IDS.videoTurn);
  return (
    <button type="button" className="kv-call-control" aria-label="Mute microphone" aria-pressed={controller.isMicMute} onClick={() => controller.onMicMute()}>
      <img src={controller.isMicMute ? micOff : mic} alt="" width={28} height={28} data-testid="mic-icon" draggable={false} />
    </button>
  );
}
