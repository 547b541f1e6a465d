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
  /** "busy": refused because a party was already in another call. */
  endReason?: "cancelled" | "declined" | "disconnected" | "dropped" | "busy";
  /** The connection that placed the call, when a socket did: only it is in the call for the caller. */
  callerSocket?: string;
  /** The connection that accepted the call: only it is in the call for the receiver. */
  receiverSocket?: string;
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
  /** Events held back by a test (by name), sent when it lets them go. */
  private readonly held = new Map<string, { rooms: string[]; data: Record<string, unknown> }[]>();

  constructor(
    private readonly state: () => State,
    private readonly cfg: ServerConfig,
    private readonly emit: Emit,
  ) {}

  /** Holds back every event of this name until `release` (a confirmation that does not come, for tests). */
  hold(event: string): void {
    if (!this.held.has(event)) this.held.set(event, []);
  }

  /** Sends what was held back of this event (or of every held event) and stops holding it. */
  release(event?: string): number {
    let n = 0;
    for (const [name, queue] of [...this.held]) {
      if (event !== undefined && name !== event) continue;
      this.held.delete(name);
      for (const q of queue) this.send(q.rooms, name, q.data);
      n += queue.length;
    }
    return n;
  }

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
    const queue = this.held.get(event);
    if (queue) {
      queue.push({ rooms, data });
      return;
    }
    this.area.sent.push({ rooms, event, data });
    if (this.area.sent.length > 500) this.area.sent.shift();
    this.emit(rooms, event, data);
  }

  private parties(c: CallRecord): string[] {
    return [roomOf(c.callerId), roomOf(c.receiverId)];
  }

  /** The running call a party is in, if any. */
  callOf(id: string, except?: CallRecord): CallRecord | undefined {
    return this.area.calls.find((c) => c !== except && c.state === "accepted" && this.isParty(c, id));
  }

  /**
   * A new call: the caller hears "audioCallInitiated", the receiver
   * "incomingAudioCall". One call at a time: while either party is in a
   * running call the new one is refused at once (recorded as busy); the
   * caller hears of it and its declined answer, the receiver nothing.
   */
  start(caller: Party, receiver: Party, callerSocket?: string): CallRecord | undefined {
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
      callerSocket,
      createdAt: new Date().toISOString(),
    };
    this.area.calls.push(c);
    this.send([roomOf(c.callerId)], "audioCallInitiated", startPayload(c));
    if (this.callOf(c.callerId, c) || this.callOf(c.receiverId, c)) {
      this.finish(c, "busy");
      this.send([roomOf(c.callerId)], "audioCallResponse", responsePayload(c, false));
      return c;
    }
    this.send([roomOf(c.receiverId)], "incomingAudioCall", startPayload(c));
    return c;
  }

  /**
   * The receiver's answer to a ringing call. A decline that comes after the
   * call was accepted (accept, then decline before the screen changed) hangs
   * the call up, so neither side stays in it alone.
   */
  answer(callId: unknown, by: string, isAccept: boolean, bySocket?: string): boolean {
    const c = this.find(callId);
    if (!c || c.receiverId !== by) return false;
    if (c.state === "ringing") {
      if (isAccept && (this.callOf(c.receiverId, c) || this.callOf(c.callerId, c))) {
        // Accepted while already in another call: refused as busy.
        this.finish(c, "busy");
        isAccept = false;
      } else if (isAccept) {
        c.state = "accepted";
        c.acceptedAt = new Date().toISOString();
        c.receiverSocket = bySocket;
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

  /**
   * A party's connection went. A call that this connection placed or
   * accepted ends with it; any other call of the party ends when its last
   * connection went. Each ends as if the party had cancelled or hung up.
   */
  dropped(id: string, socketId: string, lastConnection: boolean): void {
    for (const c of this.area.calls) {
      if (c.state === "ended" || !this.isParty(c, id)) continue;
      const own = c.callerId === id ? c.callerSocket : c.receiverSocket;
      if (own === undefined ? !lastConnection : own !== socketId) continue;
      const event = c.state === "ringing" ? "callCancel" : "callDisconnect";
      this.finish(c, "dropped");
      this.send(this.parties(c), event, endPayload(c));
    }
  }

  /** Whether this connection speaks for the party in the call (a call not tied to a connection takes any of the party's). */
  isPartySocket(c: CallRecord, id: string, socketId: string): boolean {
    if (!this.isParty(c, id)) return false;
    const own = c.callerId === id ? c.callerSocket : c.receiverSocket;
    return own === undefined || own === socketId;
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
