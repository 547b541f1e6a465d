import { platform } from "@/platform";
import { SocketManager } from "@/socket/socket_manager";
import { CallScreenController } from "@/custom/call/call_screen_controller";
import { cancelAsCaller } from "@/models/call_args";
import { log } from "@/utils/log";

/** How long a call placed by the provider rings before it is given up. */
export const RING_OUT_MS = 30_000;

/**
 * The ringing-out screen: rings while the peer's phone rings, cancels after
 * 30 s. The server's answer takes the screen away (or, when it does not
 * confirm a cancel within 3 s, the screen ends by itself); leaving it any
 * other way (system back) tells the server the call is cancelled.
 */
export class CallConnectController extends CallScreenController {
  private cancelRing: (() => void) | undefined;

  onInit(): void {
    this.getDataFromArgs();
    void platform.sound.playAsset("outgoing_call", { looping: true, volume: 0.1, asAlarm: false });
    this.cancelRing = this.timeout(() => this.onCallCut(), RING_OUT_MS);
  }

  /** The cut button and the time-out: asks the server to cancel; the screen waits for its answer. */
  onCallCut(): void {
    this.sendEnding("callCancel", cancelAsCaller(this.parties));
  }

  onClose(): void {
    log.debug("Call Connect Close");
    void platform.sound.stop();
    this.cancelRing?.();
    if (!this.closedByServer) SocketManager.emit("callCancel", cancelAsCaller(this.parties));
  }
}
