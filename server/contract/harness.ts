import { io as connect, type Socket } from "socket.io-client";
import type { z } from "zod";
import type { KvServer } from "../kv_server";

export type Json = Record<string, unknown>;

/** The seeded provider most contracts act as. */
export const MIRA = { id: "64f1a2b3c4d5e6f708192a01", email: "mira@korvivelt.test", password: "mira-pass-1" };

/** The smallest PNG: a 1x1 transparent pixel. */
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

export type FormEntry = [string, string] | [string, Blob, string];

/** Requests against one running local server, as the app sends them. */
export class Client {
  constructor(readonly server: KvServer) {}

  private url(path: string, query?: Record<string, string>): URL {
    const url = new URL(path, this.server.url);
    for (const [k, v] of Object.entries(query ?? {})) url.searchParams.append(k, v);
    return url;
  }

  private async read(res: Response): Promise<Json> {
    const body = await res.text();
    if (res.status !== 200) throw new Error(`${res.url} answered ${res.status}: ${body}`);
    return JSON.parse(body) as Json;
  }

  async json(method: string, path: string, opts: { query?: Record<string, string>; body?: unknown } = {}): Promise<Json> {
    const res = await fetch(this.url(path, opts.query), {
      method,
      headers: { key: this.server.cfg.apiKey, "Content-Type": "application/json" },
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    return this.read(res);
  }

  async multipart(method: string, path: string, entries: FormEntry[], query?: Record<string, string>): Promise<Json> {
    const form = new FormData();
    for (const e of entries) {
      if (e.length === 3) form.append(e[0], e[1], e[2]);
      else form.append(e[0], e[1]);
    }
    const res = await fetch(this.url(path, query), { method, headers: { key: this.server.cfg.apiKey }, body: form });
    return this.read(res);
  }

  /** A test-only control of the server. */
  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url(path), {
      method,
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (res.status !== 200) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
    return res.json();
  }

  /** The last code e-mailed to an address. */
  async lastCode(email: string): Promise<number> {
    const outbox = (await this.control("GET", "/__test/outbox")) as { to: string; code?: number }[];
    const code = outbox.filter((m) => m.to === email.toLowerCase()).at(-1)?.code;
    if (code === undefined) throw new Error(`no code was mailed to ${email}`);
    return code;
  }

  png(): Blob {
    return new Blob([new Uint8Array(PNG)], { type: "image/png" });
  }
}

/** One path of the protocol: how to ask for it and the shape its reply must have. */
export interface PathContract {
  name: string;
  schema: z.ZodType;
  /** Sends a real request that the server answers with success and gives the decoded reply. */
  run(c: Client): Promise<Json>;
  /** Set while the path's server area has not been merged yet. */
  pending?: boolean;
}

/** A party on the socket, in its own room, with every event it received. */
export interface Party {
  socket: Socket;
  got: { event: string; data: unknown }[];
  events(name: string): unknown[];
}

export async function joinRoom(server: KvServer, id: string): Promise<Party> {
  const socket = connect(server.url, { transports: ["websocket"], query: { globalRoom: `globalRoom:${id}` }, auth: { key: server.cfg.apiKey }, forceNew: true });
  const got: Party["got"] = [];
  socket.onAny((event: string, data: unknown) => got.push({ event, data }));
  await new Promise<void>((resolve, reject) => {
    socket.on("connect", () => resolve());
    socket.on("connect_error", reject);
  });
  return { socket, got, events: (name) => got.filter((g) => g.event === name).map((g) => g.data) };
}

/** Waits until the condition holds (socket events travel asynchronously). */
export async function until(cond: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out waiting for socket events");
    await new Promise((r) => setTimeout(r, 10));
  }
}
