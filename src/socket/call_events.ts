import { navigator, type StackEntry } from "../core";
import { Routes } from "../routes/route_names";
import { platform } from "../platform";
import { callArgsOf } from "../models/call_args";
import { Constant, StoreKey } from "../utils/constant";
import { log } from "../utils/log";
import { SocketManager } from "./socket_manager";
import { mediaSignalSocket } from "./media_signalling";

/** The routes that show a call; each is opened with the call's eight values. */
const CALL_ROUTES: ReadonlySet<string> = new Set([Routes.callConnect, Routes.callReceive, Routes.videoCall]);

/** Call screens that a server event closed or replaced (by entry key); their controllers tell the server nothing. */
const closedByServer = new Set<string>();

/** True, once, when the server's event took this call screen away. */
export function wasClosedByServer(entryKey: string | undefined): boolean {
  return entryKey !== undefined && closedByServer.delete(entryKey);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The topmost call screen of this call, if one is on the stack. */
export function callScreenOf(callId: unknown): StackEntry | undefined {
  if (typeof callId !== "string" || callId === "") return undefined;
  const stack = navigator.stack;
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === "page" && e.name !== null && CALL_ROUTES.has(e.name) && e.args[6] === callId) return e;
  }
  return undefined;
}

function storeCallId(payload: Record<string, unknown>): void {
  const id = payload.callId;
  void Constant.storage.write(StoreKey.callId, typeof id === "string" || typeof id === "number" ? id : null);
  log.debug("Call Id :: ", Constant.storage.read(StoreKey.callId) ?? "null");
}

/** "audioCallInitiated" and "incomingAudioCall": the ringing screen, out or in, unless it is already on top. */
function onCallStarted(label: string, payload: unknown): void {
  log.debug(label, payload ?? "null");
  if (!isRecord(payload)) return;
  storeCallId(payload);
  const providerId = Constant.readText(StoreKey.providerId);
  const args = callArgsOf(payload, providerId);
  navigator.toNamed(args[0] !== undefined && args[0] === providerId ? Routes.callConnect : Routes.callReceive, args);
}

/** "audioCallResponse": accepted replaces the call's ringing screen by the in-call screen; declined closes it. */
function onAudioCallResponse(payload: unknown): void {
  log.debug("Socket On Audio Call Response :: ", payload ?? "null");
  if (!isRecord(payload)) return;
  storeCallId(payload);
  const screen = callScreenOf(payload.callId);
  if (!screen) return;
  if (payload.isAccept !== true) {
    closeByServer(screen);
    return;
  }
  if (screen.name === Routes.videoCall) return;
  const args = callArgsOf(payload, Constant.readText(StoreKey.providerId));
  closedByServer.add(screen.key);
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

function closeByServer(screen: StackEntry): void {
  closedByServer.add(screen.key);
  navigator.close(screen.key);
}

let listening = false;

/** Attaches the call events to every connection the app opens, and hands the engine its signalling (once). */
export function listenToCalls(): void {
  if (listening) return;
  listening = true;
  SocketManager.on("audioCallInitiated", (p) => onCallStarted("Socket On Audio Call Initiated :: ", p));
  SocketManager.on("incomingAudioCall", (p) => onCallStarted("Socket On Incoming Audio Call :: ", p));
  SocketManager.on("audioCallResponse", onAudioCallResponse);
  SocketManager.on("callCancel", (p) => onCallEnded("Socket On Call Cancel :: ", p));
  SocketManager.on("callDisconnect", (p) => onCallEnded("Socket On Call Disconnect :: ", p));
  platform.callMedia.useSignalling(mediaSignalSocket);
}
