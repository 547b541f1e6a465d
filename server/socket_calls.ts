import type { Server as IoServer, Socket } from "socket.io";
import type { Ctx } from "./context";
import { ok, type Req } from "./http";
import { CallBook, callsArea, type Party } from "./call_book";
import { mediaRelay } from "./media_relay";

const PREFIX = "globalRoom:";
const ROLES = new Set(["customer", "agency", "provider"]);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === "string" ? v.trim() : "");

/** The party a socket speaks for: the id of the room its query names. */
function identityOf(socket: Socket): string {
  const q = socket.handshake.query.globalRoom;
  return typeof q === "string" && q.startsWith(PREFIX) ? q.slice(PREFIX.length) : "";
}

/**
 * Calls over the socket: every call event a party sends is checked against
 * the call's record and answered with events built from it, sent to both
 * parties' rooms; a party whose last connection drops leaves its calls. The
 * media-room relay for the browser's call engine rides on the same sockets.
 */
export function callSockets(ctx: Ctx, io: IoServer): void {
  const book = new CallBook(
    () => ctx.state,
    ctx.cfg,
    (rooms, event, data) => void io.to(rooms).emit(event, data),
  );
  // A call's media room takes each party's one connection in the call: the one that placed or accepted it.
  const relay = mediaRelay(io, (roomID, userID, socketId) => {
    const call = book.find(roomID);
    return call?.state === "accepted" && book.isPartySocket(call, userID, socketId);
  });

  /** The receiver named by the caller: a known provider, else the peer as the caller describes it. */
  const receiverOf = (p: Record<string, unknown>): Party | undefined => {
    const id = text(p.receiverId);
    if (id === "") return undefined;
    const known = book.provider(id);
    if (known) return known;
    const role = text(p.receiverRole);
    return { id, role: ROLES.has(role) ? role : "customer", name: text(p.receiverName), image: "" };
  };

  io.on("connection", (socket) => {
    const me = identityOf(socket);
    if (me === "" || socket.disconnected) return;
    // Every event names its sender as `callerId`: it must be this socket's own party.
    const fromMe = (p: unknown): p is Record<string, unknown> => isRecord(p) && text(p.callerId) === me;

    socket.on("audioCallInitiated", (p: unknown) => {
      const caller = book.provider(me);
      if (!fromMe(p) || !caller || book.isDemo(me)) return;
      const receiver = receiverOf(p);
      if (receiver) book.start(caller, receiver, socket.id);
    });
    socket.on("audioCallResponse", (p: unknown) => {
      if (fromMe(p) && typeof p.isAccept === "boolean") book.answer(p.callId, me, p.isAccept, socket.id);
    });
    socket.on("callCancel", (p: unknown) => {
      if (fromMe(p)) book.cancel(p.callId, me);
    });
    socket.on("callDisconnect", (p: unknown) => {
      if (fromMe(p)) book.end(p.callId, me);
    });
    socket.on("disconnect", () => {
      book.dropped(me, socket.id, (io.sockets.adapter.rooms.get(PREFIX + me)?.size ?? 0) === 0);
    });
    relay.attach(socket, me);
  });

  if (ctx.cfg.testControls) callTestControls(ctx, book, relay.members);
}

function body(req: Req): Record<string, unknown> {
  return isRecord(req.body) ? req.body : {};
}

/** Test controls: the other party of a call, played by the test; confirmations held back; who is in which media room. */
function callTestControls(ctx: Ctx, book: CallBook, members: () => Record<string, { userID: string; socketId: string }[]>): void {
  const r = ctx.router;
  const party = (b: Record<string, unknown>, side: "caller" | "receiver"): Party | undefined => {
    const id = text(b[`${side}Id`]);
    if (id === "") return undefined;
    const known = book.provider(id);
    const role = text(b[`${side}Role`]);
    return {
      id,
      role: role || known?.role || "customer",
      name: typeof b[`${side}Name`] === "string" ? (b[`${side}Name`] as string) : (known?.name ?? ""),
      image: typeof b[`${side}Image`] === "string" ? (b[`${side}Image`] as string) : (known?.image ?? ""),
    };
  };
  const acting = (b: Record<string, unknown>, fallback: "callerId" | "receiverId") => {
    const c = book.find(b.callId);
    return text(b.by) || (c ? c[fallback] : "");
  };
  r.on("POST", "/__test/call/start", (req) => {
    const b = body(req);
    const caller = party(b, "caller");
    const receiver = party(b, "receiver");
    const c = caller && receiver ? book.start(caller, receiver) : undefined;
    return c ? ok({ ok: true, callId: c.callId }) : { status: 400, json: { ok: false } };
  });
  r.on("POST", "/__test/call/answer", (req) => {
    const b = body(req);
    return ok({ ok: book.answer(b.callId, acting(b, "receiverId"), b.isAccept !== false) });
  });
  r.on("POST", "/__test/call/cancel", (req) => {
    const b = body(req);
    return ok({ ok: book.cancel(b.callId, acting(b, "callerId")) });
  });
  r.on("POST", "/__test/call/end", (req) => {
    const b = body(req);
    return ok({ ok: book.end(b.callId, acting(b, "callerId")) });
  });
  r.on("GET", "/__test/calls", () => ok(callsArea(ctx.state)));
  // { event }: the server goes on acting on calls but sends none of these events until they are released.
  r.on("POST", "/__test/call/hold", (req) => {
    const event = text(body(req).event);
    if (event === "") return { status: 400, json: { ok: false } };
    book.hold(event);
    return ok({ ok: true });
  });
  r.on("POST", "/__test/call/release", (req) => ok({ ok: true, sent: book.release(text(body(req).event) || undefined) }));
  r.on("GET", "/__test/media-rooms", () => ok(members()));
}
