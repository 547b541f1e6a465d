// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { navigator } from "@/core";
import { toastHost } from "@/custom/toast/toast_host";
import { api } from "@/services/api/api_client";
import { DEMO_LOGIN_TOAST } from "@/services/session";
import { SocketManager } from "@/socket/socket_manager";
import { Constant, StoreKey } from "@/utils/constant";
import { CHAT_UPLOAD_TIMEOUT_MS } from "./chat_upload";
import {
  CREATE,
  LENA,
  MIRA,
  OLD_CHAT,
  OMAR,
  PNG,
  PRIYA,
  WEBM,
  control,
  events,
  open,
  peerWrites,
  personalChatEnvForFile,
  pickers,
  requests,
  rows,
  server,
  settle,
  thumbnails,
  until,
} from "@/test/personal_chat_env";

// Called at module level, ahead of the groups, because the tests use the server, the pickers and
// the open chat without any set-up of their own.
personalChatEnvForFile();

describe("history", () => {
  it("shows three rows sent newest first oldest first, and the receipt names the newest", async () => {
    // The server replies newest first (third, second, first) and the controller reverses that, so
    // the last row, "third" from 10 minutes ago, is the one the receipt must name.
    await control("__test/chat/conversations", {
      providerId: MIRA,
      conversations: [{ peerId: LENA, rows: [{ message: "first", minutesAgo: 30 }, { message: "second", minutesAgo: 20, fromPeer: false }, { message: "third", minutesAgo: 10 }] }],
    });
    const c = open();
    await c.ready;
    expect(rows().map((r) => r.message)).toEqual(["first", "second", "third"]);
    const newest = rows().at(-1)!._id;
    // The receipt travels over the socket, so its arrival at the server has to be polled for even
    // after `ready`.
    await until(() => events("messageRead").length === 1);
    expect(events("messageRead")[0].data).toEqual({ messageId: newest });
    expect(requests(OLD_CHAT)[0].rawQuery).toBe(`senderId=${MIRA}&receiverId=${LENA}&receiverRole=customer`);
    expect(c.isLoading).toBe(false);
  });

  it("the receipt names the newest history row even when a live row without an _id came in during the fetch", async () => {
    // The 300 ms delay opens a gap between the request and its reply in which the live row can
    // arrive.
    await control("__test/fault", { path: OLD_CHAT, delayMs: 300, times: 1 });
    const c = open();
    await until(() => requests(OLD_CHAT).length === 1);
    // A message that arrives while the history loads, as a server without ids would send it.
    server.io.to(`globalRoom:${MIRA}`).emit("message", { senderId: LENA, receiverId: MIRA, message: "live, no id", messageType: 1, date: "3/07/2025, 04:05:09 PM", image: "", video: "" });
    // One row at this point is the live one alone; the history is put in front of it later.
    await until(() => rows().length === 1);
    await c.ready;
    expect(rows().at(-1)!.message).toBe("live, no id");
    // Asks the server for the same history to learn the expected id. The raw reply is newest
    // first, so `chat[0]` is the newest stored message. The last row on screen would not do: it is
    // the live one and has no `_id`.
    const history = (await (await fetch(new URL(`api/provider/chat/getOldChat?senderId=${MIRA}&receiverId=${LENA}&receiverRole=customer`, server.url), { headers: { key: server.cfg.apiKey } })).json()) as { chat: { _id: string }[] };
    await until(() => events("messageRead").length === 1);
    expect(events("messageRead")[0].data).toEqual({ messageId: history.chat[0]._id });
  });

  it("sends no receipt for an empty history", async () => {
    const c = open([PRIYA, "Priya Nair", "", "customer"]);
    await c.ready;
    expect(rows()).toEqual([]);
    // Gives a wrongly sent receipt time to reach the server; without a newest row, none may be
    // sent.
    await settle();
    expect(events("messageRead")).toEqual([]);
  });

  it("opened with four absent values: the fields stay absent, the peer is empty and the history is asked for with empty values", async () => {
    // With all four values absent `getDataFromArgs` leaves the fields alone; the fallback to an
    // empty string happens only where they are used, for the open chat's peer and for the query.
    const c = open([]);
    await c.ready;
    expect([c.receiverId, c.receiverName, c.receiverImage, c.receiverRole]).toEqual([undefined, undefined, undefined, undefined]);
    expect(SocketManager.chatReceiverId).toBe("");
    expect(requests(OLD_CHAT)[0].rawQuery).toBe(`senderId=${MIRA}&receiverId=&receiverRole=`);
  });

  it("puts a peer message that comes during a slow history fetch after the history, once", async () => {
    await control("__test/fault", { path: OLD_CHAT, delayMs: 400, times: 1 });
    const c = open();
    await until(() => requests(OLD_CHAT).length === 1);
    await peerWrites("while loading");
    await until(() => rows().length === 1);
    // Still loading while the row is already there, which shows that live messages do not wait for
    // the history.
    expect(c.isLoading).toBe(true);
    await c.ready;
    const messages = rows().map((r) => r.message);
    // The history goes in front of the live row although it arrived later, and the live row must
    // be neither lost nor doubled.
    expect(messages.at(-1)).toBe("while loading");
    expect(messages.filter((m) => m === "while loading")).toHaveLength(1);
    expect(messages[0]).toBe("Hello! Are you free to clean my flat tomorrow?");
  });

  it("drops another peer's message and the echo of a message to someone else", async () => {
    const c = open();
    await c.ready;
    // Counted after `ready`, so the history is already in and any difference would come from the
    // two foreign messages.
    const before = rows().length;
    await peerWrites("from omar", OMAR);
    // Sent over the app's own socket with another receiver: the sender is this provider, so the
    // receiver alone tells that the echo does not belong to this chat.
    SocketManager.socket!.emit("message", { senderId: MIRA, receiverId: OMAR, message: "to omar", messageType: 1, senderRole: "provider", receiverRole: "customer", date: "3/07/2025, 04:05:09 PM", image: "", video: "" });
    await until(() => events("message").length === 1);
    // The server having the message does not mean the echo is back yet; this waits for it before
    // counting.
    await settle();
    expect(rows().length).toBe(before);
  });
});

describe("texts", () => {
  it("sends the trimmed text, shows the echo once on arrival and empties the field; blanks are not sent and stay", async () => {
    const c = open();
    await c.ready;
    // Three spaces trim to nothing, so `onSendText` returns before sending and before clearing the
    // field.
    c.messageController.text = "   ";
    c.onSendText();
    expect(c.messageController.text).toBe("   ");
    c.messageController.text = "  On my way  ";
    c.onSendText();
    // Cleared at once because the socket took the message; the row itself appears only with the
    // server's echo, which is why the next line polls.
    expect(c.messageController.text).toBe("");
    await until(() => rows().at(-1)?.message === "On my way");
    // Exactly one event: the blank text did not go out and the other went out trimmed.
    expect(events("message").map((e) => (e.data as { message: string }).message)).toEqual(["On my way"]);
    const sent = events("message")[0].data as Record<string, unknown>;
    // Compares the keys in order, so moving a field in `sendMessage` fails here too.
    expect(Object.keys(sent)).toEqual(["senderId", "receiverId", "message", "messageType", "senderRole", "receiverRole", "date", "image", "video"]);
    expect(sent).toMatchObject({ senderId: MIRA, receiverId: LENA, messageType: 1, senderRole: "provider", receiverRole: "customer", image: "", video: "" });
    // The first number may have one digit while the second and the hour are padded, as in
    // "3/07/2025, 04:05:09 PM".
    expect(sent.date).toMatch(/^\d{1,2}\/\d{2}\/\d{4}, \d{2}:\d{2}:\d{2} (AM|PM)$/);
  });

  it("the call icon asks the server to ring the peer", async () => {
    const c = open();
    await c.ready;
    // The names in the event come from two places: the peer's from the route arguments, the
    // caller's from the provider's own data.
    c.onCallTap();
    await until(() => events("audioCallInitiated").length === 1);
    expect(events("audioCallInitiated")[0].data).toEqual({ role: "provider", callerId: MIRA, receiverId: LENA, callerName: "Mira Okafor", receiverName: "Lena Park", receiverRole: "customer" });
    // The chat itself opens nothing: the ringing screen comes with the server's answer.
    await until(() => navigator.currentRoute === "/callConnect");
  });
});

describe("pictures and videos", () => {
  it("a picture: placeholder while it uploads, then the message with the stored path, the echo shown once", async () => {
    const c = open();
    await c.ready;
    const before = rows().length;
    // Holds the upload for 300 ms so that the placeholder can be seen.
    await control("__test/fault", { path: CREATE, delayMs: 300, times: 1 });
    pickers.queuePick([{ name: "sink.png", data: PNG, base64: true }]);
    // Not awaited on purpose: the promise ends only after the placeholder has been taken away
    // again.
    const sending = c.onPickImage();
    await until(() => rows().length === before + 1);
    // Type 2 with an empty `image` marks the placeholder; the later tests look for the same pair
    // to prove it is gone.
    expect(rows().at(-1)).toMatchObject({ senderId: MIRA, messageType: 2, image: "", video: "", message: "" });
    await sending;
    await until(() => events("message").length === 1);
    const sent = events("message")[0].data as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(["senderId", "receiverId", "message", "messageType", "senderRole", "receiverRole", "date", "image", "video"]);
    expect(sent).toMatchObject({ messageType: 2, message: "", video: "" });
    expect(sent.image).toMatch(/^storage\/chat\/.+\.png$/);
    // The count goes up by one for the placeholder, back down when the upload ends, and up again
    // with the echo. With 4 rows before, that is 5, 4, 5, so the path is checked as well as the
    // count.
    await until(() => rows().length === before + 1 && rows().at(-1)?.image === sent.image);
    expect(rows().filter((r) => r.image === sent.image)).toHaveLength(1);
    const parts = requests(CREATE)[0].parts!;
    expect(parts.map((p) => p.name)).toEqual(["senderId", "receiverId", "receiverRole", "messageType", "image"]);
    // Text parts carry a value and the file part a file name; "2" is the message type for
    // pictures.
    expect(parts.map((p) => p.value ?? p.filename)).toEqual([MIRA, LENA, "customer", "2", "sink.png"]);
  });

  it("an upload answered 500 removes its placeholder, sends no message and says so, even after an earlier success", async () => {
    const c = open();
    await c.ready;
    const before = rows().length;
    pickers.queuePick([{ name: "ok.png", data: PNG, base64: true }]);
    // This first upload succeeds and leaves its reply in the controller. The failed one after it
    // must not announce that older picture again.
    await c.onPickCameraImage();
    await until(() => rows().length === before + 1);
    await control("__test/fault", { path: CREATE, status: 500, times: 1 });
    pickers.queuePick([{ name: "broken.png", data: PNG, base64: true }]);
    await c.onPickImage();
    await settle();
    // The one extra row is the first picture; the failed upload's placeholder was added and
    // removed again.
    expect(rows().length).toBe(before + 1);
    expect(rows().some((r) => r.messageType === 2 && r.image === "")).toBe(false);
    expect(events("message")).toHaveLength(1);
    expect(toastHost.history).toContain("Injected status 500");
  });

  it("a video: the video and its thumbnail go up in that order, with the longer time limit", async () => {
    const c = open();
    await c.ready;
    // The spy still lets the real call through, so the upload reaches the server and its options
    // can be read as well.
    const multipart = vi.spyOn(api, "multipart");
    pickers.queuePick([{ name: "clip.webm", type: "video/webm", data: WEBM, base64: true }]);
    await c.onPickVideo();
    expect(thumbnails.requests[0]).toMatchObject({ imageFormat: "JPEG", maxWidth: 0, timeMs: -1, quality: 100 });
    expect(multipart.mock.calls[0][0].timeoutMs).toBe(CHAT_UPLOAD_TIMEOUT_MS);
    // For a video the `image` part is its thumbnail and follows the video itself.
    expect(requests(CREATE)[0].parts!.map((p) => p.name)).toEqual(["senderId", "receiverId", "receiverRole", "messageType", "video", "image"]);
    await until(() => events("message").length === 1);
    const sent = events("message")[0].data as Record<string, string>;
    expect(sent.video).toMatch(/\.webm$/);
    // In the message of a video, `image` names the stored thumbnail, hence .jpg beside the .webm.
    expect(sent.image).toMatch(/\.jpg$/);
    await until(() => rows().at(-1)?.video === sent.video);
  });

  it("a video without a thumbnail is neither shown nor uploaded; a cancelled pick sends nothing", async () => {
    const c = open();
    await c.ready;
    const before = rows().length;
    // The next thumbnail request fails, so `sendMedia` returns before it adds a placeholder or
    // starts an upload.
    thumbnails.queueAnswer(false);
    pickers.queuePick([{ name: "clip.webm", type: "video/webm", data: WEBM, base64: true }]);
    await c.onPickVideo();
    // An empty pick stands for a cancelled picker, which also ends the send before any row is
    // added.
    pickers.queuePick([]);
    await c.onPickImage();
    expect(rows().length).toBe(before);
    expect(requests(CREATE)).toEqual([]);
  });

  it("a peer message that comes during an upload stays when the placeholder goes", async () => {
    const c = open();
    await c.ready;
    await control("__test/fault", { path: CREATE, delayMs: 400, times: 1 });
    pickers.queuePick([{ name: "sink.png", data: PNG, base64: true }]);
    const sending = c.onPickImage();
    // Once the upload has reached the server the placeholder is already in the list, so the peer's
    // message lands after it.
    await until(() => requests(CREATE).length === 1);
    await peerWrites("during the upload");
    await until(() => rows().at(-1)?.message === "during the upload");
    await sending;
    const messages = rows().map((r) => r.message);
    expect(messages).toContain("during the upload");
    // The placeholder is no longer the last row when it is removed, so it must be taken out by
    // identity; dropping the last row would lose the peer's message.
    expect(rows().some((r) => r.messageType === 2 && r.image === "")).toBe(false);
    await until(() => events("message").length === 1);
  });
});

describe("the demo account", () => {
  it("gets the demo toast for texts, media and the call icon, and nothing is sent or asked", async () => {
    // Written before any of the actions, since each of them checks for the demo account when it is
    // called.
    await Constant.storage.write(StoreKey.isDemoLogin, true);
    const c = open();
    await c.ready;
    c.messageController.text = "hello";
    c.onSendText();
    await c.onPickImage();
    await c.onPickVideo();
    await c.onPickCameraImage();
    c.onCallTap();
    await settle();
    // One toast for each of the five actions: text, picture, video, camera photo and call.
    expect(toastHost.history.filter((t) => t === DEMO_LOGIN_TOAST)).toHaveLength(5);
    // The demo check comes before the field is cleared, so the typed text stays.
    expect(c.messageController.text).toBe("hello");
    // The check also comes before the picker, so the user is not asked for a file that would not
    // be sent.
    expect(pickers.asked).toEqual({ single: 0, multiple: 0, video: 0, camera: 0 });
    // Read receipts are left out because loading the history has no demo check and may send one.
    // Mapping to the data makes a failure print what was sent.
    expect(server.socketEvents.filter((e) => e.event !== "messageRead").map((e) => e.data)).toEqual([]);
    expect(requests(CREATE)).toEqual([]);
  });
});
