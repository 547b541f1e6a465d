/*
 * Draws the in-call page from a controller that it looks up and does not own. The screen hands
 * this one controller to the centre and the two toggle buttons, and each of those subscribes to
 * its own update id. An update for the microphone therefore does not ask the clock or the
 * loudspeaker button to redraw. Taps go straight back to the controller, and the parts read its
 * new state when they next render.
 */
import { useController, useEntryKey, useUpdate } from "@/core";
import { CallCutButton, RingPicture, VeiledBackdrop } from "@/custom/call/call_art";
import { mediaUrl } from "@/utils/utils";
import speakerOn from "@/assets/icons/speaker_on.svg";
import speakerOff from "@/assets/icons/speaker_off.svg";
import mic from "@/assets/icons/mic.svg";
import micOff from "@/assets/icons/mic_off.svg";
import { VIDEO_CALL_IDS, type VideoCallController } from "../controller/video_call_controller";
import { inCallControllerType } from "../controller/in_call_controllers";
import "@/custom/call/call_screen.css";

/** The in-call screen: the peer, the call clock, and loudspeaker, microphone and hang-up along the bottom. */
export function VideoCallScreen() {
  // The entry key picks the controller type, which ties the lookup to the route entry being shown.
  const controller = useController(inCallControllerType(useEntryKey()), { own: false });
  // The screen itself subscribes to no update id, so the backdrop uses the image as it is at this
  // render. CallCenter reads the peer again on its own updates.
  const image = mediaUrl(controller.peer.image);
  return (
    <div className="kv-call-page" data-testid="video-call">
      <VeiledBackdrop url={image} />
      <CallCenter controller={controller} />
      <div className="kv-call-bar">
        <SpeakerControl controller={controller} />
        <MicControl controller={controller} />
        <CallCutButton size={56} label="Hang up" onTap={() => controller.onCallCut()} />
      </div>
    </div>
  );
}

function CallCenter({ controller }: { controller: VideoCallController }) {
  useUpdate(controller, VIDEO_CALL_IDS.videoCall);
  const peer = controller.peer;
  return (
    <div className="kv-call-column kv-call-column--talking">
      <RingPicture url={mediaUrl(peer.image)} alt={peer.name ?? ""} />
      <h1 data-testid="peer-name" className="kv-call-peer">
        {peer.name ?? ""}
      </h1>
      <div className="kv-call-clock" data-testid="call-clock">
        {controller.callTimerText ?? ""}
      </div>
    </div>
  );
}

function SpeakerControl({ controller }: { controller: VideoCallController }) {
  useUpdate(controller, VIDEO_CALL_IDS.speakerOpen);
  return (
    <button type="button" className="kv-call-control" aria-label="Loudspeaker" aria-pressed={controller.isSpeakerOn} onClick={() => controller.onSpeakerOn()}>
      <img src={controller.isSpeakerOn ? speakerOff : speakerOn} alt="" width={28} height={28} data-testid="speaker-icon" draggable={false} />
    </button>
  );
}

function MicControl({ controller }: { controller: VideoCallController }) {
  useUpdate(controller, VIDEO_CALL_IDS.micMute);
  // The label stays the same in both states and aria-pressed alone tells whether muting is on.
  // Changing the label as well would announce the state twice.
  return (
    <button type="button" className="kv-call-control" aria-label="Mute microphone" aria-pressed={controller.isMicMute} onClick={() => controller.onMicMute()}>
      <img src={controller.isMicMute ? micOff : mic} alt="" width={28} height={28} data-testid="mic-icon" draggable={false} />
    </button>
  );
}
