import { navigator, type StackEntry } from "@/core";
import { Routes } from "@/routes/route_names";
import { platform } from "@/platform";
import type { SignalSocket } from "@/platform/call_media";
import { callArgsOf, cancelAsCaller, partiesOf, responsePayload } from "@/models/call_args";
import { Constant, StoreKey } from "@/utils/constant";
import { log } from "@/utils/log";
import {
  callScreenOf,
  callScreens,
  claimPlacement,
  closeByServer,
  markClosedByServer,
  noteShown,
  wasAnsweredHere,
  wasPlacedHere,
} from "./call_screens";

type Payload = Record<string, string | number | boolean | null | undefined>;

/** What the call dispatch needs of the app's socket: events on every connection it opens, and sending. */
export interface CallSocket {
  on(event: string, handler: (...args: unknown[]) => void): () => void;
  /** Sends on the current connection; false (and nothing sent or queued) without one. */
  emit(event: string, payload: Payload): boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

function storeCallId(payload: Record<string, unknown>): void {
  const id = payload.callId;
  void Constant.storage.write(StoreKey.callId, typeof id === "string" || typeof id === "number" ? id : null);
  log.debug("Call Id :: ", Constant.storage.read(StoreKey.callId) ?? "null");
}

/**
 * "audioCallInitiated" and "incomingAudioCall": the ringing screen, out or
 * in. One call at a time: a call that arrives while a call screen is open is
 * refused at once (declined when it rings here, cancelled when the provider
 * placed it elsewhere); a call already shown opens nothing again.
 */
function onCallStarted(socket: CallSocket, label: string, payload: unknown): void {
  log.debug(label, payload ?? "null");
  if (!isRecord(payload)) return;
  const providerId = Constant.readText(StoreKey.providerId);
  const args = callArgsOf(payload, providerId);
  const callId = args[6];
  if (callScreenOf(callId)) return;
  const outgoing = args[0] !== undefined && args[0] === providerId;
  if (!noteShown(callId)) return;
  if (callScreens().length > 0) {
    log.debug("Call refused, another call is open :: ", callId ?? "null");
    const parties = partiesOf(args);
    if (outgoing) socket.emit("callCancel", cancelAsCaller(parties));
    else socket.emit("audioCallResponse", responsePayload(parties, false));
    return;
  }
  storeCallId(payload);
  if (outgoing) claimPlacement(args[1], callId);
  navigator.toNamed(outgoing ? Routes.callConnect : Routes.callReceive, args);
}

/** Whether this page is the one in the call once it is answered: it accepted it, or it placed it. */
function joinsHere(screen: StackEntry): boolean {
  const callId = screen.args[6] as string | undefined;
  return screen.name === Routes.callReceive ? wasAnsweredHere(callId) : wasPlacedHere(callId);
}

/**
 * "audioCallResponse": accepted replaces the call's ringing screen by the
 * in-call screen on the page that answered (or placed) it, and closes it on
 * any other page of the same provider; declined closes it.
 */
function onAudioCallResponse(payload: unknown): void {
  log.debug("Socket On Audio Call Response :: ", payload ?? "null");
  if (!isRecord(payload)) return;
  storeCallId(payload);
  const screen = callScreenOf(payload.callId);
  if (!screen) return;
  if (screen.name === Routes.videoCall) {
    // An answer for the running call: a decline ends it, a repeated accept changes nothing.
    if (payload.isAccept !== true) closeByServer(screen);
    return;
  }
  if (payload.isAccept !== true || !joinsHere(screen)) {
    // Declined, or answered on another page of the same provider.
    closeByServer(screen);
    return;
  }
  const args = callArgsOf(payload, Constant.readText(StoreKey.providerId));
  markClosedByServer(screen.key);
  if (navigator.currentPage === screen) {
    navigator.offNamed(Routes.videoCall, args);
  } else {
    navigator.close(screen.key);
    navigator.toNamed(Routes.videoCall, args);
  }
}

/** "callCancel" and "callDisconnect": the call's screen closes; any other screen stays. */
function onCallEnded(label: string, payload: unknown): void {
  log.debug(label, payload ?? "null");
  if (!isRecord(payload)) return;
  const screen = callScreenOf(payload.callId);
  if (screen) closeByServer(screen);
}

/**
 * The connection dropped: the server ends a call whose party went, and the
 * events about it are lost with the connection, so every call screen ends
 * here as if the other side had ended it.
 */
function onConnectionLost(): void {
  for (const screen of callScreens()) {
    log.debug("Call ended, the connection dropped :: ", (screen.args[6] as string | undefined) ?? "null");
    closeByServer(screen);
  }
}

let listening = false;

/**
 * Attaches the call events to every connection the app opens through
 * `socket`, and hands the engine its signalling (once per process).
 */
export function listenToCalls(socket: CallSocket, signalling: SignalSocket): void {
  if (listening) return;
  listening = true;
  socket.on("audioCallInitiated", (p) => onCallStarted(socket, "Socket On Audio Call Initiated :: ", p));
  socket.on("incomingAudioCall", (p) => onCallStarted(socket, "Socket On Incoming Audio Call :: ", p));
  socket.on("audioCallResponse", onAudioCallResponse);
  socket.on("callCancel", (p) => onCallEnded("Socket On Call Cancel :: ", p));
  socket.on("callDisconnect", (p) => onCallEnded("Socket On Call Disconnect :: ", p));
  // Before the engine's own listener: the in-call screen leaves its room while the engine still knows it.
  socket.on("disconnect", onConnectionLost);
  platform.callMedia.useSignalling(signalling);
}
