import { Controller } from "../../core";
import type { CallArgs } from "../../routes/route_names";
import { wasClosedByServer } from "../../socket/call_events";
import { logParties, partiesOf, type CallParties } from "../../models/call_args";
import { log } from "../../utils/log";

/**
 * Base of the three call screens (ringing out, ringing in, in call): reads
 * the eight call arguments into fields, logs them when the screen opens and
 * knows whether the server's answer took the screen away.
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

  constructor(
    private readonly args: Partial<CallArgs>,
    /** The stack entry of this screen. */
    private readonly entryKey: string | undefined,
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
}
