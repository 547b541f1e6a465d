/*
 * Serves the provider's side of one-to-one chats over HTTP: the conversation list, the history and
 * the upload of pictures and videos, plus controls for the tests. Conversations and rows live in
 * the chat area of the shared state, and files in its media map under the paths that the rows
 * carry. Sending a file takes two steps: the upload stores the files and an unpublished row, and a
 * later socket message naming those files brings the row into the history. The handlers check the
 * provider first and then the receiver, and answer a failed check with a refusal text.
 */
import type { AreaRoutes, Ctx } from "../context";
import { carriesMarkup, sniffImage, sniffVideo } from "../forms";
import { allowLargeUploads, field, jsonBody, MAX_FILE, ok, refuse, type Req, type UploadedPart } from "../http";
import { newId, type State } from "../state";
import { DEMO_CHAT_REFUSAL, deliverRow, isDemoSender } from "../socket_chat";
import {
  addRow,
  chatArea,
  clearConversations,
  findPeer,
  findTopic,
  listTime,
  rowRecord,
  topicFor,
  topicRows,
  type ChatRow,
  type Peer,
} from "./chat_state";

/** Largest picture (or video thumbnail) and video one chat upload may carry. */
export const MAX_CHAT_PICTURE = MAX_FILE;
export const MAX_CHAT_VIDEO = 50 * 1024 * 1024;

/**
 * Shared by the size allowance and the route below, so that the two cannot drift apart.
 */
const CREATE_CHAT = "/api/provider/chat/createChat";

/**
 * A missing id counts as unknown. The compiler does not narrow the caller's variable through this
 * call, which is why callers write `senderId!` afterwards.
 */
const isProvider = (state: State, id: string | undefined) => id !== undefined && state.providers.some((p) => p._id === id);

/** The receiver named by `receiverId` and `receiverRole`, or why it is refused. */
function receiverOf(state: State, id: string | undefined, role: string | undefined): Peer | string {
  // An empty id is treated like a missing one. The result is either the peer or a refusal text, so
  // callers must test for a string before using it.
  const peer = id ? findPeer(state, id) : undefined;
  if (!peer) return "Receiver does not found.";
  if (role !== peer.role) return "receiverRole does not match the receiver.";
  return peer;
}

/**
 * The line shown in the conversation list. Uploaded pictures and videos are stored without a text,
 * so they get a word in its place.
 */
function lastMessageText(r: ChatRow): string {
  if (r.messageType === 2) return "Photo";
  if (r.messageType === 3) return "Video";
  return r.message;
}

/**
 * `ok` decides which fields exist: test it before reading `data` or `message`.
 */
type Checked = { ok: true; type: string; ext: string; data: Buffer } | { ok: false; message: string };

/**
 * Checks presence, then size, then content, and reports the first failure. The type and extension
 * come from the bytes, not from what the client claims.
 */
function checkFile(part: UploadedPart | undefined, kind: "picture" | "video"): Checked {
  // A missing part and an empty file get the same answer.
  const data = part?.data ?? Buffer.alloc(0);
  if (!part || data.length === 0) return { ok: false, message: kind === "picture" ? "Please attach a picture." : "Please attach a video." };
  const limit = kind === "picture" ? MAX_CHAT_PICTURE : MAX_CHAT_VIDEO;
  // A file of exactly the limit passes. The number in the text is worked out from the limit:
  // 52,428,800 / 1,048,576 = 50.
  if (data.length > limit) return { ok: false, message: `A ${kind} may be at most ${limit / (1024 * 1024)} MB.` };
  // A picture with a page inside would run as one if a browser ever opened it alone.
  const found = kind === "picture" ? (carriesMarkup(data) ? undefined : sniffImage(data)) : sniffVideo(data);
  if (!found) return { ok: false, message: kind === "picture" ? "Only pictures (JPEG, PNG, GIF, WebP or HEIC) can be sent." : "Only MP4 or WebM videos can be sent." };
  return { ok: true, ...found, data };
}

/**
 * Runs the checks before the first write, so a refused upload leaves no topic, file or row behind.
 */
function createChat(ctx: Ctx, req: Req) {
  const state = ctx.state;
  const senderId = field(req, "senderId");
  if (!isProvider(state, senderId)) return refuse("Provider does not found.");
  if (isDemoSender(ctx, senderId)) return refuse(DEMO_CHAT_REFUSAL);
  const peer = receiverOf(state, field(req, "receiverId"), field(req, "receiverRole"));
  if (typeof peer === "string") return refuse(peer);
  const type = field(req, "messageType");
  // Form fields arrive as text, so the type is compared with "2" and "3" and turned into a number
  // only when the row is stored.
  if (type !== "2" && type !== "3") return refuse("messageType must be 2 or 3.");
  const files = (req.parts ?? []).filter((p) => p.filename !== undefined);
  const images = files.filter((p) => p.name === "image");
  const videos = files.filter((p) => p.name === "video");
  // The last comparison catches files under other names: one image, one video and one stray file
  // make 3 against 1 + 1.
  if (images.length > 1 || videos.length > 1 || files.length !== images.length + videos.length) return refuse("Unexpected files in the request.");
  if (type === "2" && videos.length > 0) return refuse("A picture message carries no video.");
  // Needed for both types: the picture itself for type 2, the thumbnail for type 3.
  const picture = checkFile(images[0], "picture");
  if (!picture.ok) return refuse(picture.message);
  const video = type === "3" ? checkFile(videos[0], "video") : undefined;
  if (video && !video.ok) return refuse(video.message);

  const area = chatArea(state);
  const topic = topicFor(area, senderId!, peer);
  // Stores one checked file and returns its path for the row. The name is a new id, so two uploads
  // in one topic do not overwrite each other and the client's file name is not used.
  const keep = (f: { type: string; ext: string; data: Buffer }) => {
    const path = `storage/chat/${topic._id}/${newId()}.${f.ext}`;
    state.media.set(path, { type: f.type, data: f.data });
    return path;
  };
  // `published: false` keeps the row out of the history until the socket message that names its
  // files arrives.
  const row = addRow(area, senderId!, peer, {
    fromPeer: false,
    messageType: Number(type),
    image: keep(picture),
    video: video?.ok ? keep(video) : "",
    published: false,
  });
  const r = rowRecord(row);
  // Picked field by field so that the reply has exactly these keys in this order, which the tests
  // compare.
  const chat = {
    chatTopic: r.chatTopic,
    message: r.message,
    image: r.image,
    video: r.video,
    isRead: r.isRead,
    date: r.date,
    callId: r.callId,
    _id: r._id,
    senderId: r.senderId,
    messageType: r.messageType,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
  };
  return ok({ status: true, message: "Chat created successfully.", chat });
}

/** Conversations, history and media uploads of one-to-one chats. */
export const chatRoutes: AreaRoutes = (ctx) => {
  allowLargeUploads(CREATE_CHAT, MAX_CHAT_VIDEO);

  ctx.router.on("GET", "/api/provider/chatTopic/getChatList", (req) => {
    const providerId = field(req, "providerId");
    if (!isProvider(ctx.state, providerId)) return refuse("Provider does not found.");
    const area = chatArea(ctx.state);
    // Topics without rows or with an unknown peer are dropped first; the `peer!` and `last` below
    // rely on that. The final sort compares `createdAt` as text, newest first.
    const list = area.topics
      .filter((t) => t.providerId === providerId)
      .map((t) => ({ t, rows: topicRows(area, t._id), peer: findPeer(ctx.state, t.peerId) }))
      .filter((x) => x.rows.length > 0 && x.peer)
      .map(({ t, rows, peer }) => {
        // Counts on `topicRows` giving the newest row last.
        const last = rows[rows.length - 1];
        return {
          _id: t._id,
          receiverId: peer!._id,
          receiverRole: peer!.role,
          name: peer!.name,
          profileImage: peer!.profileImage,
          isOnline: peer!.isOnline,
          chatTopic: t._id,
          senderId: last.senderId,
          lastChatMessageTime: last.createdAt,
          messageType: last.messageType,
          message: lastMessageText(last),
          unreadCount: rows.filter((r) => r.senderId === peer!._id && !r.isRead).length,
          time: listTime(last.date),
        };
      })
      .sort((a, b) => b.lastChatMessageTime.localeCompare(a.lastChatMessageTime));
    return ok({ status: true, message: "Chat list fetched successfully.", ChatList: list });
  });

  ctx.router.on("GET", "/api/provider/chat/getOldChat", (req) => {
    const senderId = field(req, "senderId");
    if (!isProvider(ctx.state, senderId)) return refuse("Provider does not found.");
    const peer = receiverOf(ctx.state, field(req, "receiverId"), field(req, "receiverRole"));
    if (typeof peer === "string") return refuse(peer);
    const area = chatArea(ctx.state);
    // Looks the topic up without creating one, so opening an empty chat leaves no trace; the reply
    // then has a null `chatTopic` and no rows.
    const topic = findTopic(area, senderId!, peer._id);
    const rows = topic ? topicRows(area, topic._id) : [];
    // Rows with the same `createdAt` are ordered by position, the later one first: of positions 4
    // and 5, 5 leads.
    const chat = rows
      .map((r, i) => ({ r, i }))
      .sort((a, b) => b.r.createdAt.localeCompare(a.r.createdAt) || b.i - a.i)
      .map(({ r }) => rowRecord(r));
    return ok({ status: true, message: "Old chat fetched successfully.", chatTopic: topic?._id ?? null, chat });
  });

  ctx.router.on("POST", CREATE_CHAT, (req) => createChat(ctx, req));
};


/**
 * Anything but a string becomes the fallback, so a test may leave out fields it does not care
 * about.
 */
const str = (v: unknown, fallback = ""): string => (typeof v === "string" ? v : fallback);

/**
 * Test-only controls of the chat area: a peer writes a message (stored and
 * sent to both rooms), a provider's conversations are emptied or replaced,
 * a long conversation is generated, the stored rows are read.
 */
export function chatTestControls(ctx: Ctx): void {
  const r = ctx.router;
  r.on("POST", "/__test/chat/peer-message", (req) => {
    const b = jsonBody(req);
    const providerId = str(b.providerId);
    const peer = findPeer(ctx.state, str(b.peerId));
    if (!isProvider(ctx.state, providerId) || !peer) return { status: 404, json: { ok: false, message: "Unknown provider or peer." } };
    const row = addRow(chatArea(ctx.state), providerId, peer, {
      fromPeer: true,
      message: str(b.message),
      messageType: typeof b.messageType === "number" ? b.messageType : 1,
      image: str(b.image),
      video: str(b.video),
      date: typeof b.date === "string" ? b.date : undefined,
    });
    // Delivers the row just stored, so sockets and history show the same `_id`.
    deliverRow(ctx, row);
    return ok({ ok: true, row: rowRecord(row) });
  });
  r.on("POST", "/__test/chat/conversations", (req) => {
    // { providerId, conversations: [{ peerId, rows: [{ fromPeer, message, messageType, image, video, minutesAgo }] }] }
    const b = jsonBody(req);
    const providerId = str(b.providerId);
    if (!isProvider(ctx.state, providerId)) return { status: 404, json: { ok: false } };
    const area = chatArea(ctx.state);
    // Clearing comes first so that the list replaces the old conversations; a missing list leaves
    // the provider with none.
    clearConversations(area, providerId);
    const list = Array.isArray(b.conversations) ? (b.conversations as Record<string, unknown>[]) : [];
    // Taken once, so the ages of the rows are measured from the same moment.
    const now = Date.now();
    for (const c of list) {
      const peer = findPeer(ctx.state, str(c.peerId));
      if (!peer) return { status: 404, json: { ok: false, message: `Unknown peer ${str(c.peerId)}` } };
      const rows = Array.isArray(c.rows) ? (c.rows as Record<string, unknown>[]) : [];
      const count = typeof c.generate === "number" ? c.generate : 0;
      for (let i = 0; i < count; i++) {
        // One message in three is the provider's (i = 0, 3, 6). They lie 30 seconds apart: with
        // 2,000, the oldest is 60,000 seconds old and the newest 30. They are marked read and
        // leave the unread count alone.
        addRow(area, providerId, peer, { fromPeer: i % 3 !== 0, message: `Message ${i + 1} of ${count}: see you at ${(i % 12) + 1} o'clock.`, at: new Date(now - (count - i) * 30_000), isRead: true });
      }
      for (const row of rows) {
        // By default a row comes from the peer, is unread and is dated now, so it adds to the
        // unread count unless the test says otherwise.
        addRow(area, providerId, peer, {
          fromPeer: row.fromPeer !== false,
          message: str(row.message),
          messageType: typeof row.messageType === "number" ? row.messageType : 1,
          image: str(row.image),
          video: str(row.video),
          at: new Date(now - (typeof row.minutesAgo === "number" ? row.minutesAgo : 0) * 60_000),
          isRead: row.isRead === true,
        });
      }
      // Creates the conversation with no messages in it, a case the chat list must leave out.
      if (rows.length === 0 && count === 0) topicFor(area, providerId, peer);
    }
    return ok({ ok: true });
  });
  r.on("GET", "/__test/chat/rows", (req) => {
    const providerId = req.query.get("providerId") ?? "";
    const area = chatArea(ctx.state);
    const topics = new Set(area.topics.filter((t) => t.providerId === providerId).map((t) => t._id));
    // Adds `published` to the record, so a test can see uploads still waiting for their message.
    return ok(area.rows.filter((x) => topics.has(x.chatTopic)).map((x) => ({ ...rowRecord(x), published: x.published })));
  });
}
