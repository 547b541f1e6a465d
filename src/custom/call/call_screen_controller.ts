import { Controller, navigator } from "@/core";
import type { CallArgs } from "@/routes/route_names";
import { SocketManager } from "@/socket/socket_manager";
import { endCallScreen, wasClosedByServer } from "@/socket/call_screens";
import { logParties, partiesOf, type CallParties } from "@/models/call_args";
import { log } from "@/utils/log";

/** How long the server has to confirm a hang-up (or an answer) before the screen ends by itself. */
export const CALL_CONFIRM_MS = 3000;

type Payload = Parameters<typeof SocketManager.emit>[1];

/**
 * Base of the three call screens (ringing out, ringing in, in call): reads
 * the eight call arguments into `parties`, logs them when the screen opens,
 * knows whether the server's answer took the screen away, and never
 * outlives its call: what it sends the server must answer within 3 s, and
 * without a connection it ends at once.
 */
export abstract class CallScreenController extends Controller {
  /** The call's eight values; the screen draws from them at once, onInit logs them. */
  parties: CallParties;
  private waitingForServer: (() => void) | undefined;

  constructor(
    private readonly args: Partial<CallArgs>,
    /** The stack entry of this screen. */
    protected readonly entryKey: string | undefined,
  ) {
    super();
    this.parties = partiesOf(args);
  }

  getDataFromArgs(): void {
    this.parties = partiesOf(this.args);
    logParties(this.parties, log.debug);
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
      log.debug("Call answer not confirmed :: ", this.parties.callId ?? "null");
      if (this.entryKey !== undefined) navigator.close(this.entryKey);
    });
  }

  /** One wait per screen: a second tap does not push the first one's end further away. */
  private awaitServer(onSilence: () => void): void {
    if (this.waitingForServer) return;
    this.waitingForServer = this.timeout(onSilence, CALL_CONFIRM_MS);
  }

  private endHere(why: string): void {
    log.debug(`Call screen ended, ${why} :: `, this.parties.callId ?? "null");
    endCallScreen(this.entryKey);
  }
}
