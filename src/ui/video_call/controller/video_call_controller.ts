import type { CallArgs } from "@/routes/route_names";
import { platform } from "@/platform";
import type { CallMediaService } from "@/platform/call_media";
import { SocketManager } from "@/socket/socket_manager";
import { CallScreenController } from "@/custom/call/call_screen_controller";
import { disconnectPayload, peerOf } from "@/models/call_args";
import { formatCallClock } from "@/custom/call/call_clock";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { CallRoom } from "./call_room";
import { endOfCallHandler, type CallCutInfo } from "./end_of_call";

export const VIDEO_CALL_IDS = { videoCall: "idVideoCall", speakerOpen: "idSpeakerOpen", micMute: "idMicMute" } as const;

/** Shown when the microphone cannot be opened; the call then ends. */
export const MICROPHONE_REFUSED = "Allow microphone access to talk on calls.";

/**
 * The in-call screen: the call's media room (engine, login, our stream and
 * the peer's), the call clock, the loudspeaker and microphone, and hanging
 * up. The screen closes on the server's "callDisconnect" (or when the server
 * does not confirm a hang-up within 3 s, or the connection drops); leaving
 * it any other way (system back) sends one, so the peer is never left alone.
 * Each call's screen has a controller (and a clock) of its own.
 */
export class VideoCallController extends CallScreenController {
  isSpeakerOn: boolean;
  isMicMute: boolean;
  callStartTime: number | undefined;
  callEndTime: number | undefined;
  /** The running clock; undefined before its first tick. */
  callTimerText: string | undefined;
  /** The call's length, computed when the call ends. */
  finalDuration: string | undefined;
  private stopClock: (() => void) | undefined;
  private microphoneRefused = false;
  private readonly showCallEnded: (info: CallCutInfo) => void;
  readonly room: CallRoom;

  constructor(
    args: Partial<CallArgs>,
    entryKey: string | undefined,
    options: { isSpeakerOn?: boolean; isMicMute?: boolean; media?: CallMediaService; showCallEnded: (info: CallCutInfo) => void },
  ) {
    super(args, entryKey);
    this.showCallEnded = options.showCallEnded;
    this.isSpeakerOn = options.isSpeakerOn ?? true;
    this.isMicMute = options.isMicMute ?? false;
    this.room = new CallRoom(options.media ?? platform.callMedia, {
      roomID: () => this.parties.callId ?? "",
      isClosed: () => this.isClosed,
      rebuild: () => this.update([VIDEO_CALL_IDS.videoCall]),
      onMicrophoneRefused: () => this.onMicrophoneRefused(),
    });
  }

  get media(): CallMediaService {
    return this.room.media;
  }

  onInit(): void {
    this.getDataFromArgs();
    const created = this.room.createEngine(AppGlobals.callAppId, AppGlobals.callAppSign);
    this.room.startListenEvent();
    // The room login reaches the service only once the engine exists (or its creation failed).
    void created.then(() => this.room.loginRoom(Constant.readText(StoreKey.providerId), Constant.readText(StoreKey.providerName)));
    this.startTimer();
  }

  /** The other party, whom the screen and the call-ended dialog show. */
  get peer(): { name?: string; image?: string } {
    return peerOf(this.parties, Constant.readText(StoreKey.providerId));
  }

  startTimer(): void {
    this.media.setAudioRouteToSpeaker(true);
    this.media.muteSpeaker(false);
    this.callStartTime = Date.now();
    this.stopClock = this.interval(() => {
      const elapsed = Date.now() - (this.callStartTime ?? Date.now());
      this.callTimerText = formatCallClock(elapsed);
      log.debug("Start timer :: ", this.callTimerText);
      this.update([VIDEO_CALL_IDS.videoCall]);
    }, 1000);
  }

  stopTimer(): void {
    this.callEndTime = Date.now();
    this.stopClock?.();
    this.stopClock = undefined;
    const length = this.callEndTime - (this.callStartTime ?? this.callEndTime);
    this.finalDuration = formatCallClock(length);
    log.debug("Call Duration :: ", `${Math.floor(length / 1000)} s`);
    log.debug("Final Duration :: ", this.finalDuration);
  }

  onMicMute(): void {
    this.isMicMute = !this.isMicMute;
    this.media.muteMicrophone(this.isMicMute);
    this.update([VIDEO_CALL_IDS.micMute, VIDEO_CALL_IDS.videoCall]);
  }

  onSpeakerOn(): void {
    this.isSpeakerOn = !this.isSpeakerOn;
    this.media.setAudioRouteToSpeaker(this.isSpeakerOn);
    this.update([VIDEO_CALL_IDS.speakerOpen, VIDEO_CALL_IDS.videoCall]);
  }

  /** Hang-up: tells the server; the screen closes when the server's "callDisconnect" comes back (or by itself after 3 s). */
  onCallCut(): void {
    this.sendEnding("callDisconnect", this.disconnectPayload());
  }

  private disconnectPayload() {
    return disconnectPayload(this.parties, Constant.readText(StoreKey.providerId));
  }

  /** Without a microphone there is no call: say why and hang up. */
  private onMicrophoneRefused(): void {
    if (this.microphoneRefused || this.isClosed) return;
    this.microphoneRefused = true;
    Utils.showToast(MICROPHONE_REFUSED);
    this.onCallCut();
  }

  onClose(): void {
    if (!this.closedByServer) SocketManager.emit("callDisconnect", this.disconnectPayload());
    const peer = this.peer;
    this.room.stopListenEvent(
      endOfCallHandler({
        roomID: this.parties.callId ?? "",
        media: this.media,
        finish: () => {
          this.stopTimer();
          return { image: peer.image ?? "", name: peer.name ?? "", duration: this.finalDuration ?? "" };
        },
        showCallEnded: this.showCallEnded,
      }),
    );
    void this.room.logoutRoom();
    this.stopTimer();
  }
}
