// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { io, type Socket } from "socket.io-client";
import type { KvServer } from "../app";
import { serverForFile } from "../test_support";
import { parseRange } from "../media";
import { SEED_AGENCY, SEED_CUSTOMERS, listTime } from "./chat_state";
import { bookingsArea } from "./bookings_seed";

/**
 * A provider whose seeded conversations the tests lean on: three in the list, and seven rows with
 * LENA. The count of 7 comes back in test after test, even after others have added rows, so the
 * tests need freshly seeded conversations to start from.
 */
const MIRA = "64f1a2b3c4d5e6f708192a01";
/**
 * A known provider without conversations, which separates "no chats" (status true, empty list)
 * from "no such provider" (status false).
 */
const JONAS = "64f1a2b3c4d5e6f708192a02";
const LENA = SEED_CUSTOMERS.lena;
const OMAR = SEED_CUSTOMERS.omar;
/**
 * Short samples with a recognisable start and a little filler. What counts is the content and not
 * the file name: four plain bytes sent as "a.png" are refused, and so is this PNG sent as "v.mp4".
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84, ...Buffer.from("webm"), 0, 0, 0, 1, 2, 3]);
const MP4 = new Uint8Array([0, 0, 0, 0x18, ...Buffer.from("ftypisom"), 0, 0, 2, 0, 9, 9]);

/**
 * Filled in by the callback below, so the helpers must read `server.url` and `server.cfg` when
 * they are called. Tables given to `it.each` are built while the file loads and cannot use it.
 */
let server: KvServer;
const sockets: Socket[] = [];

serverForFile((s) => (server = s));
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so a socket is closed once and
  // the next test starts with none.
  sockets.splice(0).forEach((s) => s.close());
});

/**
 * Returns the JSON body without looking at the HTTP status, because a refusal by the chat routes
 * is read from `status: false` in the body.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await fetch(new URL(`${path}?${new URLSearchParams(query)}`, server.url), { headers: { key: server.cfg.apiKey } });
  return (await res.json()) as Record<string, unknown> & { status: boolean; message: string };
}

/**
 * Two items make a text field, three make a file with its name; `upload` tells them apart by
 * length.
 */
type Entry = [string, string] | [string, Uint8Array, string];

/**
 * Sets no Content-Type: `fetch` writes the multipart header itself, with the boundary it chose for
 * this form.
 */
async function upload(entries: Entry[]) {
  const form = new FormData();
  for (const e of entries) {
    // The third argument gives the part a filename, which is how `createChat` tells files from
    // text fields.
    if (e.length === 3) form.append(e[0], new Blob([e[1] as BlobPart]), e[2]);
    else form.append(e[0], e[1]);
  }
  const res = await fetch(new URL("api/provider/chat/createChat", server.url), { method: "POST", headers: { key: server.cfg.apiKey }, body: form });
  return (await res.json()) as { status: boolean; message: string; chat?: Record<string, unknown> };
}

/**
 * The text fields of an otherwise valid upload from MIRA. Callers spread them and add the files,
 * so a case spoils just the part it is about; used alone, they make the "no picture" case.
 */
const fields = (type: string, receiverId: string = LENA, role = "customer"): Entry[] => [
  ["senderId", MIRA],
  ["receiverId", receiverId],
  ["receiverRole", role],
  ["messageType", type],
];

/**
 * Opens a socket in the room of `id` and collects the messages it receives in `got`. It returns
 * once the server lists the room, so a message sent right afterwards cannot miss this socket.
 */
async function connect(id: string): Promise<{ socket: Socket; got: Record<string, unknown>[] }> {
  // `forceNew` gives the call a connection of its own, so two ids in one test do not share a
  // handshake, whose query names the room.
  const socket = io(server.url, { transports: ["websocket"], query: { globalRoom: `globalRoom:${id}` }, auth: { key: server.cfg.apiKey }, forceNew: true });
  sockets.push(socket);
  const got: Record<string, unknown>[] = [];
  // Attached before the wait for the connection, so that nothing arriving early is lost.
  socket.on("message", (d: Record<string, unknown>) => got.push(d));
  await new Promise<void>((resolve) => socket.on("connect", () => resolve()));
  // The join happens on the server's side of the handshake; wait for it.
  await until(() => (server.io.sockets.adapter.rooms.get(`globalRoom:${id}`)?.size ?? 0) > 0);
  return { socket, got };
}

/**
 * Polls about every 10 ms and throws after `ms`. The check runs first, so a condition that already
 * holds costs no wait.
 */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * A fixed pause for tests that expect nothing to happen: `until` can wait for an arrival but
 * cannot show that none is coming.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe("chat list and history", () => {
  it("lists the seeded provider's conversations newest first with unread counts; a provider with none gets an empty list", async () => {
    const list = await get("api/provider/chatTopic/getChatList", { providerId: MIRA });
    const rows = list.ChatList as Record<string, unknown>[];
    // The order follows the newest message of a conversation, so a change to the seeded times can
    // change this line and the counts below it.
    expect(rows.map((r) => r.receiverId)).toEqual([LENA, SEED_AGENCY, OMAR]);
    // Counts rows written by the peer and not yet read; the provider's own messages do not add to
    // it.
    expect(rows.map((r) => r.unreadCount)).toEqual([2, 1, 0]);
    expect(rows[0]).toMatchObject({ receiverRole: "customer", name: "Lena Park", message: "Please ring twice.", profileImage: "storage/customer/lena.svg" });
    expect(rows[1]).toMatchObject({ receiverRole: "agency", name: "Brightway Homes" });
    expect(rows[0].time).toMatch(/^\d{2}:\d{2} (AM|PM)$/);
    // JONAS gets an empty list with status true, while the unknown id on the next line is refused.
    expect(await get("api/provider/chatTopic/getChatList", { providerId: JONAS })).toMatchObject({ status: true, ChatList: [] });
    expect(await get("api/provider/chatTopic/getChatList", { providerId: "nobody" })).toMatchObject({ status: false });
  });

  it("answers the history newest first in the app's date pattern, and refuses a wrong role or an unknown receiver", async () => {
    const h = await get("api/provider/chat/getOldChat", { senderId: MIRA, receiverId: LENA, receiverRole: "customer" });
    const chat = h.chat as Record<string, unknown>[];
    expect(chat).toHaveLength(7);
    expect(chat[0].message).toBe("Please ring twice.");
    // With the newest row first, the last element is the oldest message.
    expect(chat.at(-1)!.message).toBe("Hello! Are you free to clean my flat tomorrow?");
    expect(chat.find((r) => r.messageType === 2)?.image).toBe("storage/chat/seed/kitchen.svg");
    // The first number of the date has no leading zero and the second has two digits, as in
    // "3/07/2025, 04:05:09 PM".
    for (const r of chat) expect(r.date).toMatch(/^\d{1,2}\/\d{2}\/\d{4}, \d{2}:\d{2}:\d{2} (AM|PM)$/);
    expect(Object.keys(chat[0])).toEqual(expect.arrayContaining(["_id", "chatTopic", "senderId", "message", "image", "video", "isRead", "date", "messageType"]));
    // LENA exists, but as a customer: a known id under the wrong role is refused rather than
    // answered with an empty chat.
    expect((await get("api/provider/chat/getOldChat", { senderId: MIRA, receiverId: LENA, receiverRole: "agency" })).status).toBe(false);
    expect((await get("api/provider/chat/getOldChat", { senderId: MIRA, receiverId: "", receiverRole: "" })).status).toBe(false);
    // A known peer without a conversation is no error. The route finds no topic and answers an
    // empty history.
    expect(await get("api/provider/chat/getOldChat", { senderId: MIRA, receiverId: SEED_CUSTOMERS.priya, receiverRole: "customer" })).toMatchObject({ status: true, chat: [] });
    // A customer of a seeded booking (booking information opens the chat with them) is a peer too.
    const bookingCustomer = bookingsArea(server.state).customers[0];
    expect(await get("api/provider/chat/getOldChat", { senderId: MIRA, receiverId: bookingCustomer._id, receiverRole: "customer" })).toMatchObject({ status: true, chat: [] });
  });

  it("writes the list time from the app's date text", () => {
    // The seconds are dropped and "pm" is capitalised; text that does not fit the pattern gives ""
    // instead of an error.
    expect(listTime("3/07/2025, 04:05:09 pm")).toBe("04:05 PM");
    expect(listTime("not a date")).toBe("");
  });
});

describe("createChat", () => {
  // A case is valid up to the check it aims at, so the table also fixes the order of the checks in
  // `createChat`. The video without a thumbnail gets the picture message because the picture is
  // checked first, and the false video needs a good JPEG beside it to reach the video check.
  it.each<[string, Entry[], string | RegExp]>([
    ["an unknown sender", [["senderId", "nobody"], ["receiverId", LENA], ["receiverRole", "customer"], ["messageType", "2"], ["image", PNG, "a.png"]], "Provider does not found."],
    ["an unknown receiver", [...fields("2", "nobody"), ["image", PNG, "a.png"]], "Receiver does not found."],
    ["a receiver of another role", [...fields("2", LENA, "agency"), ["image", PNG, "a.png"]], "receiverRole does not match the receiver."],
    ["a text type", [...fields("1"), ["image", PNG, "a.png"]], "messageType must be 2 or 3."],
    ["no picture", fields("2"), "Please attach a picture."],
    ["a picture that is not one", [...fields("2"), ["image", new Uint8Array([1, 2, 3, 4]), "a.png"]], /Only pictures/],
    ["a picture that hides a page", [...fields("2"), ["image", new Uint8Array([...PNG, ...Buffer.from("<script>alert(1)</script>")]), "a.png"]], /Only pictures/],
    ["a video without a thumbnail", [...fields("3"), ["video", WEBM, "v.webm"]], "Please attach a picture."],
    ["a video that is not one", [...fields("3"), ["video", PNG, "v.mp4"], ["image", JPEG, "t.jpg"]], "Only MP4 or WebM videos can be sent."],
    ["two pictures", [...fields("2"), ["image", PNG, "a.png"], ["image", PNG, "b.png"]], "Unexpected files in the request."],
  ])("refuses %s", async (_name, entries, message) => {
    const r = await upload(entries);
    expect(r.status).toBe(false);
    // With a string, `toMatch` passes when the message contains it; with a pattern, it tests the
    // pattern.
    expect(r.message).toMatch(message);
  });

  // Sends about 75 MB through the server in three uploads, hence the 30 second timeout.
  it("refuses a picture over 5 MB and a video over 50 MB, and takes a 20 MB video", async () => {
    // 5,242,890 bytes, 10 above the picture limit of 5,242,880. The PNG start written over the
    // zeros leaves the size as the one reason to refuse it.
    const big = new Uint8Array(5 * 1024 * 1024 + 10);
    big.set(PNG);
    expect((await upload([...fields("2"), ["image", big, "big.png"]])).message).toBe("A picture may be at most 5 MB.");
    // 20 MB is above the picture limit and below the video limit, so it passes only if the route
    // accepts the larger body.
    const video = new Uint8Array(20 * 1024 * 1024);
    video.set(MP4);
    const ok = await upload([...fields("3"), ["video", video, "clip.mp4"], ["image", JPEG, "t.jpg"]]);
    expect(ok.status).toBe(true);
    // The stored length must equal the sent one, which shows that nothing was cut off on the way.
    expect(server.state.media.get(String(ok.chat!.video))?.data.length).toBe(video.length);
    // One byte over the limit: 52,428,801 against 52,428,800.
    const huge = new Uint8Array(50 * 1024 * 1024 + 1);
    huge.set(WEBM);
    expect((await upload([...fields("3"), ["video", huge, "huge.webm"], ["image", JPEG, "t.jpg"]])).message).toBe("A video may be at most 50 MB.");
  }, 30_000);

  it("stores the files under generated names, replies with the row, and keeps it out of the history until the message names it", async () => {
    // The file name tries to climb out of its folder and holds a space. The path patterns below
    // show that none of it reaches the stored path.
    const r = await upload([...fields("3"), ["video", WEBM, "../../evil name.webm"], ["image", JPEG, "thumb.jpg"]]);
    expect(r.status).toBe(true);
    // Comparing the key arrays checks their order too, so reordering the reply object in
    // `createChat` fails here.
    expect(Object.keys(r.chat!)).toEqual(["chatTopic", "message", "image", "video", "isRead", "date", "callId", "_id", "senderId", "messageType", "createdAt", "updatedAt"]);
    // The first 24 hex digits are the topic's id and the second 24 the file's own; the extension
    // comes from the content.
    expect(r.chat!.video).toMatch(/^storage\/chat\/[0-9a-f]{24}\/[0-9a-f]{24}\.webm$/);
    expect(r.chat!.image).toMatch(/^storage\/chat\/[0-9a-f]{24}\/[0-9a-f]{24}\.jpg$/);
    expect(server.state.media.get(String(r.chat!.image))?.type).toBe("image/jpeg");
    // Still the 7 seeded rows: the upload has stored its row, but as unpublished.
    const before = (await get("api/provider/chat/getOldChat", { senderId: MIRA, receiverId: LENA, receiverRole: "customer" })).chat as unknown[];
    expect(before).toHaveLength(7);

    // Both sides are connected before the message goes out, since a socket that joins later would
    // not receive it.
    const { socket, got } = await connect(MIRA);
    const peer = await connect(LENA);
    // The paths from the upload reply are what ties this message to the waiting row. The text may
    // be empty here because the type is 3.
    socket.emit("message", { senderId: MIRA, receiverId: LENA, message: "", messageType: 3, senderRole: "provider", receiverRole: "customer", date: "3/07/2025, 04:05:09 PM", image: r.chat!.image, video: r.chat!.video });
    await until(() => got.length === 1 && peer.got.length === 1);
    // The same `_id` as in the upload reply shows that the waiting row was published and no second
    // one was made. The date is the one the socket message carried.
    expect(got[0]).toMatchObject({ _id: r.chat!._id, receiverId: LENA, messageType: 3, video: r.chat!.video, date: "3/07/2025, 04:05:09 PM" });
    const after = (await get("api/provider/chat/getOldChat", { senderId: MIRA, receiverId: LENA, receiverRole: "customer" })).chat as Record<string, unknown>[];
    expect(after[0]._id).toBe(r.chat!._id);
  });
});

describe("media", () => {
  it("answers byte ranges with 206 so a video can seek", async () => {
    const r = await upload([...fields("3"), ["video", WEBM, "v.webm"], ["image", JPEG, "t.jpg"]]);
    const url = new URL(String(r.chat!.video), server.url);
    const whole = await fetch(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get("accept-ranges")).toBe("bytes");
    expect(whole.headers.get("content-type")).toBe("video/webm");
    // Both ends of a byte range are included, so 4-7 means four bytes; `subarray(4, 8)` below
    // leaves its end out and covers the same four.
    const part = await fetch(url, { headers: { Range: "bytes=4-7" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 4-7/${WEBM.length}`);
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...WEBM.subarray(4, 8)]);
    // The sample has 22 bytes, at positions 0 to 21, so a range starting at 22 lies just past the
    // end.
    expect((await fetch(url, { headers: { Range: `bytes=${WEBM.length}-` } })).status).toBe(416);
  });

  // `undefined` means the header is absent or in another unit, so no range applies. An end past
  // the file is cut back (2-100 of 10 bytes gives 2 to 9), and a suffix counts from the end (-3
  // gives 7 to 9, -30 the whole file). Several ranges in one header count as unsatisfiable.
  it.each<[string | undefined, number, ReturnType<typeof parseRange>]>([
    [undefined, 10, undefined],
    ["bytes=0-", 10, { start: 0, end: 9 }],
    ["bytes=2-100", 10, { start: 2, end: 9 }],
    ["bytes=-3", 10, { start: 7, end: 9 }],
    ["bytes=-30", 10, { start: 0, end: 9 }],
    ["bytes=10-", 10, "unsatisfiable"],
    ["bytes=5-2", 10, "unsatisfiable"],
    ["bytes=0-1,4-5", 10, "unsatisfiable"],
    ["items=0-1", 10, undefined],
  ])("reads the range %s of %i bytes", (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe("socket messages", () => {
  it("stores a provider's text and sends it with _id and receiverId to both rooms; trims it", async () => {
    const me = await connect(MIRA);
    const lena = await connect(LENA);
    // A bystander, to show that the message stays between the two rooms.
    const omar = await connect(OMAR);
    me.socket.emit("message", { senderId: MIRA, receiverId: LENA, message: "  On my way  ", messageType: 1, senderRole: "provider", receiverRole: "customer", date: "3/07/2025, 04:05:09 PM", image: "", video: "" });
    await until(() => me.got.length === 1 && lena.got.length === 1);
    expect(me.got[0]).toMatchObject({ senderId: MIRA, receiverId: LENA, message: "On my way", messageType: 1 });
    expect(me.got[0]._id).toMatch(/^[0-9a-f]{24}$/);
    // Sender and receiver get the same payload, so both sides know the message by the same `_id`.
    expect(lena.got[0]).toEqual(me.got[0]);
    // The other two having their copies does not prove that a stray one for OMAR is not still on
    // its way.
    await settle();
    expect(omar.got).toEqual([]);
  });

  // A patch spoils one aspect of a valid message. The last one names LENA's existing profile
  // image, so the path is known to the server but did not come from a chat upload.
  it.each<[string, Record<string, unknown>]>([
    ["another sender id", { senderId: LENA }],
    ["a blank text", { message: "   " }],
    ["an unknown receiver", { receiverId: "nobody" }],
    ["a wrong receiver role", { receiverRole: "agency" }],
    ["an unknown type", { messageType: 7 }],
    ["a picture nobody uploaded", { messageType: 2, image: "storage/customer/lena.svg" }],
  ])("drops a message with %s", async (_name, patch) => {
    const me = await connect(MIRA);
    const lena = await connect(LENA);
    // `patch` is spread last so that its fields replace the valid ones.
    me.socket.emit("message", { senderId: MIRA, receiverId: LENA, message: "hello", messageType: 1, senderRole: "provider", receiverRole: "customer", date: "3/07/2025, 04:05:09 PM", image: "", video: "", ...patch });
    await settle();
    expect(me.got).toEqual([]);
    expect(lena.got).toEqual([]);
    // Silence on the sockets is not enough: the count of 7 shows that the message was not stored
    // either.
    expect((await get("api/provider/chat/getOldChat", { senderId: MIRA, receiverId: LENA, receiverRole: "customer" })).chat).toHaveLength(7);
  });

  it.each([
    ["4,000 characters: kept and sent", 4000, true],
    ["4,001 characters: dropped", 4001, false],
  ])("a text of %s", async (_name, length, kept) => {
    const me = await connect(MIRA);
    // "é" is one character but two bytes in UTF-8, so 4,000 of them make 8,000 bytes. The accepted
    // case shows that the limit counts characters, not bytes.
    const text = "é".repeat(length);
    me.socket.emit("message", { senderId: MIRA, receiverId: LENA, message: text, messageType: 1, senderRole: "provider", receiverRole: "customer", date: "3/07/2025, 04:05:09 PM", image: "", video: "" });
    if (kept) await until(() => me.got.length === 1);
    else await settle();
    // Compares lengths, so a failure does not print thousands of characters.
    expect(me.got.map((g) => (g.message as string).length)).toEqual(kept ? [length] : []);
    expect((await get("api/provider/chat/getOldChat", { senderId: MIRA, receiverId: LENA, receiverRole: "customer" })).chat).toHaveLength(kept ? 8 : 7);
  });

  it("refuses the demo account's chat writes: a socket message is neither stored nor sent, a picture upload is refused", async () => {
    const demoId = server.cfg.demoProviderId;
    const demo = await connect(demoId);
    const lena = await connect(LENA);
    // A dropped socket message brings no reply, so its refusal shows only in the empty lists
    // below, while the upload answers with a text.
    demo.socket.emit("message", { senderId: demoId, receiverId: LENA, message: "hello from the demo", messageType: 1, senderRole: "provider", receiverRole: "customer", date: "3/07/2025, 04:05:09 PM", image: "", video: "" });
    const r = await upload([["senderId", demoId], ["receiverId", LENA], ["receiverRole", "customer"], ["messageType", "2"], ["image", PNG, "p.png"]]);
    // An exact comparison: the reply must not carry a `chat` row. The wording also shows that the
    // demo account is a known provider, since that check comes first.
    expect(r).toEqual({ status: false, message: "The demo account cannot send chat messages." });
    await settle();
    expect(demo.got).toEqual([]);
    expect(lena.got).toEqual([]);
    expect((await get("api/provider/chat/getOldChat", { senderId: demoId, receiverId: LENA, receiverRole: "customer" })).chat).toEqual([]);
    // No file was kept: uploads are stored under generated names.
    expect([...server.state.media.keys()].filter((k) => /^storage\/chat\/[0-9a-f]{24}\//.test(k))).toEqual([]);
  });

  it("lets a peer's socket write to the provider, and messageRead clears the provider's unread count", async () => {
    const me = await connect(MIRA);
    const lena = await connect(LENA);
    // Leaves out both roles and sends an unusable date. The checks below show that the server
    // fills in the roles and replaces the date.
    lena.socket.emit("message", { senderId: LENA, receiverId: MIRA, message: "Running late", messageType: 1, date: "garbage", image: "", video: "" });
    await until(() => me.got.length === 1);
    expect(me.got[0]).toMatchObject({ senderId: LENA, receiverId: MIRA, senderRole: "customer", receiverRole: "provider" });
    expect(me.got[0].date).toMatch(/^\d{1,2}\/\d{2}\/\d{4}, /);
    // Reads the first conversation, which is LENA's because the list is newest first and she has
    // just written. Her 2 seeded unread messages and this one make 3.
    const unread = async () => ((await get("api/provider/chatTopic/getChatList", { providerId: MIRA })).ChatList as Record<string, unknown>[])[0].unreadCount;
    expect(await unread()).toBe(3);
    // Another provider cannot mark Mira's conversation read.
    const other = await connect(JONAS);
    other.socket.emit("messageRead", { messageId: me.got[0]._id });
    await settle();
    expect(await unread()).toBe(3);
    me.socket.emit("messageRead", { messageId: me.got[0]._id });
    // The log holds two events by then, the ignored one from JONAS and this one. The pause after
    // it leaves time for the count to change, as the log entry alone does not prove that.
    await until(() => server.socketEvents.filter((e) => e.event === "messageRead").length === 2);
    await settle();
    // Marking one message read clears the whole conversation, from 3 to 0.
    expect(await unread()).toBe(0);
  });

  it("test controls: a peer writes, and a provider's conversations are emptied or generated", async () => {
    const me = await connect(MIRA);
    await fetch(new URL("__test/chat/peer-message", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ providerId: MIRA, peerId: OMAR, message: "Ping" }) });
    await until(() => me.got.length === 1);
    expect(me.got[0]).toMatchObject({ senderId: OMAR, receiverId: MIRA, message: "Ping" });
    const set = (conversations: unknown) =>
      fetch(new URL("__test/chat/conversations", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ providerId: MIRA, conversations }) });
    await set([]);
    expect((await get("api/provider/chatTopic/getChatList", { providerId: MIRA })).ChatList).toEqual([]);
    // `generate` asks the control for numbered messages, enough to test a long history without
    // sending them one by one.
    await set([{ peerId: OMAR, generate: 2000 }]);
    const h = await get("api/provider/chat/getOldChat", { senderId: MIRA, receiverId: OMAR, receiverRole: "customer" });
    expect(h.chat).toHaveLength(2000);
    // The newest row has index 1999, and 1999 % 12 + 1 = 8 gives the hour in its text.
    expect((h.chat as Record<string, unknown>[])[0].message).toBe("Message 2000 of 2000: see you at 8 o'clock.");
  });
});
