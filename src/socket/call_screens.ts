// The call screens on the stack and what this page knows of their calls. No socket here.
import { navigator, type StackEntry } from "@/core";
import { Routes } from "@/routes/route_names";

/** The routes that show a call; each is opened with the call's eight values. */
const CALL_ROUTES: ReadonlySet<string> = new Set([Routes.callConnect, Routes.callReceive, Routes.videoCall]);

/** Call screens that a server event (or a lost call) closed or replaced, by entry key; their controllers tell the server nothing. */
const closedByServer = new Set<string>();

/** Calls this page has shown a screen for: a later start of the same call is stale and opens nothing. */
const shownCalls = new Set<string>();

/** Incoming calls this page accepted: only the page that answered joins the call. */
const answeredHere = new Set<string>();

/** Calls this page placed (matched when the server reports them). */
const placedHere = new Set<string>();

/** Peers this page asked the server to call, waiting for the server to report the call. */
const pendingPlacements: { receiverId: string; at: number }[] = [];

/** How long a placed call waits for the server's report before it no longer counts as placed here. */
const PLACEMENT_MS = 30_000;

const isCallScreen = (e: StackEntry) => e.kind === "page" && e.name !== null && CALL_ROUTES.has(e.name);

/** Every call screen on the stack, topmost first. */
export function callScreens(): StackEntry[] {
  return navigator.stack.filter(isCallScreen).reverse();
}

/** The topmost call screen of this call, if one is on the stack. */
export function callScreenOf(callId: unknown): StackEntry | undefined {
  if (typeof callId !== "string" || callId === "") return undefined;
  return callScreens().find((e) => e.args[6] === callId);
}

/** True, once, when the server's event (or the loss of the call) took this call screen away. */
export function wasClosedByServer(entryKey: string | undefined): boolean {
  return entryKey !== undefined && closedByServer.delete(entryKey);
}

/** Marks a call screen as ended from outside (its controller then tells the server nothing). */
export function markClosedByServer(entryKey: string): void {
  closedByServer.add(entryKey);
}

/** Closes a call screen as the server's answer would: its controller sends nothing more. */
export function closeByServer(screen: StackEntry): void {
  closedByServer.add(screen.key);
  navigator.close(screen.key);
}

/**
 * Ends a call screen as if the other side had ended the call: the ring
 * stops, the in-call screen leaves its room and shows the call-ended
 * dialog, and nothing more is sent for it.
 */
export function endCallScreen(entryKey: string | undefined): void {
  const screen = navigator.stack.find((e) => e.key === entryKey);
  if (screen && isCallScreen(screen)) closeByServer(screen);
}

/** Remembers that a screen was shown for the call; false when it had been already. */
export function noteShown(callId: string | undefined): boolean {
  if (callId === undefined || callId === "") return true;
  if (shownCalls.has(callId)) return false;
  shownCalls.add(callId);
  return true;
}

export function noteAnswered(callId: string | undefined): void {
  if (callId) answeredHere.add(callId);
}

export function wasAnsweredHere(callId: string | undefined): boolean {
  return callId !== undefined && answeredHere.has(callId);
}

/** The chat's call icon asked the server to ring this peer. */
export function notePlacement(receiverId: string): void {
  pendingPlacements.push({ receiverId, at: Date.now() });
}

/** The server reported a call placed by the provider: it counts as placed here when this page asked for it. */
export function claimPlacement(receiverId: string | undefined, callId: string | undefined): void {
  const now = Date.now();
  for (let i = pendingPlacements.length - 1; i >= 0; i--) if (now - pendingPlacements[i].at > PLACEMENT_MS) pendingPlacements.splice(i, 1);
  const i = pendingPlacements.findIndex((p) => p.receiverId === (receiverId ?? ""));
  if (i < 0 || !callId) return;
  pendingPlacements.splice(i, 1);
  placedHere.add(callId);
}

export function wasPlacedHere(callId: string | undefined): boolean {
  return callId !== undefined && placedHere.has(callId);
}

/** Forgets everything (tests). */
export function resetCallScreens(): void {
  closedByServer.clear();
  shownCalls.clear();
  answeredHere.clear();
  placedHere.clear();
  pendingPlacements.length = 0;
}
