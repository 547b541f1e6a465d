// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { io as connect, type Socket } from "socket.io-client";
import type { KvServer } from "./app";
import { serverForFile } from "./test_support";
import { callsArea } from "./call_book";

let server: KvServer;
const MIRA = "64f1a2b3c4d5e6f708192a01";
const PEER = "65c0000000000000000000aa";
const sockets: Socket[] = [];

serverForFile((s) => (server = s));
afterEach(() => {
  sockets.splice(0).forEach((s) => s.disconnect());
});

/** A party's connection, with every event it received. */
async function party(id: string) {
  const socket = connect(server.url, { transports: ["websocket"], query: { globalRoom: `globalRoom:${id}` }, auth: { key: server.cfg.apiKey }, forceNew: true });
  sockets.push(socket);
  const got: { event: string; data: Record<string, unknown> }[] = [];
  socket.onAny((event: string, data: Record<string, unknown>) => got.push({ event, data }));
  await new Promise<void>((r) => socket.on("connect", () => r()));
  return { socket, got, events: (name: string) => got.filter((g) => g.event === name).map((g) => g.data) };
}

const settle = () => new Promise((r) => setTimeout(r, 80));
const post = (path: string, body: unknown) =>
  fetch(new URL(path, server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>);

/** Mira calls the peer from a chat, the way the app sends it. */
async function miraCalls(mira: Awaited<ReturnType<typeof party>>, extra: Record<string, unknown> = {}) {
  mira.socket.emit("audioCallInitiated", { role: "provider", callerId: MIRA, receiverId: PEER, callerName: "Someone Else", receiverName: "Jon Peer", receiverRole: "customer", ...extra });
  await settle();
  return callsArea(server.state).calls.at(-1);
}

describe("call signalling", () => {
  it("starts a call from its record: the caller hears audioCallInitiated, the receiver incomingAudioCall, keys in order", async () => {
    const [mira, peer] = await Promise.all([party(MIRA), party(PEER)]);
    const call = await miraCalls(mira);
    expect(call).toMatchObject({ state: "ringing", callerName: "Mira Okafor", receiverName: "Jon Peer", receiverRole: "customer", callerRole: "provider" });
    const [initiated] = mira.events("audioCallInitiated");
    expect(Object.keys(initiated)).toEqual(["role", "callerId", "receiverId", "callerImage", "callerName", "receiverName", "receiverImage", "callId", "receiverRole"]);
    // Built from the record: the name the sender claimed does not travel.
    expect(initiated).toMatchObject({ role: "provider", callerId: MIRA, receiverId: PEER, callerName: "Mira Okafor", callId: call!.callId, receiverRole: "customer" });
    expect(peer.events("incomingAudioCall")).toEqual([initiated]);
    expect(mira.events("incomingAudioCall")).toEqual([]);
  });

  it.each([
    ["a caller id that is not the socket's own", { callerId: PEER }],
    ["no receiver", { receiverId: "" }],
    ["a call to oneself", { receiverId: MIRA }],
  ])("ignores a start with %s", async (_name, extra) => {
    const mira = await party(MIRA);
    expect(await miraCalls(mira, extra)).toBeUndefined();
    expect(mira.got.filter((g) => g.event !== "connect")).toEqual([]);
  });

  it("refuses calls placed by the demo account", async () => {
    const demo = await party(server.cfg.demoProviderId);
    demo.socket.emit("audioCallInitiated", { role: "provider", callerId: server.cfg.demoProviderId, receiverId: PEER, receiverRole: "customer" });
    await settle();
    expect(callsArea(server.state).calls).toEqual([]);
  });

  it("only the receiver answers; the answer reaches both rooms once; a late duplicate changes nothing", async () => {
    const [mira, peer] = await Promise.all([party(MIRA), party(PEER)]);
    const { callId } = (await miraCalls(mira))!;
    mira.socket.emit("audioCallResponse", { role: "provider", callerId: MIRA, receiverId: PEER, callId, isAccept: true });
    await settle();
    expect(mira.events("audioCallResponse")).toEqual([]);
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: true });
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: true });
    await settle();
    const [answer] = mira.events("audioCallResponse");
    expect(Object.keys(answer)).toEqual(["role", "callerId", "receiverId", "callerImage", "callerName", "receiverName", "receiverImage", "callId", "isAccept", "receiverRole"]);
    expect(answer).toMatchObject({ callerId: MIRA, receiverId: PEER, isAccept: true });
    expect(mira.events("audioCallResponse")).toHaveLength(1);
    expect(peer.events("audioCallResponse")).toEqual([answer]);
    expect(callsArea(server.state).calls[0].state).toBe("accepted");
  });

  it("cancel works only while ringing; hang-up only while in the call, and only by a party", async () => {
    const [mira, peer, stranger] = await Promise.all([party(MIRA), party(PEER), party("65c0000000000000000000bb")]);
    const first = (await miraCalls(mira))!;
    mira.socket.emit("callCancel", { role: "provider", callerId: MIRA, receiverId: PEER, callId: first.callId });
    mira.socket.emit("callCancel", { role: "provider", callerId: MIRA, receiverId: PEER, callId: first.callId });
    await settle();
    expect(peer.events("callCancel")).toEqual([{ role: "provider", callerId: MIRA, receiverId: PEER, callId: first.callId, receiverRole: "customer" }]);
    expect(mira.events("callCancel")).toHaveLength(1);

    const second = (await miraCalls(mira))!;
    mira.socket.emit("callDisconnect", { callerId: MIRA, receiverId: PEER, callId: second.callId });
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId: second.callId, isAccept: true });
    await settle();
    expect(peer.events("callDisconnect")).toEqual([]);
    stranger.socket.emit("callDisconnect", { callerId: "65c0000000000000000000bb", receiverId: PEER, callId: second.callId });
    await settle();
    expect(peer.events("callDisconnect")).toEqual([]);
    peer.socket.emit("callDisconnect", { callerId: PEER, receiverId: MIRA, callId: second.callId });
    await settle();
    expect(mira.events("callDisconnect")).toHaveLength(1);
    expect(peer.events("callDisconnect")).toHaveLength(1);
    expect(stranger.got.filter((g) => g.event.startsWith("call") || g.event.startsWith("audio"))).toEqual([]);
  });

  it("a decline sent after an accept hangs the call up on both sides", async () => {
    const [mira, peer] = await Promise.all([party(MIRA), party(PEER)]);
    const { callId } = (await miraCalls(mira))!;
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: true });
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: false });
    await settle();
    expect(mira.events("audioCallResponse").map((p) => p.isAccept)).toEqual([true]);
    expect(mira.events("callDisconnect")).toHaveLength(1);
  });

  it("a party whose last connection drops ends its calls: ringing ones as cancelled, running ones as hung up", async () => {
    const [mira, peer] = await Promise.all([party(MIRA), party(PEER)]);
    const ringing = (await miraCalls(mira))!;
    mira.socket.disconnect();
    await settle();
    expect(peer.events("callCancel").map((p) => p.callId)).toEqual([ringing.callId]);

    const mira2 = await party(MIRA);
    const running = (await miraCalls(mira2))!;
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId: running.callId, isAccept: true });
    await settle();
    const spare = await party(PEER);
    spare.socket.disconnect();
    await settle();
    // A connection of the peer that is not the one in the call goes: the call goes on.
    expect(mira2.events("callDisconnect")).toEqual([]);
    peer.socket.disconnect();
    await settle();
    expect(mira2.events("callDisconnect").map((p) => p.callId)).toEqual([running.callId]);
    expect(callsArea(server.state).calls.map((c) => c.endReason)).toEqual(["dropped", "dropped"]);
  });
});

describe("one call at a time", () => {
  const SECOND = "65c0000000000000000000cc";
  const start = (callerId: string, receiverId: string) => post("__test/call/start", { callerId, callerName: callerId, callerRole: "customer", receiverId });

  it("refuses a second call for a provider in a call: the caller hears a decline, the provider nothing", async () => {
    const [mira, second] = await Promise.all([party(MIRA), party(SECOND)]);
    const first = await start(PEER, MIRA);
    mira.socket.emit("audioCallResponse", { callerId: MIRA, receiverId: PEER, callId: first.callId, isAccept: true });
    await settle();
    const refused = await start(SECOND, MIRA);
    await settle();
    expect(mira.events("incomingAudioCall").map((p) => p.callId)).toEqual([first.callId]);
    expect(second.events("audioCallInitiated").map((p) => p.callId)).toEqual([refused.callId]);
    expect(second.events("audioCallResponse")).toMatchObject([{ callId: refused.callId, isAccept: false }]);
    expect(callsArea(server.state).calls.map((c) => [c.state, c.endReason])).toEqual([
      ["accepted", undefined],
      ["ended", "busy"],
    ]);
    // Nor may the provider place one while in the call.
    mira.socket.emit("audioCallInitiated", { role: "provider", callerId: MIRA, receiverId: SECOND, receiverName: "Second", receiverRole: "customer" });
    await settle();
    expect(second.events("incomingAudioCall")).toEqual([]);
    expect(callsArea(server.state).calls.at(-1)).toMatchObject({ callerId: MIRA, state: "ended", endReason: "busy" });
  });

  it("two calls ringing at once: accepting one makes an accept of the other a busy refusal", async () => {
    const mira = await party(MIRA);
    const a = await start(PEER, MIRA);
    const b = await start(SECOND, MIRA);
    await settle();
    expect(mira.events("incomingAudioCall")).toHaveLength(2);
    mira.socket.emit("audioCallResponse", { callerId: MIRA, receiverId: PEER, callId: a.callId, isAccept: true });
    mira.socket.emit("audioCallResponse", { callerId: MIRA, receiverId: SECOND, callId: b.callId, isAccept: true });
    await settle();
    expect(mira.events("audioCallResponse").map((p) => [p.callId, p.isAccept])).toEqual([
      [a.callId, true],
      [b.callId, false],
    ]);
    expect(callsArea(server.state).calls.map((c) => c.endReason ?? c.state)).toEqual(["accepted", "busy"]);
  });
});

describe("the same provider on two connections", () => {
  const login = (s: Socket, roomID: string, userID: string) =>
    s.timeout(2000).emitWithAck("mediaRoomLogin", { roomID, userID, userName: userID }) as Promise<Record<string, unknown>>;

  it("only the connection that answered joins the call's media room; the other one's going changes nothing", async () => {
    const [pageA, pageB, peer] = await Promise.all([party(MIRA), party(MIRA), party(PEER)]);
    const { callId } = await post("__test/call/start", { callerId: PEER, callerName: "Jon Peer", callerRole: "customer", receiverId: MIRA });
    await settle();
    expect(pageA.events("incomingAudioCall")).toHaveLength(1);
    expect(pageB.events("incomingAudioCall")).toHaveLength(1);
    pageB.socket.emit("audioCallResponse", { callerId: MIRA, receiverId: PEER, callId, isAccept: true });
    await settle();
    expect(callsArea(server.state).calls[0]).toMatchObject({ state: "accepted", receiverSocket: pageB.socket.id });
    expect((await login(pageA.socket, String(callId), MIRA)).errorCode).not.toBe(0);
    expect((await login(pageB.socket, String(callId), MIRA)).errorCode).toBe(0);
    expect((await login(peer.socket, String(callId), PEER)).errorCode).toBe(0);
    const rooms = (await (await fetch(new URL("__test/media-rooms", server.url))).json()) as Record<string, { userID: string; socketId: string }[]>;
    expect(rooms).toEqual({ [String(callId)]: [{ userID: MIRA, socketId: pageB.socket.id }, { userID: PEER, socketId: peer.socket.id }] });
    pageA.socket.disconnect();
    await settle();
    expect(callsArea(server.state).calls[0].state).toBe("accepted");
    pageB.socket.disconnect();
    await settle();
    expect(callsArea(server.state).calls[0]).toMatchObject({ state: "ended", endReason: "dropped" });
    expect(peer.events("callDisconnect").map((p) => p.callId)).toEqual([callId]);
  });

  it("a call ringing for the provider ends only when the provider's last connection goes", async () => {
    const [pageA, pageB, peer] = await Promise.all([party(MIRA), party(MIRA), party(PEER)]);
    const { callId } = await post("__test/call/start", { callerId: PEER, callerName: "Jon Peer", callerRole: "customer", receiverId: MIRA });
    pageA.socket.disconnect();
    await settle();
    expect(callsArea(server.state).calls[0].state).toBe("ringing");
    pageB.socket.disconnect();
    await settle();
    expect(callsArea(server.state).calls[0]).toMatchObject({ state: "ended", endReason: "dropped" });
    expect(peer.events("callCancel").map((p) => p.callId)).toEqual([callId]);
  });

  it("a call placed from one connection is in the call there only, and ends when that connection goes", async () => {
    const [pageA, pageB, peer] = await Promise.all([party(MIRA), party(MIRA), party(PEER)]);
    const call = (await miraCalls(pageA))!;
    expect(call.callerSocket).toBe(pageA.socket.id);
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId: call.callId, isAccept: true });
    await settle();
    expect((await login(pageB.socket, call.callId, MIRA)).errorCode).not.toBe(0);
    expect((await login(pageA.socket, call.callId, MIRA)).errorCode).toBe(0);
    pageA.socket.disconnect();
    await settle();
    // The provider's other page is still connected, but it was not in the call.
    expect(callsArea(server.state).calls[0]).toMatchObject({ state: "ended", endReason: "dropped" });
    expect(pageB.events("callDisconnect").map((p) => p.callId)).toEqual([call.callId]);
  });
});

describe("media-room relay", () => {
  const login = (s: Socket, roomID: string, userID: string) =>
    s.timeout(2000).emitWithAck("mediaRoomLogin", { roomID, userID, userName: userID }) as Promise<Record<string, unknown>>;

  it("lets only the call's parties in, and only while the call runs", async () => {
    const [mira, peer, stranger] = await Promise.all([party(MIRA), party(PEER), party("65c0000000000000000000bb")]);
    const { callId } = (await miraCalls(mira))!;
    expect((await login(mira.socket, callId, MIRA)).errorCode).not.toBe(0); // still ringing
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: true });
    await settle();
    expect((await login(stranger.socket, callId, "65c0000000000000000000bb")).errorCode).not.toBe(0);
    expect((await login(mira.socket, callId, PEER)).errorCode).not.toBe(0); // not its own id
    expect(await login(mira.socket, callId, MIRA)).toMatchObject({ errorCode: 0, users: [], streams: [] });
  });

  it("tells members of each other's streams and passes signals only between members, marked with the sender", async () => {
    const [mira, peer, stranger] = await Promise.all([party(MIRA), party(PEER), party("65c0000000000000000000bb")]);
    const { callId } = (await miraCalls(mira))!;
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: true });
    await settle();
    await login(mira.socket, callId, MIRA);
    const stream = `${callId}_${MIRA}_call`;
    expect(await mira.socket.timeout(2000).emitWithAck("mediaRoomPublish", { roomID: callId, streamID: stream })).toEqual({ errorCode: 0 });
    const joined = await login(peer.socket, callId, PEER);
    expect(joined).toMatchObject({ errorCode: 0, users: [{ userID: MIRA }], streams: [{ streamID: stream, user: { userID: MIRA } }] });
    await settle();
    expect(mira.events("mediaRoomUserUpdate")).toEqual([{ roomID: callId, updateType: "Add", users: [{ userID: PEER, userName: PEER }] }]);

    peer.socket.emit("mediaRoomSignal", { roomID: callId, to: MIRA, from: "forged", streamID: stream, session: "s1", description: { type: "offer", sdp: "v=0" }, extra: "x" });
    stranger.socket.emit("mediaRoomSignal", { roomID: callId, to: MIRA, streamID: stream, session: "s2", description: { type: "offer", sdp: "v=0" } });
    await settle();
    expect(mira.events("mediaRoomSignal")).toEqual([{ roomID: callId, from: PEER, streamID: stream, session: "s1", description: { type: "offer", sdp: "v=0" } }]);

    mira.socket.emit("mediaRoomMicState", { roomID: callId, streamID: stream, state: "Mute" });
    await settle();
    expect(peer.events("mediaRoomMicState")).toEqual([{ roomID: callId, streamID: stream, state: "Mute" }]);

    mira.socket.emit("mediaRoomLogout", { roomID: callId });
    await settle();
    expect(peer.events("mediaRoomStreamUpdate")).toEqual([{ roomID: callId, updateType: "Delete", streams: [{ streamID: stream, user: { userID: MIRA, userName: MIRA } }] }]);
    expect(peer.events("mediaRoomUserUpdate").at(-1)).toMatchObject({ updateType: "Delete", users: [{ userID: MIRA }] });
  });
});

describe("test controls", () => {
  it("play the peer: start, answer and end a call, listed with what was sent", async () => {
    const mira = await party(MIRA);
    const started = await post("__test/call/start", { callerId: PEER, callerName: "Jon Peer", callerRole: "customer", receiverId: MIRA });
    await settle();
    const [incoming] = mira.events("incomingAudioCall");
    expect(incoming).toMatchObject({ role: "customer", callerId: PEER, callerName: "Jon Peer", receiverId: MIRA, receiverName: "Mira Okafor", receiverRole: "provider", callId: started.callId });
    mira.socket.emit("audioCallResponse", { callerId: MIRA, receiverId: PEER, callId: started.callId, isAccept: true });
    await settle();
    expect(await post("__test/call/end", { callId: started.callId })).toEqual({ ok: true });
    await settle();
    expect(mira.events("callDisconnect")).toHaveLength(1);
    const list = (await (await fetch(new URL("__test/calls", server.url))).json()) as { calls: { state: string }[]; sent: { event: string }[] };
    expect(list.calls.map((c) => c.state)).toEqual(["ended"]);
    expect(list.sent.map((s) => s.event)).toEqual(["audioCallInitiated", "incomingAudioCall", "audioCallResponse", "callDisconnect"]);
  });

  it("hold back an event: the call still ends, its confirmation comes only on release", async () => {
    const [mira, peer] = await Promise.all([party(MIRA), party(PEER)]);
    const { callId } = (await miraCalls(mira))!;
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: true });
    await settle();
    expect(await post("__test/call/hold", { event: "callDisconnect" })).toEqual({ ok: true });
    mira.socket.emit("callDisconnect", { callerId: MIRA, receiverId: PEER, callId });
    await settle();
    expect(callsArea(server.state).calls[0].state).toBe("ended");
    expect(mira.events("callDisconnect")).toEqual([]);
    expect(await post("__test/call/release", {})).toEqual({ ok: true, sent: 1 });
    await settle();
    expect(mira.events("callDisconnect").map((p) => p.callId)).toEqual([callId]);
    expect(peer.events("callDisconnect")).toHaveLength(1);
  });
});
