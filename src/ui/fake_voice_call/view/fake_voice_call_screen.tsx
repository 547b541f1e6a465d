/*
 * Shows the demo call's peer, clock and three buttons from one controller. The page listens to the
 * id that the controller updates on each tick, so a tick redraws everything. The loudspeaker and
 * microphone buttons each listen to a further id, so a tap on one redraws that button without
 * waiting for the clock. The hang-up calls `endCall`, the same method the 30 s timer runs, and the
 * controller closes the page.
 */
import { useController, useUpdate } from "@/core";
import { CallCutButton, RingPicture, VeiledBackdrop } from "@/custom/call/call_art";
import { absoluteWebUrl, DEMO_PEER_FALLBACK } from "@/custom/call/fake_call_args";
import speakerOn from "@/assets/icons/speaker_on.svg";
import speakerOff from "@/assets/icons/speaker_off.svg";
import mic from "@/assets/icons/mic.svg";
import micOff from "@/assets/icons/mic_off.svg";
import { FAKE_VOICE_CALL_IDS, FakeVoiceCallController } from "../controller/fake_voice_call_controller";
import "@/custom/call/call_screen.css";

/** The demo call page; the whole view rebuilds with each tick of its clock. */
export function FakeVoiceCallScreen() {
  const controller = useController(FakeVoiceCallController, { own: false });
  useUpdate(controller, FAKE_VOICE_CALL_IDS.videoCall);
  // The backdrop and the round picture share this one value, so they cannot show different
  // addresses.
  const image = absoluteWebUrl(controller.peerImage);
  const name = controller.peerName ?? DEMO_PEER_FALLBACK;
  return (
    <div className="kv-call-page" data-testid="fake-voice-call">
      <VeiledBackdrop url={image} />
      <div className="kv-call-column kv-call-column--talking">
        <RingPicture url={image} alt={name} />
        <h1 data-testid="peer-name" className="kv-call-peer">
          {name}
        </h1>
        <div className="kv-call-clock" data-testid="call-clock">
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
  // `onSpeakerOn` updates exactly this id. The pairing goes by what the controller sends, not by
  // the id's name; with another id the tap would change the flag but leave the icon until the next
  // tick.
  useUpdate(controller, FAKE_VOICE_CALL_IDS.micMute);
  return (
    <button type="button" className="kv-call-control" aria-label="Loudspeaker" aria-pressed={controller.isSpeakerOn} onClick={() => controller.onSpeakerOn()}>
      <img src={controller.isSpeakerOn ? speakerOff : speakerOn} alt="" width={28} height={28} data-testid="speaker-icon" draggable={false} />
    </button>
  );
}

function FakeMic({ controller }: { controller: FakeVoiceCallController }) {
  // The counterpart of `onMicMute`, which updates `videoTurn`. Change the id here and in the
  // controller together.
  useUpdate(controller, FAKE_VOICE_CALL_IDS.videoTurn);
  return (
    <button type="button" className="kv-call-control" aria-label="Mute microphone" aria-pressed={controller.isMicMute} onClick={() => controller.onMicMute()}>
      <img src={controller.isMicMute ? micOff : mic} alt="" width={28} height={28} data-testid="mic-icon" draggable={false} />
    </button>
  );
}
