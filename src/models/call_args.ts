import type { CallArgs } from "@/routes/route_names";

/** The eight values of a call screen, by name (each a text or absent). */
export interface CallParties {
  callerId?: string;
  receiverId?: string;
  callerImage?: string;
  callerName?: string;
  receiverName?: string;
  receiverImage?: string;
  callId?: string;
  /** The other party's role. */
  otherRole?: string;
}

const textOf = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/** Reads a call screen's arguments by position. */
export function partiesOf(args: Partial<CallArgs> | readonly unknown[]): CallParties {
  const a = args as readonly unknown[];
  return {
    callerId: textOf(a[0]),
    receiverId: textOf(a[1]),
    callerImage: textOf(a[2]),
    callerName: textOf(a[3]),
    receiverName: textOf(a[4]),
    receiverImage: textOf(a[5]),
    callId: textOf(a[6]),
    otherRole: textOf(a[7]),
  };
}

/**
 * The eight arguments of a call event: the payload's values by name, and as
 * the last one the other party's role — `receiverRole` when the provider
 * placed the call, `role` otherwise.
 */
export function callArgsOf(payload: Record<string, unknown>, providerId: string | undefined): CallArgs {
  const callerId = textOf(payload.callerId);
  const providerIsCaller = callerId !== undefined && callerId === providerId;
  return [
    callerId,
    textOf(payload.receiverId),
    textOf(payload.callerImage),
    textOf(payload.callerName),
    textOf(payload.receiverName),
    textOf(payload.receiverImage),
    textOf(payload.callId),
    textOf(providerIsCaller ? payload.receiverRole : payload.role),
  ];
}

/** Logs the eight values with their names, as each call screen does when it opens. */
export function logParties(p: CallParties, log: (...parts: unknown[]) => void, names: { caller: string; receiver: string } = { caller: "callerId :: ", receiver: "receiverId :: " }): void {
  log(names.caller, p.callerId ?? "null");
  log(names.receiver, p.receiverId ?? "null");
  log("callerImage :: ", p.callerImage ?? "null");
  log("callerName :: ", p.callerName ?? "null");
  log("receiverName :: ", p.receiverName ?? "null");
  log("receiverImage :: ", p.receiverImage ?? "null");
  log("callId :: ", p.callId ?? "null");
  log("receiverRole :: ", p.otherRole ?? "null");
}

type Payload = Record<string, string | boolean | undefined>;

/** "callCancel" of the ringing-out screen: the provider placed the call. */
export function cancelAsCaller(p: CallParties): Payload {
  return { role: "provider", callerId: p.callerId, receiverId: p.receiverId, callId: p.callId, receiverRole: p.otherRole };
}

/** "callCancel" of the ringing-in screen: the provider, who was called, names itself as the caller. */
export function cancelAsReceiver(p: CallParties): Payload {
  return { role: "provider", callerId: p.receiverId, receiverId: p.callerId, callId: p.callId, receiverRole: p.otherRole };
}

/** "audioCallResponse" of the ringing-in screen. */
export function responsePayload(p: CallParties, isAccept: boolean): Payload {
  return {
    role: "provider",
    callerId: p.receiverId,
    receiverId: p.callerId,
    callerImage: p.callerImage,
    callerName: p.callerName,
    receiverName: p.receiverName,
    receiverImage: p.receiverImage,
    callId: p.callId,
    isAccept,
    receiverRole: p.otherRole,
  };
}

/** "callDisconnect" of the in-call screen: the provider's own id first, whichever side placed the call. */
export function disconnectPayload(p: CallParties, providerId: string | undefined): Payload {
  const own = p.callerId !== undefined && p.callerId === providerId ? p.callerId : p.receiverId;
  const peer = p.receiverId !== undefined && p.receiverId === providerId ? p.callerId : p.receiverId;
  return { role: "provider", callerId: own, receiverId: peer, callId: p.callId, receiverRole: p.otherRole };
}

/** The other party of the call: the receiver when the provider placed it, else the caller. */
export function peerOf(p: CallParties, providerId: string | undefined): { name?: string; image?: string } {
  return p.callerId !== undefined && p.callerId === providerId ? { name: p.receiverName, image: p.receiverImage } : { name: p.callerName, image: p.callerImage };
}
