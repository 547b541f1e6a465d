// Chat over the socket: "message" and "messageRead" from the app (and from a peer's test socket).
import type { Socket } from "socket.io";
import type { Ctx } from "./context";
import type { State } from "./state";
import { addRow, APP_DATE, appDate, chatArea, findPeer, findTopic, rowRecord, type ChatRow, type Peer } from "./routes/chat_state";

/** Longest chat text the marketplace keeps. */
export const MAX_TEXT = 4000;

const ROOM_PREFIX = "globalRoom:";

export const roomOf = (id: string) => `${ROOM_PREFIX}${id}`;

type Party = { kind: "provider"; id: string } | { kind: "peer"; peer: Peer };

function partyOf(state: State, id: string): Party | undefined {
  if (state.providers.some((p) => p._id === id)) return { kind: "provider", id };
  const peer = findPeer(state, id);
  return peer ? { kind: "peer", peer } : undefined;
}

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

export type Accepted = { ok: true; row: ChatRow } | { ok: false; reason: string };

/**
 * Checks a "message" sent on the socket of `selfId` and stores it. The
 * sender is the socket's own party whatever the payload says; a provider
 * writes to a customer or an agency, a peer to a provider. Blank texts are
 * dropped; a picture or video message must name the files its sender
 * uploaded for this receiver, which it then publishes.
 */
export function acceptMessage(state: State, selfId: string, data: unknown): Accepted {
  if (!data || typeof data !== "object" || Array.isArray(data)) return { ok: false, reason: "payload is not an object" };
  const d = data as Record<string, unknown>;
  if (d.senderId !== selfId) return { ok: false, reason: "senderId is not the socket's own id" };
  const self = partyOf(state, selfId);
  const receiverId = text(d.receiverId) ?? "";
  const other = partyOf(state, receiverId);
  if (!self || !other || self.kind === other.kind) return { ok: false, reason: "unknown sender or receiver" };
  const providerId = self.kind === "provider" ? self.id : (other as { id: string }).id;
  const peer = self.kind === "peer" ? self.peer : (other as { peer: Peer }).peer;
  if (self.kind === "provider" && d.receiverRole !== peer.role) return { ok: false, reason: "receiverRole does not match the receiver" };
  const type = d.messageType;
  if (type !== 1 && type !== 2 && type !== 3) return { ok: false, reason: "messageType must be 1, 2 or 3" };
  const sentDate = text(d.date);
  const date = sentDate !== undefined && APP_DATE.test(sentDate) ? sentDate : appDate(new Date());
  const area = chatArea(state);
  const now = new Date().toISOString();

  if (type === 1) {
    const message = (text(d.message) ?? "").trim();
    if (message === "") return { ok: false, reason: "blank text" };
    if (message.length > MAX_TEXT) return { ok: false, reason: "text too long" };
    return { ok: true, row: addRow(area, providerId, peer, { fromPeer: self.kind === "peer", message, date }) };
  }

  const image = text(d.image) ?? "";
  const video = type === 3 ? (text(d.video) ?? "") : "";
  const upload = area.rows.find(
    (r) => !r.published && r.senderId === selfId && r.receiverId === receiverId && r.messageType === type && r.image === image && r.video === video && image !== "",
  );
  if (!upload) return { ok: false, reason: "no upload of this sender names these files" };
  upload.published = true;
  upload.date = date;
  upload.createdAt = now;
  upload.updatedAt = now;
  return { ok: true, row: upload };
}

/**
 * A stored row as the "message" event carries it: the keys of a sent
 * message first, in the order the app sends them, then the row's own.
 */
export function messagePayload(row: ChatRow): Record<string, unknown> {
  const { senderId, receiverId, message, messageType, senderRole, receiverRole, date, image, video, ...rest } = rowRecord(row);
  return { senderId, receiverId, message, messageType, senderRole, receiverRole, date, image, video, ...rest };
}

/** Sends a stored row to both parties' rooms. */
export function deliverRow(ctx: Ctx, row: ChatRow): void {
  const payload = messagePayload(row);
  ctx.emitToRoom(roomOf(row.senderId), "message", payload);
  ctx.emitToRoom(roomOf(row.receiverId), "message", payload);
}

/**
 * Marks as read, for the reader, the rows its peer sent in the conversation
 * of `messageId` up to that row. Only a party of that conversation can.
 */
export function markRead(state: State, readerId: string, data: unknown): number {
  const id = data && typeof data === "object" ? (data as Record<string, unknown>).messageId : undefined;
  if (typeof id !== "string") return 0;
  const area = chatArea(state);
  const target = area.rows.find((r) => r._id === id && r.published);
  if (!target) return 0;
  const topic = area.topics.find((t) => t._id === target.chatTopic);
  if (!topic || (topic.providerId !== readerId && topic.peerId !== readerId)) return 0;
  let n = 0;
  for (const r of area.rows) {
    if (r.chatTopic !== topic._id || !r.published || r.isRead || r.senderId === readerId) continue;
    if (r.createdAt > target.createdAt) continue;
    r.isRead = true;
    n++;
  }
  return n;
}

/** What the demo account is told when it tries to write in a chat. */
export const DEMO_CHAT_REFUSAL = "The demo account cannot send chat messages.";

/** The demo account writes nothing: no chat text, no picture or video. */
export function isDemoSender(ctx: Ctx, id: string | undefined): boolean {
  const p = ctx.state.providers.find((x) => x._id === id);
  if (!p) return false;
  return (ctx.cfg.demoProviderId !== "" && p._id === ctx.cfg.demoProviderId) || (ctx.cfg.demoEmail !== "" && p.email === ctx.cfg.demoEmail);
}

/** The chat handlers of one connection; its room names its party ("globalRoom:<id>"). */
export function chatSocketHandlers(ctx: Ctx, socket: Socket, room: string): void {
  const selfId = room.slice(ROOM_PREFIX.length);
  socket.on("message", (data: unknown) => {
    if (isDemoSender(ctx, selfId)) return;
    const result = acceptMessage(ctx.state, selfId, data);
    if (result.ok) deliverRow(ctx, result.row);
  });
  socket.on("messageRead", (data: unknown) => {
    markRead(ctx.state, selfId, data);
  });
}

/** The conversation rows of a provider and a peer, for checks. */
export function conversationOf(state: State, providerId: string, peerId: string): ChatRow[] {
  const area = chatArea(state);
  const topic = findTopic(area, providerId, peerId);
  return topic ? area.rows.filter((r) => r.chatTopic === topic._id) : [];
}
