// @vitest-environment node
import { describe, expect, it } from "vitest";
import { navigator } from "@/core";
import { toastHost } from "@/custom/toast/toast_host";
import { SocketManager } from "@/socket/socket_manager";
import { CREATE, LENA, MIRA, PNG, control, events, open, pickers, requests, rows, server, settle, until, personalChatEnvForFile } from "@/test/personal_chat_env";

// Sets up the shared chat environment for this whole file, so it is called once at the top level,
// before the suites are declared.
personalChatEnvForFile();

describe("texts that cannot go out stay in the field", () => {
  it.each([
    ["4,000 characters: sent whole and the field empties", 4000, true],
    ["4,001 characters (set past the field's limit): kept with the toast, nothing sent", 4001, false],
  ])("a text of %s", async (_name, length, sent) => {
    const c = open();
    await c.ready;
    // The letter is one UTF-16 unit but two bytes in UTF-8, so `length` is exactly 4,000 or 4,001
    // and a limit counted in bytes would fail the first case.
    const text = "ن".repeat(length);
    c.messageController.text = text;
    c.onSendText();
    // Read without an await after `onSendText`, so the field must be emptied or kept within the
    // call itself.
    expect(c.messageController.text).toBe(sent ? "" : text);
    expect(toastHost.history).toEqual(sent ? [] : ["A message can be at most 4,000 characters long."]);
    // A refused text gives no row to wait for; `settle` leaves time for an unwanted send to arrive
    // before the events are read.
    if (sent) await until(() => rows().at(-1)?.message === text);
    else await settle();
    expect(events("message").map((e) => (e.data as { message: string }).message.length)).toEqual(sent ? [length] : []);
  });

  it("a text typed while the connection is down stays in the field with the failure toast and is never sent later", async () => {
    const c = open();
    await c.ready;
    // The server drops the connections, and the client learns of it a little later, hence the wait
    // below.
    for (const s of server.io.sockets.sockets.values()) s.conn.close();
    await until(() => !SocketManager.isConnected);
    c.messageController.text = "Are you home?";
    c.onSendText();
    expect(c.messageController.text).toBe("Are you home?");
    expect(toastHost.history).toEqual(["Something went wrong. Please try again."]);
    // Socket.IO can hold back what is emitted while disconnected and deliver it on reconnecting.
    // The extra 300 ms after the connection returns would let such a message show up.
    await until(() => SocketManager.isConnected, 5000);
    await settle(300);
    expect(events("message")).toEqual([]);
    // Sent again by the provider once the connection is back: it arrives once.
    c.onSendText();
    expect(c.messageController.text).toBe("");
    await until(() => rows().at(-1)?.message === "Are you home?");
    await settle();
    expect(events("message")).toHaveLength(1);
  });

});

describe("an upload outlives its chat", () => {
  it("a picture whose upload is running when the chat is left is still uploaded and sent", async () => {
    const c = open();
    await c.ready;
    // Holds one upload reply back for 300 ms, which leaves a gap in which to leave the chat.
    await control("__test/fault", { path: CREATE, delayMs: 300, times: 1 });
    pickers.queuePick([{ name: "sink.png", data: PNG, base64: true }]);
    const sending = c.onPickImage();
    // Goes back only once the request has reached the server, so the upload is really under way
    // when the controller closes.
    await until(() => requests(CREATE).length === 1);
    navigator.back();
    expect(c.isClosed).toBe(true);
    await sending;
    await until(() => events("message").length === 1);
    const sent = events("message")[0].data as Record<string, unknown>;
    expect(sent).toMatchObject({ senderId: MIRA, receiverId: LENA, messageType: 2 });
    expect(sent.image).toMatch(/^storage\/chat\/.+\.png$/);
    expect(toastHost.history).toEqual([]);
  });

});
