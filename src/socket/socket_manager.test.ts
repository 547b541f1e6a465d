// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { KvServer } from "../../server/app";
import { startServer } from "../../server/app";
import { defaultPlatform, installPlatform } from "@/platform";
import { fakeBacking } from "@/platform/storage/fake";
import { Constant } from "@/utils/constant";
import { buildSettings } from "@/utils/config";
import { log } from "@/utils/log";
import { globalRoomOf, SocketManager } from "./socket_manager";
import { socketLink } from "./socket_link";

/**
 * Shared by the whole file, so each test that connects uses a provider id of its own and no two
 * tests meet in one room.
 */
let server: KvServer;
/**
 * How many connections the server holds in a room; a room that does not exist counts as 0.
 */
const roomSize = (room: string) => server.io.sockets.adapter.rooms.get(room)?.size ?? 0;

/**
 * Polls every 20 ms until `check` holds. The check runs before the deadline is looked at, so a
 * condition that already holds returns at once.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs and
  // `baseUrl` is mocked with it afterwards.
  server = await startServer({ port: 0, cfg: { staticDir: undefined, testControls: true } });
  vi.spyOn(buildSettings, "baseUrl", "get").mockReturnValue(server.url);
});
afterAll(async () => {
  // The client goes first: its own disconnect ends automatic reconnection, which losing the server
  // would otherwise set off.
  SocketManager.close();
  await server.close();
});
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Fresh storage for each test, so a provider id written by one test is not read by the next.
  installPlatform({ ...defaultPlatform(), storage: fakeBacking() });
  await Constant.storage.init();
  vi.spyOn(buildSettings, "baseUrl", "get").mockReturnValue(server.url);
});

describe("SocketManager", () => {
  it("joins the stored provider's room over websocket with the globalRoom query", async () => {
    await Constant.storage.write("providerId", "64f1a2b3c4d5e6f708192a01");
    const room = globalRoomOf("64f1a2b3c4d5e6f708192a01");
    expect(room).toBe("globalRoom:64f1a2b3c4d5e6f708192a01");
    SocketManager.initSocketManager();
    // `initSocketManager` returns before the connection is up, so the test waits for the server's
    // side of it.
    await until(() => roomSize(room) === 1);
    const [socket] = [...server.io.sockets.sockets.values()];
    expect(socket.handshake.query.globalRoom).toBe(room);
    expect(socket.handshake.query.EIO).toBe("4");
    expect(socket.handshake.auth).toEqual({ key: buildSettings.apiKey });
    expect(socket.conn.transport.name).toBe("websocket");
    // The client sees its connect event at another moment than the server fills the room, hence a
    // wait of its own.
    await until(() => log.lines().includes("Socket Connected...................."));
    SocketManager.close();
    await until(() => roomSize(room) === 0);
  });

  it("keeps one connection: opening again closes the previous one and drops its listeners", async () => {
    await Constant.storage.write("providerId", "p-one");
    SocketManager.initSocketManager();
    // Kept because the second start replaces the static field. It is set synchronously, before the
    // connection is up.
    const first = SocketManager.socket!;
    await until(() => roomSize("globalRoom:p-one") === 1);

    // The id is read when the connection is opened, so it has to be stored before the start.
    await Constant.storage.write("providerId", "p-two");
    SocketManager.initSocketManager();
    await until(() => roomSize("globalRoom:p-two") === 1);
    await until(() => roomSize("globalRoom:p-one") === 0);
    expect(first.connected).toBe(false);
    expect(first.listeners("connect")).toEqual([]);
    expect(server.io.sockets.sockets.size).toBe(1);

    // Events sent go over the newest connection only.
    SocketManager.emit("messageRead", { messageId: "m1" });
    await until(() => server.socketEvents.some((e) => e.event === "messageRead"));
    expect(server.socketEvents.filter((e) => e.event === "messageRead")).toEqual([{ room: "globalRoom:p-two", event: "messageRead", data: { messageId: "m1" } }]);

    SocketManager.close();
    expect(SocketManager.socket).toBeUndefined();
    await until(() => server.io.sockets.sockets.size === 0);
  });

  it("emit without a connection sends nothing and only logs", () => {
    SocketManager.close();
    expect(() => SocketManager.emit("message", { message: "hi" })).not.toThrow();
    // Each refused call logs two lines, the attempt and the refusal, so the last two lines come
    // from this second call.
    expect(SocketManager.emit("message", { message: "hi" })).toBe(false);
    expect(log.lines().slice(-2)).toEqual(['Socket Emit message :: {"message":"hi"}', "Socket Emit message not sent: no connection"]);
  });

  it("an event sent while the connection is down is not sent, not even once it is back", async () => {
    await Constant.storage.write("providerId", "p-drop");
    SocketManager.initSocketManager();
    await until(() => roomSize("globalRoom:p-drop") === 1 && SocketManager.isConnected);
    // The network goes: the server loses the connection and the client notices.
    for (const s of server.io.sockets.sockets.values()) s.conn.close();
    await until(() => !SocketManager.isConnected);
    // The socket client by itself buffers what is emitted while it is down and sends it on
    // reconnecting; `emit` checks `connected` first, so this text never reaches that buffer.
    expect(SocketManager.emit("message", { message: "typed while offline" })).toBe(false);
    // The client reconnects by itself.
    await until(() => SocketManager.isConnected && roomSize("globalRoom:p-drop") === 1);
    expect(SocketManager.emit("messageRead", { messageId: "after" })).toBe(true);
    await until(() => server.socketEvents.some((e) => e.event === "messageRead"));
    // Leaves time for a wrongly queued "message" to arrive before the list is compared.
    await new Promise((r) => setTimeout(r, 100));
    // Filtered by room, as the server also serves the file's other tests.
    expect(server.socketEvents.filter((e) => e.room === "globalRoom:p-drop").map((e) => e.event)).toEqual(["messageRead"]);
    SocketManager.close();
  });

  it("a subscription made while connected receives what the server sends to the provider's room, once", async () => {
    await Constant.storage.write("providerId", "p-three");
    SocketManager.initSocketManager();
    await until(() => roomSize("globalRoom:p-three") === 1);
    const got: unknown[] = [];
    // The handler is put on the current connection synchronously, so it is in place before the
    // server sends.
    const off = SocketManager.on("messageRead", (d: unknown) => got.push(d));
    server.io.to("globalRoom:p-three").emit("messageRead", { messageId: "x" });
    // Another provider's room does not reach this one.
    server.io.to("globalRoom:p-other").emit("messageRead", { messageId: "not-mine" });
    await until(() => got.length === 1);
    // Waiting past the first arrival lets a double delivery or the other room's event show up in
    // `got`.
    await new Promise((r) => setTimeout(r, 100));
    expect(got).toEqual([{ messageId: "x" }]);
    off();
    SocketManager.close();
  });

  it("a subscription made with on() keeps receiving across a new connection, until it is removed", async () => {
    await Constant.storage.write("providerId", "p-four");
    const got: unknown[] = [];
    // No connection is open here, so the handler is only stored; `socketGlobalListeners` attaches
    // it when the connection is opened.
    const off = SocketManager.on("messageRead", (d: unknown) => got.push(d));
    SocketManager.initSocketManager();
    await until(() => roomSize("globalRoom:p-four") === 1);
    server.io.to("globalRoom:p-four").emit("messageRead", { messageId: "first" });
    await until(() => got.length === 1);
    // A new login or reconnect opens a new connection; the subscription follows it, once.
    SocketManager.initSocketManager();
    // A room size of 1 alone could still be the old connection, and 2 would mean both are in.
    // Together with `connected` on the new socket, it shows that the old one has left.
    await until(() => roomSize("globalRoom:p-four") === 1 && SocketManager.socket?.connected === true);
    server.io.to("globalRoom:p-four").emit("messageRead", { messageId: "second" });
    await until(() => got.length === 2);
    // Takes the handler off the open connection as well as out of the stored set, so "third" goes
    // unheard though the connection is still up.
    off();
    server.io.to("globalRoom:p-four").emit("messageRead", { messageId: "third" });
    await new Promise((r) => setTimeout(r, 150));
    expect(got).toEqual([{ messageId: "first" }, { messageId: "second" }]);
    SocketManager.close();
  });

  it("log out's link closes the current connection", async () => {
    await Constant.storage.write("providerId", "p-five");
    SocketManager.initSocketManager();
    await until(() => roomSize("globalRoom:p-five") === 1);
    // Loading the socket manager replaced the link's empty `close` with the real one. The field is
    // cleared synchronously, while the server's room empties a little later and has to be waited
    // for.
    socketLink.close();
    expect(SocketManager.socket).toBeUndefined();
    await until(() => roomSize("globalRoom:p-five") === 0);
  });
});
