import { Controller, navigator } from "../../core";
import type { CallArgs } from "../../routes/route_names";
import { SocketManager } from "../../socket/socket_manager";
import { endCallScreen, wasClosedByServer } from "../../socket/call_screens";
import { logParties, partiesOf, type CallParties } from "../../models/call_args";
import { log } from "../../utils/log";

/** How long the server has to confirm a hang-up (or an answer) before the screen ends by itself. */
export const CALL_CONFIRM_MS = 3000;

type Payload = Parameters<typeof SocketManager.emit>[1];

/**
 * Base of the three call screens (ringing out, ringing in, in call): reads
 * the eight call arguments into fields, logs them when the screen opens,
 * knows whether the server's answer took the screen away, and never
 * outlives its call: what it sends the server must answer within 3 s, and
 * without a connection it ends at once.
 */
export abstract class CallScreenController extends Controller {
  callerId?: string;
  receiverId?: string;
  callerImage?: string;
  callerName?: string;
  receiverName?: string;
  receiverImage?: string;
  callId?: string;
  otherRole?: string;
  private waitingForServer: (() => void) | undefined;

  constructor(
    private readonly args: Partial<CallArgs>,
    /** The stack entry of this screen. */
    protected readonly entryKey: string | undefined,
  ) {
    super();
    // The screen draws from these fields at once; onInit logs them.
    Object.assign(this, partiesOf(args));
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

  /** Whether the server's answer closed this screen (else the provider left it). */
  protected get closedByServer(): boolean {
    return wasClosedByServer(this.entryKey);
  }

  /**
   * Sends an event that ends the call (a cancel, a decline, a hang-up) and
   * waits for the server's answer to take the screen away. Without one
   * within 3 s, or without a connection to send it on, the screen ends as
   * if the other side had ended the call.
   */
  protected sendEnding(event: string, payload: Payload): void {
    if (!SocketManager.emit(event, payload)) {
      this.endHere("no connection");
      return;
    }
    this.awaitServer(() => this.endHere("not confirmed"));
  }

  /**
   * Sends the provider's answer to a ringing call. Without a connection, or
   * when the server does not take it up within 3 s, the screen is left as
   * the provider would leave it (which declines the call).
   */
  protected sendAnswer(payload: Payload): void {
    if (!SocketManager.emit("audioCallResponse", payload)) {
      this.endHere("no connection");
      return;
    }
    this.awaitServer(() => {
      log.debug("Call answer not confirmed :: ", this.callId ?? "null");
      if (this.entryKey !== undefined) navigator.close(this.entryKey);
    });
  }

  /** One wait per screen: a second tap does not push the first one's end further away. */
  private awaitServer(onSilence: () => void): void {
    if (this.waitingForServer) return;
    this.waitingForServer = this.timeout(onSilence, CALL_CONFIRM_MS);
  }

  private endHere(why: string): void {
    log.debug(`Call screen ended, ${why} :: `, this.callId ?? "null");
    endCallScreen(this.entryKey);
  }
}
