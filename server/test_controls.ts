/*
 * Registers HTTP routes through which a test can inspect and steer a running server from outside.
 * The handlers work on two shared objects: ctx, with the marketplace state and the router, and
 * server, with the faults, the logs and the sockets. They look up ctx.state at each request
 * instead of keeping a copy, so they follow the state that is current then. Patches are merged
 * straight into that state, and what they change stays until something else changes it.
 */
import type { KvServer } from "./kv_server";
import type { Ctx } from "./context";
import { ok, type Req } from "./http";
import { newId, type Fault } from "./state";
import { advanceClock, now } from "./clock";
import { registrationTestControls } from "./routes/registration_approval";
import { chatTestControls } from "./routes/chat";
import { bookingTestControls } from "./routes/bookings";
import { clockTestControls } from "./routes/periods";
import { attendanceTestControls } from "./routes/attendance";
import { walletTestControls } from "./routes/wallet";
import { payoutTestControls } from "./routes/payout";
import { withdrawTestControls } from "./routes/withdraw";

/**
 * A missing or non-object body becomes an empty object, so a patch route then changes nothing and
 * still answers ok.
 */
function obj(req: Req): Record<string, unknown> {
  return req.body && typeof req.body === "object" ? (req.body as Record<string, unknown>) : {};
}

/**
 * Test-only controls, on only when KV_TEST_CONTROLS=1: reset, state patches,
 * faults per path, the request and socket logs, the e-mail outbox, rooms.
 */
export function testControlRoutes(ctx: Ctx, server: KvServer): void {
  const r = ctx.router;
  r.on("POST", "/__test/reset", () => {
    server.reset();
    return ok({ ok: true });
  });
  r.on("POST", "/__test/settings", (req) => {
    // The merge is shallow: {"taxRate": 5} changes one field, but a patch with currency replaces
    // the whole currency object and must bring all its fields.
    Object.assign(ctx.state.settings, obj(req));
    return ok({ ok: true, settings: ctx.state.settings });
  });
  r.on("POST", "/__test/country", (req) => {
    Object.assign(ctx.state.country, obj(req));
    return ok({ ok: true });
  });
  r.on("POST", "/__test/fault", (req) => {
    const b = obj(req);
    const path = String(b.path ?? "");
    // Each path holds one fault, so setting a second replaces the first. Only a literal true in
    // clear removes it.
    if (b.clear === true) server.faults.delete(path);
    else server.faults.set(path, b as Fault);
    return ok({ ok: true });
  });
  r.on("POST", "/__test/clock", (req) => {
    const ms = Number(obj(req).advanceMs);
    // The clock only moves forward: a missing, zero, negative or non-numeric advanceMs leaves it
    // alone, and the reply then just tells the current time.
    if (Number.isFinite(ms) && ms > 0) advanceClock(ctx.state, ms);
    return ok({ ok: true, now: now(ctx.state) });
  });
  r.on("POST", "/__test/faults/clear", () => {
    server.faults.clear();
    return ok({ ok: true });
  });
  r.on("GET", "/__test/requests", (req) => {
    // Without a path, or with an empty one, the whole log is returned; otherwise the path must
    // match exactly.
    const path = req.query.get("path");
    return ok(path ? server.requests.filter((x) => x.path === path) : server.requests);
  });
  r.on("POST", "/__test/requests/clear", () => {
    // Empties the array in place, so everything that holds a reference to the log sees it empty.
    server.requests.length = 0;
    return ok({ ok: true });
  });
  r.on("POST", "/__test/registration-request", (req) => {
    // A registration request as if the wizard had sent it (status 1: under review).
    const b = obj(req);
    // Each field sent with the wrong type falls back to its default. The default display id counts
    // on from the list: with two requests stored it is "700002".
    const request = {
      _id: typeof b._id === "string" ? b._id : newId(),
      uniqueId: typeof b.uniqueId === "string" ? b.uniqueId : String(700000 + ctx.state.requests.length),
      status: typeof b.status === "number" ? b.status : 1,
      email: typeof b.email === "string" ? b.email : "waiting@korvivelt.test",
      password: "",
      name: typeof b.name === "string" ? b.name : "Waiting Provider",
      fields: {},
      createdAt: new Date().toISOString(),
    };
    ctx.state.requests.push(request);
    return ok({ ok: true, _id: request._id, uniqueId: request.uniqueId, status: request.status });
  });
  // These get ctx but not server, so the controls that need faults, logs or sockets are registered
  // in this function.
  registrationTestControls(ctx);
  chatTestControls(ctx);
  bookingTestControls(ctx);
  clockTestControls(ctx);
  attendanceTestControls(ctx);
  walletTestControls(ctx);
  payoutTestControls(ctx);
  withdrawTestControls(ctx);
  r.on("GET", "/__test/outbox", () => ok(ctx.state.outbox));
  r.on("GET", "/__test/socket-events", () => ok(server.socketEvents));
  r.on("GET", "/__test/room", (req) => {
    const room = req.query.get("room") ?? "";
    // The adapter keeps a set of socket ids for each room; a room nobody has joined has no set and
    // counts as 0.
    return ok({ room, count: server.io.sockets.adapter.rooms.get(room)?.size ?? 0 });
  });
  r.on("POST", "/__test/emit", (req) => {
    const b = obj(req);
    ctx.emitToRoom(String(b.room), String(b.event), b.data);
    return ok({ ok: true });
  });
  // Picks five fields by name, which keeps the password and the push token out of the reply.
  r.on("GET", "/__test/providers", () =>
    ok(ctx.state.providers.map((p) => ({ _id: p._id, email: p.email, name: p.name, profileImage: p.profileImage, album: p.album }))),
  );
  r.on("POST", "/__test/provider", (req) => {
    const b = obj(req);
    // Either the id or the e-mail is enough, and the first provider in the list that matches is
    // taken.
    const p = ctx.state.providers.find((x) => x._id === b._id || x.email === b.email);
    if (!p) return { status: 404, json: { ok: false } };
    // Shallow as well: an album in the patch replaces the whole list.
    Object.assign(p, b.patch ?? {});
    return ok({ ok: true });
  });
}
