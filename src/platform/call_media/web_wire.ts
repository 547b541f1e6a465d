/*
 * Turns untyped socket payloads into users, streams and signals, checking each field before it is
 * copied. All of the parsers rest on one string check that treats an empty id like a missing one.
 * Lists lose their bad entries and keep the rest, whereas a signal without its ids is refused
 * whole.
 */
import type { MediaUser, RoomStream } from "./index";
import type { CandidateInit } from "./web_peer";

/** Reading the media-room events the server relays; anything malformed is dropped. */

export const text = (v: unknown): string | undefined => (typeof v === "string" && v !== "" ? v : undefined);

function user(v: unknown): MediaUser | undefined {
  // Null and undefined become an empty object, so the property reads below cannot throw.
  const o = (v ?? {}) as Record<string, unknown>;
  const userID = text(o.userID);
  return userID ? { userID, userName: typeof o.userName === "string" ? o.userName : "" } : undefined;
}

export function parseUsers(v: unknown): MediaUser[] {
  return Array.isArray(v) ? v.map(user).filter((u): u is MediaUser => u !== undefined) : [];
}

export function parseStreams(v: unknown): RoomStream[] {
  if (!Array.isArray(v)) return [];
  const out: RoomStream[] = [];
  for (const item of v) {
    const o = (item ?? {}) as Record<string, unknown>;
    const streamID = text(o.streamID);
    const u = user(o.user);
    if (streamID && u) out.push({ streamID, user: u });
  }
  return out;
}

export interface Signal {
  roomID: string;
  from: string;
  streamID: string;
  session: string;
  description?: RTCSessionDescriptionInit;
  candidate?: CandidateInit;
}

export function parseSignal(v: unknown): Signal | undefined {
  const o = (v ?? {}) as Record<string, unknown>;
  const roomID = text(o.roomID);
  const from = text(o.from);
  const streamID = text(o.streamID);
  const session = text(o.session);
  if (!roomID || !from || !streamID || !session) return undefined;
  const out: Signal = { roomID, from, streamID, session };
  const d = (o.description ?? undefined) as Record<string, unknown> | undefined;
  // Only the type is restricted; an empty sdp string is still accepted.
  if (d && (d.type === "offer" || d.type === "answer") && typeof d.sdp === "string") out.description = { type: d.type, sdp: d.sdp };
  const c = (o.candidate ?? undefined) as Record<string, unknown> | undefined;
  if (c && typeof c.candidate === "string") {
    // Copies just these three fields. The index is tested by type, not truthiness, so 0 stays 0
    // and only a non-number becomes null.
    out.candidate = {
      candidate: c.candidate,
      sdpMid: typeof c.sdpMid === "string" ? c.sdpMid : null,
      sdpMLineIndex: typeof c.sdpMLineIndex === "number" ? c.sdpMLineIndex : null,
    };
  }
  // A malformed description does not spoil a usable candidate in the same signal; only when
  // neither is left is the result undefined.
  return out.description || out.candidate ? out : undefined;
}
