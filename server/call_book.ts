import { newId, type State } from "./state";
import type { ServerConfig } from "./config";

/** One call between two parties, as the server keeps it. */
export interface CallRecord {
  callId: string;
  callerId: string;
  callerRole: string;
  callerName: string;
  callerImage: string;
  receiverId: string;
  receiverRole: string;
  receiverName: string;
  receiverImage: string;
  state: "ringing" | "accepted" | "ended";
  endReason?: "cancelled" | "declined" | "disconnected" | "dropped";
  createdAt: string;
  acceptedAt?: string;
  endedAt?: string;
}

export interface SentCallEvent {
  rooms: string[];
  event: string;
  data: Record<string, unknown>;
}

export interface Party {
  id: string;
  role: string;
  name: string;
  image: string;
}

type Emit = (rooms: string[], event: string, data: Record<string, unknown>) => void;

const roomOf = (id: string) => `globalRoom:${id}`;

/** The calls area of the state: the records and what was sent about them. */
export function callsArea(state: State): { calls: CallRecord[]; sent: SentCallEvent[] } {
  const areas = state.areas as { calls?: { calls: CallRecord[]; sent: SentCallEvent[] } };
  areas.calls ??= { calls: [], sent: [] };
  return areas.calls;
}

/** Every event about a call is built from its record, with its keys in this order. */
export function startPayload(c: CallRecord): Record<string, unknown> {
  return {
    role: c.callerRole,
    callerId: c.callerId,
    receiverId: c.receiverId,
    callerImage: c.callerImage,
    callerName: c.callerName,
    receiverName: c.receiverName,
    receiverImage: c.receiverImage,
    callId: c.callId,
    receiverRole: c.receiverRole,
  };
}

export function responsePayload(c: CallRecord, isAccept: boolean): Record<string, unknown> {
  const { receiverRole, ...rest } = startPayload(c);
  return { ...rest, isAccept, receiverRole };
}

export function endPayload(c: CallRecord): Record<string, unknown> {
  return { role: c.callerRole, callerId: c.callerId, receiverId: c.receiverId, callId: c.callId, receiverRole: c.receiverRole };
}

/**
 * The calls of the marketplace: who may start, answer, cancel and end a call,
 * in which state, and what both parties are told. Whatever the sender wrote,
 * only its own identity and the record count; late duplicates change nothing.
 */
export class CallBook {
  constructor(
    private readonly state: () => State,
    private readonly cfg: ServerConfig,
    private readonly emit: Emit,
  ) {}

  private get area() {
    return callsArea(this.state());
  }

  get calls(): readonly CallRecord[] {
    return this.area.calls;
  }

  find(callId: unknown): CallRecord | undefined {
    return typeof callId === "string" ? this.area.calls.find((c) => c.callId === callId) : undefined;
  }

  /** A known party of the marketplace: a provider of the seed, else undefined. */
  provider(id: string): Party | undefined {
    const p = this.state().providers.find((x) => x._id === id);
    return p ? { id: p._id, role: "provider", name: p.name, image: p.profileImage } : undefined;
  }

  isDemo(id: string): boolean {
    return this.cfg.demoProviderId !== "" && id === this.cfg.demoProviderId;
  }

  private send(rooms: string[], event: string, data: Record<string, unknown>): void {
    this.area.sent.push({ rooms, event, data });
    if (this.area.sent.length > 500) this.area.sent.shift();
    this.emit(rooms, event, data);
  }

  private parties(c: CallRecord): string[] {
    return [roomOf(c.callerId), roomOf(c.receiverId)];
  }

  /** A new call: the caller hears "audioCallInitiated", the receiver "incomingAudioCall". */
  start(caller: Party, receiver: Party): CallRecord | undefined {
    if (caller.id === "" || receiver.id === "" || caller.id === receiver.id) return undefined;
    const c: CallRecord = {
      callId: newId(),
      callerId: caller.id,
      callerRole: caller.role,
      callerName: caller.name,
      callerImage: caller.image,
      receiverId: receiver.id,
      receiverRole: receiver.role,
      receiverName: receiver.name,
      receiverImage: receiver.image,
      state: "ringing",
      createdAt: new Date().toISOString(),
    };
    this.area.calls.push(c);
    this.send([roomOf(c.callerId)], "audioCallInitiated", startPayload(c));
    this.send([roomOf(c.receiverId)], "incomingAudioCall", startPayload(c));
    return c;
  }

  /**
   * The receiver's answer to a ringing call. A decline that comes after the
   * call was accepted (accept, then decline before the screen changed) hangs
   * the call up, so neither side stays in it alone.
   */
  answer(callId: unknown, by: string, isAccept: boolean): boolean {
    const c = this.find(callId);
    if (!c || c.receiverId !== by) return false;
    if (c.state === "ringing") {
      if (isAccept) {
        c.state = "accepted";
        c.acceptedAt = new Date().toISOString();
      } else this.finish(c, "declined");
      this.send(this.parties(c), "audioCallResponse", responsePayload(c, isAccept));
      return true;
    }
    if (c.state === "accepted" && !isAccept) return this.end(callId, by);
    return false;
  }

  /** Either party gives up a call that still rings. */
  cancel(callId: unknown, by: string): boolean {
    const c = this.find(callId);
    if (!c || c.state !== "ringing" || !this.isParty(c, by)) return false;
    this.finish(c, "cancelled");
    this.send(this.parties(c), "callCancel", endPayload(c));
    return true;
  }

  /** Either party hangs up a running call. */
  end(callId: unknown, by: string): boolean {
    const c = this.find(callId);
    if (!c || c.state !== "accepted" || !this.isParty(c, by)) return false;
    this.finish(c, "disconnected");
    this.send(this.parties(c), "callDisconnect", endPayload(c));
    return true;
  }

  /** A party's last connection went: each of its calls ends as if it had cancelled or hung up. */
  dropped(id: string): void {
    for (const c of this.area.calls) {
      if (c.state === "ended" || !this.isParty(c, id)) continue;
      const event = c.state === "ringing" ? "callCancel" : "callDisconnect";
      this.finish(c, "dropped");
      this.send(this.parties(c), event, endPayload(c));
    }
  }

  isParty(c: CallRecord, id: string): boolean {
    return id !== "" && (c.callerId === id || c.receiverId === id);
  }

  private finish(c: CallRecord, reason: NonNullable<CallRecord["endReason"]>): void {
    c.state = "ended";
    c.endReason = reason;
    c.endedAt = new Date().toISOString();
  }
}
