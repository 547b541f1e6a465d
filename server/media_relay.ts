/*
 * Passes call signalling between Socket.IO connections, with membership held in one in-memory map
 * that the listeners of all attached sockets share. A connection has to log in to a room first,
 * because publishing, signalling and microphone changes look up a member entry that carries the
 * sender's own socket id. Login and publish answer through the acknowledgement callback with an
 * error code, while the other messages are dropped silently when they do not qualify. Logout and
 * disconnect share one removal routine, which also tells the remaining members.
 */
import type { Server as IoServer, Socket } from "socket.io";

/**
 * One user's presence in a room. The user id is the key of the map holding it, and socketId ties
 * the entry to the connection that logged in.
 */
interface Member {
  socketId: string;
  userName: string;
  streams: Set<string>;
}

type Ack = (reply: Record<string, unknown>) => void;

/** Error codes of the relay's answers. */
export const RelayError = { none: 0, refused: 1_002_001, notInRoom: 1_002_002, streamTaken: 1_003_025 } as const;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * The media rooms of the browser's call engine. A room is named by a call id
 * and only the call's two parties may join it, while the call runs, each
 * from the one connection `mayJoin` names. Members learn of each other's
 * streams; offers, answers and candidates pass from one member to another
 * member of the same room, never further.
 */
export function mediaRelay(io: IoServer, mayJoin: (roomID: string, userID: string, socketId: string) => boolean) {
  // Keyed by room id, then by user id, so a user has at most one entry per room.
  const rooms = new Map<string, Map<string, Member>>();

  // An unknown room gives an empty list, so broadcasts to a room that has just been dropped reach
  // nobody and need no check.
  const others = (roomID: string, userID: string) => [...(rooms.get(roomID) ?? new Map<string, Member>())].filter(([id]) => id !== userID);
  const toOthers = (roomID: string, userID: string, event: string, data: Record<string, unknown>) => {
    for (const [, m] of others(roomID, userID)) io.to(m.socketId).emit(event, data);
  };
  const streamsOf = (userID: string, m: Member) => [...m.streams].map((streamID) => ({ streamID, user: { userID, userName: m.userName } }));

  // The socket id must match, so a late disconnect of an older connection cannot remove the entry
  // a newer one made. The entry is deleted first, but m still holds its name and streams for the
  // two notices; the stream notice goes out before the user notice.
  function leave(roomID: string, userID: string, socketId: string): void {
    const room = rooms.get(roomID);
    const m = room?.get(userID);
    if (!room || !m || m.socketId !== socketId) return;
    room.delete(userID);
    if (room.size === 0) rooms.delete(roomID);
    if (m.streams.size > 0) toOthers(roomID, userID, "mediaRoomStreamUpdate", { roomID, updateType: "Delete", streams: streamsOf(userID, m) });
    toOthers(roomID, userID, "mediaRoomUserUpdate", { roomID, updateType: "Delete", users: [{ userID, userName: m.userName }] });
  }

  // Registers the listeners of one connection for the user id the caller supplies. A userID inside
  // a login payload is only compared with it, never used in its place.
  function attach(socket: Socket, me: string): void {
    const member = (roomID: string) => {
      const m = rooms.get(roomID)?.get(me);
      return m && m.socketId === socket.id ? m : undefined;
    };
    // A client may send no callback, so the type is checked before the call.
    const reply = (ack: unknown, data: Record<string, unknown>) => typeof ack === "function" && (ack as Ack)(data);

    socket.on("mediaRoomLogin", (p: unknown, ack: unknown) => {
      const roomID = isRecord(p) ? text(p.roomID) : "";
      // mayJoin comes last, so it is asked only about a non-empty room id and a matching user.
      const allowed = isRecord(p) && text(p.userID) === me && roomID !== "" && mayJoin(roomID, me, socket.id);
      if (!allowed) return reply(ack, { errorCode: RelayError.refused });
      let room = rooms.get(roomID);
      if (!room) rooms.set(roomID, (room = new Map()));
      const previous = room.get(me);
      if (previous) leave(roomID, me, previous.socketId);
      const userName = text(p.userName);
      const present = others(roomID, me);
      room.set(me, { socketId: socket.id, userName, streams: new Set() });
      // The joiner gets the list of those present before they hear of the joiner. It starts
      // without streams, so a user notice is enough.
      reply(ack, {
        errorCode: RelayError.none,
        users: present.map(([userID, m]) => ({ userID, userName: m.userName })),
        streams: present.flatMap(([userID, m]) => streamsOf(userID, m)),
      });
      toOthers(roomID, me, "mediaRoomUserUpdate", { roomID, updateType: "Add", users: [{ userID: me, userName }] });
    });

    socket.on("mediaRoomLogout", (p: unknown) => {
      if (isRecord(p)) leave(text(p.roomID), me, socket.id);
    });

    socket.on("mediaRoomPublish", (p: unknown, ack: unknown) => {
      const roomID = isRecord(p) ? text(p.roomID) : "";
      const streamID = isRecord(p) ? text(p.streamID) : "";
      const m = member(roomID);
      if (!m || streamID === "") return reply(ack, { errorCode: RelayError.notInRoom });
      // Only other members' streams are compared: if one member holds "s1", another publishing
      // "s1" gets streamTaken, while the holder may publish it again.
      if (others(roomID, me).some(([, o]) => o.streams.has(streamID))) return reply(ack, { errorCode: RelayError.streamTaken });
      m.streams.add(streamID);
      reply(ack, { errorCode: RelayError.none });
      toOthers(roomID, me, "mediaRoomStreamUpdate", { roomID, updateType: "Add", streams: [{ streamID, user: { userID: me, userName: m.userName } }] });
    });

    socket.on("mediaRoomStopPublish", (p: unknown) => {
      const roomID = isRecord(p) ? text(p.roomID) : "";
      const streamID = isRecord(p) ? text(p.streamID) : "";
      const m = member(roomID);
      // Deleting from the set gives false for a stream that was not published, so stopping twice
      // sends one notice.
      if (!m || !m.streams.delete(streamID)) return;
      toOthers(roomID, me, "mediaRoomStreamUpdate", { roomID, updateType: "Delete", streams: [{ streamID, user: { userID: me, userName: m.userName } }] });
    });

    socket.on("mediaRoomSignal", (p: unknown) => {
      if (!isRecord(p)) return;
      const roomID = text(p.roomID);
      const target = rooms.get(roomID)?.get(text(p.to));
      if (!member(roomID) || !target || text(p.to) === me) return;
      // The sender is written from the connection's own user id, and the rest is copied field by
      // field, so extra payload keys are not passed on.
      const out: Record<string, unknown> = { roomID, from: me, streamID: text(p.streamID), session: text(p.session) };
      if (isRecord(p.description)) out.description = { type: text(p.description.type), sdp: text(p.description.sdp) };
      // Only null or undefined becomes null here, so an sdpMLineIndex of 0 survives.
      if (isRecord(p.candidate)) out.candidate = { candidate: text(p.candidate.candidate), sdpMid: p.candidate.sdpMid ?? null, sdpMLineIndex: p.candidate.sdpMLineIndex ?? null };
      io.to(target.socketId).emit("mediaRoomSignal", out);
    });

    socket.on("mediaRoomMicState", (p: unknown) => {
      if (!isRecord(p)) return;
      const roomID = text(p.roomID);
      const streamID = text(p.streamID);
      const m = member(roomID);
      if (!m || !m.streams.has(streamID)) return;
      // Anything but exactly "Mute" goes out as "Open".
      toOthers(roomID, me, "mediaRoomMicState", { roomID, streamID, state: p.state === "Mute" ? "Mute" : "Open" });
    });

    socket.on("disconnect", () => {
      // The keys are copied first because leave can delete rooms during the loop; rooms this
      // connection is not in are left alone.
      for (const roomID of [...rooms.keys()]) leave(roomID, me, socket.id);
    });
  }

  /** Who is in which room, from which connection (for tests). */
  const members = () => Object.fromEntries([...rooms].map(([roomID, room]) => [roomID, [...room].map(([userID, m]) => ({ userID, socketId: m.socketId }))]));

  return { attach, rooms, members };
}
