// Shared set-up of the server's call tests: parties on their own connections, and the call book's records.
import { afterEach } from "vitest";
import { io as connect, type Socket } from "socket.io-client";
import type { KvServer } from "./app";
import { serverForFile } from "./test_support";
import { callsArea } from "./call_book";

export const MIRA = "64f1a2b3c4d5e6f708192a01";
export const PEER = "65c0000000000000000000aa";

export type Party = Awaited<ReturnType<ReturnType<typeof callTestServer>["party"]>>;

/** One server for the test file (reset before each test); each test's connections are closed after it. */
export function callTestServer() {
  let server: KvServer | undefined;
  const sockets: Socket[] = [];
  serverForFile((s) => (server = s));
  afterEach(() => {
    sockets.splice(0).forEach((s) => s.disconnect());
  });
  const the = () => {
    if (!server) throw new Error("The server has not started");
    return server;
  };

  /** A party's connection, with every event it received. */
  async function party(id: string) {
    const socket = connect(the().url, { transports: ["websocket"], query: { globalRoom: `globalRoom:${id}` }, auth: { key: the().cfg.apiKey }, forceNew: true });
    sockets.push(socket);
    const got: { event: string; data: Record<string, unknown> }[] = [];
    socket.onAny((event: string, data: Record<string, unknown>) => got.push({ event, data }));
    await new Promise<void>((r) => socket.on("connect", () => r()));
    return { socket, got, events: (name: string) => got.filter((g) => g.event === name).map((g) => g.data) };
  }

  const settle = () => new Promise((r) => setTimeout(r, 80));
  const post = (path: string, body: unknown) =>
    fetch(new URL(path, the().url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>);

  /** Mira calls the peer from a chat, the way the app sends it. */
  async function miraCalls(mira: { socket: Socket }, extra: Record<string, unknown> = {}) {
    mira.socket.emit("audioCallInitiated", { role: "provider", callerId: MIRA, receiverId: PEER, callerName: "Someone Else", receiverName: "Jon Peer", receiverRole: "customer", ...extra });
    await settle();
    return callsArea(the().state).calls.at(-1);
  }

  const records = () => callsArea(the().state).calls;

  return { server: the, party, settle, post, miraCalls, records };
}
