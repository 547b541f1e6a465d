/*
 * Assembles one HTTP server for the API, test controls, media, the built app and Socket.IO.
 * Startup seeds the state, lets each area add its routes through a shared ctx, then listens. An
 * API request is logged, checked for its key and passed through injected faults before its handler
 * runs; paths without a handler fall through to media and static files. Routes and the returned
 * server object share one state, which reset() seeds afresh.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { Server as IoServer } from "socket.io";
import { loadConfig, type ServerConfig } from "./config";
import type { Ctx } from "./context";
import { BadRequest, readRequest, Router, send, type Reply, type Req } from "./http";
import { allowedSocketOrigin, appPolicy, BASE_HEADERS } from "./security";
import type { Fault, LoggedRequest, State } from "./state";
import { seedState } from "./seed";
import { allAreas } from "./routes";
import { testControlRoutes } from "./test_controls";
import { callSockets } from "./socket_calls";
import type { KvServer, SocketRecord } from "./kv_server";
import { sendMedia } from "./media";
import { chatSocketHandlers } from "./socket_chat";
import { StaticFiles } from "./static_files";


export type { KvServer, SocketRecord } from "./kv_server";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function logEntry(seq: number, req: Req): LoggedRequest {
  const body = req.body;
  return {
    seq,
    method: req.method,
    path: req.path,
    rawQuery: req.rawQuery,
    headerNames: req.headerNames,
    bodyKeys: body && typeof body === "object" && !Array.isArray(body) ? Object.keys(body) : [],
    body,
    parts: req.parts?.map((p) => ({ name: p.name, value: p.value, filename: p.filename, mimeType: p.mimeType, size: p.data?.length })),
  };
}

export async function startServer(options: { port?: number; host?: string; cfg?: Partial<ServerConfig>; mode?: string } = {}): Promise<KvServer> {
  const cfg = loadConfig(options.cfg, options.mode);
  const router = new Router();
  let state: State = seedState(cfg);
  const requests: LoggedRequest[] = [];
  const socketEvents: SocketRecord[] = [];
  const faults = new Map<string, Fault>();
  let seq = 0;
  const files = cfg.staticDir ? new StaticFiles(cfg.staticDir) : undefined;

  const http = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BadRequest) {
        // Once headers are out no second status can be written, so the response is just ended.
        if (res.headersSent) return void res.end();
        // A body that was refused part-way is not read on: the connection goes.
        send(res, { status: 400, json: { status: false, message: e.message }, headers: e.close ? { Connection: "close" } : {} });
        return;
      }
      console.error("server error", e);
      if (!res.headersSent) send(res, { status: 500, json: { status: false, message: "Internal server error" } });
      else res.end();
    });
  });
  // Only the app's own pages may open a socket, and only with the API key.
  const io = new IoServer(http, {
    serveClient: false,
    allowRequest: (req, done) => done(null, allowedSocketOrigin(req, cfg.socketOrigins)),
  });
  io.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const fromAuth = auth && typeof auth === "object" && "key" in auth ? (auth as { key: unknown }).key : undefined;
    // The header counts only when the handshake auth carries no key; a wrong key there is not
    // rescued by a right one in the header.
    const key = fromAuth ?? socket.handshake.headers.key;
    if (cfg.apiKey !== "" && key === cfg.apiKey) next();
    else next(new Error("Unauthorized access"));
  });

  const ctx: Ctx = {
    cfg,
    // A getter, because reset() assigns a new State object; a plain property would leave the
    // routes on the discarded one.
    get state() {
      return state;
    },
    router,
    emitToRoom(room, event, data) {
      io.to(room).emit(event, data);
    },
  };
  for (const area of allAreas) area(ctx);

  const server: KvServer = {
    url: "",
    port: 0,
    cfg,
    get state() {
      return state;
    },
    requests,
    socketEvents,
    faults,
    io,
    // The state is replaced, but the logs and faults are emptied in place, since the server object
    // exposes these same arrays and this same map. The next API request is logged with seq 1
    // again.
    reset() {
      state = seedState(cfg);
      requests.length = 0;
      socketEvents.length = 0;
      faults.clear();
      seq = 0;
    },
    // Open keep-alive connections would hold up http.close, so they are cut first. The callback
    // ignores its error argument, so the promise also resolves if the HTTP server was already
    // closed.
    close: () =>
      new Promise<void>((resolve) => {
        io.close();
        http.closeAllConnections?.();
        http.close(() => resolve());
      }),
  };
  if (cfg.testControls) testControlRoutes(ctx, server);

  io.on("connection", (socket) => {
    const q = socket.handshake.query.globalRoom;
    const room = typeof q === "string" ? q : "";
    if (room === "" || !room.startsWith("globalRoom:")) {
      socket.disconnect(true);
      return;
    }
    void socket.join(room);
    chatSocketHandlers(ctx, socket, room);
    socket.onAny((event: string, data: unknown) => {
      socketEvents.push({ room, event, data });
      if (socketEvents.length > 2000) socketEvents.shift();
    });
  });
  callSockets(ctx, io);

  async function handle(msg: IncomingMessage, res: ServerResponse): Promise<void> {
    if (msg.url?.startsWith("/socket.io/")) return; // socket.io answers these itself
    const req = await readRequest(msg);
    const isApi = req.path.startsWith("/api/");
    const isControl = req.path.startsWith("/__test/");
    if (isApi) {
      // Logged before the key check, so refused requests show up too. seq counts on when old
      // entries fall out: after 5001 requests the log holds 2 to 5001.
      requests.push(logEntry(++seq, req));
      if (requests.length > 5000) requests.shift();
    }
    if (isApi && req.headers["key"] !== cfg.apiKey) {
      send(res, { status: 401, json: { status: false, message: "Unauthorized access" } });
      return;
    }
    const handler = router.find(req.method, req.path);
    let replyDelayMs = 0;
    if (isApi || req.path === cfg.ipLookupPath) {
      const fault = faults.get(req.path);
      if (fault) {
        // times includes the current request: with 2, the first request leaves 1, the second
        // reaches 0 and removes the fault but is still hit by it. Without times the fault is not
        // used up here.
        if (fault.times !== undefined && --fault.times <= 0) faults.delete(req.path);
        if (fault.delayMs) await sleep(fault.delayMs);
        // delayMs waits before the handler runs, this one after it, so the handler's changes are
        // in place while the client still waits.
        replyDelayMs = fault.replyDelayMs ?? 0;
        const faulted = faultReply(fault);
        if (faulted) {
          send(res, faulted);
          return;
        }
      }
    }
    if (handler) {
      const reply = await handler(req);
      if (replyDelayMs > 0) await sleep(replyDelayMs);
      send(res, reply);
      return;
    }
    // Unknown API and control paths get a JSON 404 here instead of falling through to media or the
    // app's files.
    if (isApi || isControl) {
      send(res, { status: 404, json: { status: false, message: "Route not found" } });
      return;
    }
    const media = state.media.get(req.path.replace(/^\//, ""));
    if (media) {
      sendMedia(res, typeof req.headers.range === "string" ? req.headers.range : undefined, media);
      return;
    }
    if (!files) {
      send(res, { status: 404, text: "Not found" });
      return;
    }
    const page = await files.serve(req.method, req.path, msg.headers);
    if (page.status === 404) {
      send(res, { status: 404, text: page.text ?? "Not found" });
      return;
    }
    res.writeHead(page.status, { ...BASE_HEADERS, "Content-Security-Policy": appPolicy(msg), ...page.headers });
    res.end(page.body);
  }

  // Port 0 lets the system pick a free port, so port and url can only be filled in after
  // listening.
  await new Promise<void>((resolve) => http.listen(options.port ?? 0, options.host ?? "127.0.0.1", resolve));
  const port = (http.address() as AddressInfo).port;
  server.port = port;
  server.url = `http://${options.host ?? "127.0.0.1"}:${port}/`;
  return server;
}

/**
 * The first field set decides, in the order below: a fault with both statusFalse and status 500
 * answers 200 with status false. undefined means the fault only delays, and the request goes on as
 * usual.
 */
function faultReply(f: Fault): Reply | undefined {
  if (f.malformed) return { status: 200, text: "<html>not json", contentType: "application/json" };
  if (f.statusFalse !== undefined) return { status: 200, json: { status: false, message: f.statusFalse } };
  if (f.body !== undefined) return { status: 200, json: f.body };
  if (f.status !== undefined) return { status: f.status, json: { status: false, message: `Injected status ${f.status}` } };
  return undefined;
}
