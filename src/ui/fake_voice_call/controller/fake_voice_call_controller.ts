import { Controller, navigator } from "@/core";
import type { FakeCallArgs } from "@/routes/route_names";
import { formatCallClock } from "@/custom/call/call_clock";
import { readFakeCallArgs } from "@/custom/call/fake_call_args";
import { log } from "@/utils/log";

/** The pretend call lasts at most this long. */
export const FAKE_CALL_MS = 30_000;

export const FAKE_VOICE_CALL_IDS = { videoCall: "idVideoCall", videoTurn: "idVideoTurn", micMute: "idMicMute" } as const;

/**
 * The demo call page: a clock for at most 30 s; the loudspeaker and
 * microphone buttons only swap their icons. No sound, no microphone, no server.
 */
export class FakeVoiceCallController extends Controller {
  peerName: string | undefined;
  peerImage: string | undefined;
  isSpeakerOn: boolean;
  isMicMute: boolean;
  callStartTime: number | undefined;
  /** The clock; undefined until its first tick. */
  callTimerText: string | undefined;
  private cancelEnd: (() => void) | undefined;
  private cancelClock: (() => void) | undefined;
  private ended = false;

  constructor(
    args: Partial<FakeCallArgs>,
    private readonly entryKey: string | undefined,
    flags: { isSpeakerOn?: boolean; isMicMute?: boolean } = {},
  ) {
    super();
    Object.assign(this, readFakeCallArgs(args));
    this.isSpeakerOn = flags.isSpeakerOn ?? false;
    this.isMicMute = flags.isMicMute ?? false;
  }

  onInit(): void {
    this.cancelEnd = this.timeout(() => this.endCall(), FAKE_CALL_MS);
    this.callStartTime = Date.now();
    this.cancelClock = this.interval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.callTimerText = formatCallClock(Date.now() - (this.callStartTime ?? Date.now()));
    log.debug("Start timer :: ", this.callTimerText);
    this.update([FAKE_VOICE_CALL_IDS.videoCall]);
  }

  onMicMute(): void {
    this.isMicMute = !this.isMicMute;
    this.update([FAKE_VOICE_CALL_IDS.videoTurn]);
  }

  onSpeakerOn(): void {
    this.isSpeakerOn = !this.isSpeakerOn;
    this.update([FAKE_VOICE_CALL_IDS.micMute]);
  }

  /** The 30 s end or the hang-up, whichever comes first: both timers stop and this page closes, once. */
  endCall(): void {
    if (this.ended) return;
    this.ended = true;
    this.cancelEnd?.();
    this.cancelClock?.();
    if (this.entryKey !== undefined) navigator.close(this.entryKey);
  }
}
