import { Controller } from "../../../core";
import type { CallArgs } from "../../../routes/route_names";
import { platform } from "../../../platform";
import { SocketManager } from "../../../socket/socket_manager";
import { wasClosedByServer } from "../../../socket/call_events";
import { cancelAsCaller, logParties, partiesOf, type CallParties } from "../../../models/call_args";
import { log } from "../../../utils/log";

/** How long a call placed by the provider rings before it is given up. */
export const RING_OUT_MS = 30_000;

/**
 * The ringing-out screen: rings while the peer's phone rings, cancels after
 * 30 s. The server's answer takes the screen away; leaving it any other way
 * (system back) tells the server the call is cancelled.
 */
export class CallConnectController extends Controller {
  callerId?: string;
  receiverId?: string;
  callerImage?: string;
  callerName?: string;
  receiverName?: string;
  receiverImage?: string;
  callId?: string;
  otherRole?: string;
  private cancelRing: (() => void) | undefined;

  constructor(
    private readonly args: Partial<CallArgs>,
    /** The stack entry of this screen. */
    private readonly entryKey: string | undefined,
  ) {
    super();
    // The screen draws from these fields at once; onInit logs them.
    Object.assign(this, partiesOf(args));
  }

  onInit(): void {
    this.getDataFromArgs();
    void platform.sound.playAsset("outgoing_call", { looping: true, volume: 0.1, asAlarm: false });
    this.cancelRing = this.timeout(() => this.onCallCut(), RING_OUT_MS);
  }

  getDataFromArgs(): void {
    const p = partiesOf(this.args);
    Object.assign(this, p);
    logParties(p, log.debug);
  }

  get parties(): CallParties {
    const { callerId, receiverId, callerImage, callerName, receiverName, receiverImage, callId, otherRole } = this;
    return { callerId, receiverId, callerImage, callerName, receiverName, receiverImage, callId, otherRole };
  }

  /** The cut button and the time-out: asks the server to cancel; the screen waits for its answer. */
  onCallCut(): void {
    SocketManager.emit("callCancel", cancelAsCaller(this.parties));
  }

  onClose(): void {
    log.debug("Call Connect Close");
    void platform.sound.stop();
    this.cancelRing?.();
    if (!wasClosedByServer(this.entryKey)) this.onCallCut();
  }
}
