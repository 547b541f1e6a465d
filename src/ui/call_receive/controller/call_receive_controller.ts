import { platform } from "@/platform";
import { SocketManager } from "@/socket/socket_manager";
import { CallScreenController } from "@/custom/call/call_screen_controller";
import { noteAnswered } from "@/socket/call_screens";
import { cancelAsReceiver, responsePayload } from "@/models/call_args";
import { log } from "@/utils/log";

/** How long an incoming call rings before it is given up. */
export const RING_IN_MS = 30_000;

/**
 * The ringing-in screen: rings, accepts or declines, gives up after 30 s
 * unless the provider answered. The server's answer takes the screen away
 * (within 3 s, or the screen ends by itself); leaving it any other way
 * (system back) declines the call.
 */
export class CallReceiveController extends CallScreenController {
  private cancelRing: (() => void) | undefined;

  onInit(): void {
    this.getDataFromArgs();
    void platform.sound.playRingtone({ looping: true, volume: 0.1, asAlarm: false });
    this.cancelRing = this.timeout(() => this.onTimeOut(), RING_IN_MS);
  }

  /** Accept: the ringing goes on until the server's answer replaces the screen; the time-out is off. */
  onAccept(): void {
    this.stopRinging();
    // This page answered: it is the one that joins the call.
    noteAnswered(this.parties.callId);
    this.sendAnswer(responsePayload(this.parties, true));
  }

  onDecline(): void {
    this.stopRinging();
    this.sendEnding("audioCallResponse", responsePayload(this.parties, false));
  }

  private onTimeOut(): void {
    this.cancelRing = undefined;
    this.sendEnding("callCancel", cancelAsReceiver(this.parties));
  }

  private stopRinging(): void {
    this.cancelRing?.();
    this.cancelRing = undefined;
  }

  onClose(): void {
    log.debug("Call Receive Close");
    void platform.sound.stop();
    this.stopRinging();
    if (!this.closedByServer) SocketManager.emit("audioCallResponse", responsePayload(this.parties, false));
  }
}
