import { Controller } from "../../../core";
import type { CallArgs } from "../../../routes/route_names";
import { platform } from "../../../platform";
import { SocketManager } from "../../../socket/socket_manager";
import { wasClosedByServer } from "../../../socket/call_events";
import { cancelAsReceiver, logParties, partiesOf, responsePayload, type CallParties } from "../../../models/call_args";
import { log } from "../../../utils/log";

/** How long an incoming call rings before it is given up. */
export const RING_IN_MS = 30_000;

/**
 * The ringing-in screen: rings, accepts or declines, gives up after 30 s
 * unless the provider answered. The server's answer takes the screen away;
 * leaving it any other way (system back) declines the call.
 */
export class CallReceiveController extends Controller {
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
    private readonly entryKey: string | undefined,
  ) {
    super();
    // The screen draws from these fields at once; onInit logs them.
    Object.assign(this, partiesOf(args));
  }

  onInit(): void {
    this.getDataFromArgs();
    void platform.sound.playRingtone({ looping: true, volume: 0.1, asAlarm: false });
    this.cancelRing = this.timeout(() => this.onTimeOut(), RING_IN_MS);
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

  /** Accept: the ringing goes on until the server's answer replaces the screen; the time-out is off. */
  onAccept(): void {
    this.stopRinging();
    SocketManager.emit("audioCallResponse", responsePayload(this.parties, true));
  }

  onDecline(): void {
    this.stopRinging();
    SocketManager.emit("audioCallResponse", responsePayload(this.parties, false));
  }

  private onTimeOut(): void {
    this.cancelRing = undefined;
    SocketManager.emit("callCancel", cancelAsReceiver(this.parties));
  }

  private stopRinging(): void {
    this.cancelRing?.();
    this.cancelRing = undefined;
  }

  onClose(): void {
    log.debug("Call Receive Close");
    void platform.sound.stop();
    this.stopRinging();
    if (!wasClosedByServer(this.entryKey)) SocketManager.emit("audioCallResponse", responsePayload(this.parties, false));
  }
}
