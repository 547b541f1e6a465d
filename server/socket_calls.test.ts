// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Socket } from "socket.io-client";
import { callsArea } from "./call_book";
import { callTestServer, MIRA, PEER } from "./call_test_support";

/**
 * Runs the call events, the media-room relay and the test-only HTTP controls against a running
 * server with real socket clients. Parties connect through `party` and emit events, and `settle`
 * is awaited before the outcome is asserted, because the call events carry no acknowledgement to
 * wait for. Assertions read what each client received or the call records in the server's state.
 * Records are picked by index, such as `calls[0]`, so the tests depend on beginning with an empty
 * call list.
 */
const { server, party, settle, post, miraCalls } = callTestServer();
describe("call signalling", () => {
  it("starts a call from its record: the caller hears audioCallInitiated, the receiver incomingAudioCall, keys in order", async () => {
    // Both parties must be connected before the call starts: an event sent to a room reaches only
    // the sockets in it at that moment.
    const [mira, peer] = await Promise.all([party(MIRA), party(PEER)]);
    const call = await miraCalls(mira);
    expect(call).toMatchObject({ state: "ringing", callerName: "Mira Okafor", receiverName: "Jon Peer", receiverRole: "customer", callerRole: "provider" });
    const [initiated] = mira.events("audioCallInitiated");
    // `Object.keys` pins the order of the keys, which `toMatchObject` and `toEqual` ignore. Adding
    // or moving a field in the event breaks this line even when the values are right.
    expect(Object.keys(initiated)).toEqual(["role", "callerId", "receiverId", "callerImage", "callerName", "receiverName", "receiverImage", "callId", "receiverRole"]);
    // Built from the record: the name the sender claimed does not travel.
    expect(initiated).toMatchObject({ role: "provider", callerId: MIRA, receiverId: PEER, callerName: "Mira Okafor", callId: call!.callId, receiverRole: "customer" });
    // Both sides get the same payload under different event names, so the receiver also sees
    // itself as `receiverId`.
    expect(peer.events("incomingAudioCall")).toEqual([initiated]);
    expect(mira.events("incomingAudioCall")).toEqual([]);
  });

  it.each([
    ["a caller id that is not the socket's own", { callerId: PEER }],
    ["no receiver", { receiverId: "" }],
    ["a call to oneself", { receiverId: MIRA }],
  ])("ignores a start with %s", async (_name, extra) => {
    // Each row spoils one field of an otherwise valid start. The foreign caller id fails `fromMe`
    // and the empty receiver makes `receiverOf` return undefined, but the call to oneself passes
    // both handler checks and has to be turned down by `book.start`.
    const mira = await party(MIRA);
    expect(await miraCalls(mira, extra)).toBeUndefined();
    // The client also records its own "connect", so that is filtered out. Nothing else may arrive:
    // a start refused this way is silent, with no error event to the sender.
    expect(mira.got.filter((g) => g.event !== "connect")).toEqual([]);
  });

  it("refuses calls placed by the demo account", async () => {
    // The socket speaks for the demo account itself, so `callerId` matches and the refusal cannot
    // come from the sender check.
    const demo = await party(server().cfg.demoProviderId);
    demo.socket.emit("audioCallInitiated", { role: "provider", callerId: server().cfg.demoProviderId, receiverId: PEER, receiverRole: "customer" });
    await settle();
    // The handler returns before `book.start`, so no record is made at all. A call refused as busy
    // differs: it leaves an ended record.
    expect(callsArea(server().state).calls).toEqual([]);
  });

  it("only the receiver answers; the answer reaches both rooms once; a late duplicate changes nothing", async () => {
    const [mira, peer] = await Promise.all([party(MIRA), party(PEER)]);
    const { callId } = (await miraCalls(mira))!;
    // The caller tries to accept its own call. Its `callerId` is honest, so the handler lets the
    // event through, and `book.answer` must refuse it because the sender is not the receiver on
    // the record.
    mira.socket.emit("audioCallResponse", { role: "provider", callerId: MIRA, receiverId: PEER, callId, isAccept: true });
    await settle();
    expect(mira.events("audioCallResponse")).toEqual([]);
    // In an incoming event `callerId` means the sender, not whoever placed the call, so the
    // receiver puts its own id there. The relayed answer takes both ids from the record, which is
    // why it shows MIRA as caller again below.
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: true });
    // Sent without waiting in between. One socket's events arrive in order, so this one finds the
    // call already accepted and must not be announced a second time.
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: true });
    await settle();
    const [answer] = mira.events("audioCallResponse");
    // Same key order as the start event, with `isAccept` placed between `callId` and
    // `receiverRole`.
    expect(Object.keys(answer)).toEqual(["role", "callerId", "receiverId", "callerImage", "callerName", "receiverName", "receiverImage", "callId", "isAccept", "receiverRole"]);
    expect(answer).toMatchObject({ callerId: MIRA, receiverId: PEER, isAccept: true });
    expect(mira.events("audioCallResponse")).toHaveLength(1);
    expect(peer.events("audioCallResponse")).toEqual([answer]);
    expect(callsArea(server().state).calls[0].state).toBe("accepted");
  });

  it("cancel works only while ringing; hang-up only while in the call, and only by a party", async () => {
    const [mira, peer, stranger] = await Promise.all([party(MIRA), party(PEER), party("65c0000000000000000000bb")]);
    const first = (await miraCalls(mira))!;
    mira.socket.emit("callCancel", { role: "provider", callerId: MIRA, receiverId: PEER, callId: first.callId });
    // The first cancel has already ended the call, so the repeat finds nothing ringing. Both sides
    // must therefore hear exactly one `callCancel`.
    mira.socket.emit("callCancel", { role: "provider", callerId: MIRA, receiverId: PEER, callId: first.callId });
    await settle();
    // `toEqual` fixes the whole payload: unlike the start event it has no names or images.
    // `receiverRole` was not in the emitted event, so it comes from the record.
    expect(peer.events("callCancel")).toEqual([{ role: "provider", callerId: MIRA, receiverId: PEER, callId: first.callId, receiverRole: "customer" }]);
    expect(mira.events("callCancel")).toHaveLength(1);

    const second = (await miraCalls(mira))!;
    // A hang-up does not end a call that is still ringing; only `callCancel` does that for the
    // caller.
    mira.socket.emit("callDisconnect", { callerId: MIRA, receiverId: PEER, callId: second.callId });
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId: second.callId, isAccept: true });
    await settle();
    expect(peer.events("callDisconnect")).toEqual([]);
    // The stranger gives its own id and a valid `callId`, so it passes the sender check. Knowing
    // the call's id is not enough: `book.end` must also find the sender among its parties.
    stranger.socket.emit("callDisconnect", { callerId: "65c0000000000000000000bb", receiverId: PEER, callId: second.callId });
    await settle();
    expect(peer.events("callDisconnect")).toEqual([]);
    // The receiver hangs up here, showing that ending a running call is not reserved for the one
    // who placed it.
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
    // The call is already accepted when this arrives, so it is treated as a hang-up and not
    // relayed as a second answer. The caller sees one `isAccept: true`, then `callDisconnect`.
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: false });
    await settle();
    expect(mira.events("audioCallResponse").map((p) => p.isAccept)).toEqual([true]);
    expect(mira.events("callDisconnect")).toHaveLength(1);
  });

  it("a party whose last connection drops ends its calls: ringing ones as cancelled, running ones as hung up", async () => {
    const [mira, peer] = await Promise.all([party(MIRA), party(PEER)]);
    const ringing = (await miraCalls(mira))!;
    // This is the party's only connection, so its room is empty afterwards and `book.dropped` is
    // told that the last one went. The call was still ringing, so the peer hears `callCancel`.
    mira.socket.disconnect();
    await settle();
    expect(peer.events("callCancel").map((p) => p.callId)).toEqual([ringing.callId]);

    const mira2 = await party(MIRA);
    const running = (await miraCalls(mira2))!;
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId: running.callId, isAccept: true });
    await settle();
    // Opened after the accept, so this socket is not the one recorded as answering, and the peer's
    // room still holds the first connection when it leaves.
    const spare = await party(PEER);
    spare.socket.disconnect();
    await settle();
    // A connection of the peer that is not the one in the call goes: the call goes on.
    expect(mira2.events("callDisconnect")).toEqual([]);
    peer.socket.disconnect();
    await settle();
    expect(mira2.events("callDisconnect").map((p) => p.callId)).toEqual([running.callId]);
    // Both records end with the same reason, although one was announced as `callCancel` and the
    // other as `callDisconnect`.
    expect(callsArea(server().state).calls.map((c) => c.endReason)).toEqual(["dropped", "dropped"]);
  });
});

describe("media-room relay", () => {
  // The timeout makes a login that is not acknowledged within 2000 ms reject, so the test fails
  // there instead of hanging.
  const login = (s: Socket, roomID: string, userID: string) =>
    s.timeout(2000).emitWithAck("mediaRoomLogin", { roomID, userID, userName: userID }) as Promise<Record<string, unknown>>;

  it("lets only the call's parties in, and only while the call runs", async () => {
    const [mira, peer, stranger] = await Promise.all([party(MIRA), party(PEER), party("65c0000000000000000000bb")]);
    const { callId } = (await miraCalls(mira))!;
    // The room id is the call id, and the relay's gate wants that call in state "accepted". The
    // same login succeeds at the end of this test, once the peer has answered.
    expect((await login(mira.socket, callId, MIRA)).errorCode).not.toBe(0); // still ringing
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: true });
    await settle();
    expect((await login(stranger.socket, callId, "65c0000000000000000000bb")).errorCode).not.toBe(0);
    expect((await login(mira.socket, callId, PEER)).errorCode).not.toBe(0); // not its own id
    // The empty lists also show that the refused logins left no member behind, and that the
    // newcomer is not listed to itself.
    expect(await login(mira.socket, callId, MIRA)).toMatchObject({ errorCode: 0, users: [], streams: [] });
  });

  it("tells members of each other's streams and passes signals only between members, marked with the sender", async () => {
    const [mira, peer, stranger] = await Promise.all([party(MIRA), party(PEER), party("65c0000000000000000000bb")]);
    const { callId } = (await miraCalls(mira))!;
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: true });
    await settle();
    await login(mira.socket, callId, MIRA);
    const stream = `${callId}_${MIRA}_call`;
    // Published before the peer logs in, so the peer learns of the stream from its login reply and
    // not from a later update.
    expect(await mira.socket.timeout(2000).emitWithAck("mediaRoomPublish", { roomID: callId, streamID: stream })).toEqual({ errorCode: 0 });
    const joined = await login(peer.socket, callId, PEER);
    expect(joined).toMatchObject({ errorCode: 0, users: [{ userID: MIRA }], streams: [{ streamID: stream, user: { userID: MIRA } }] });
    await settle();
    expect(mira.events("mediaRoomUserUpdate")).toEqual([{ roomID: callId, updateType: "Add", users: [{ userID: PEER, userName: PEER }] }]);

    // `from` is forged and `extra` is not part of the signal. The relay writes the sender's own id
    // into `from` and passes on only the fields it knows.
    peer.socket.emit("mediaRoomSignal", { roomID: callId, to: MIRA, from: "forged", streamID: stream, session: "s1", description: { type: "offer", sdp: "v=0" }, extra: "x" });
    stranger.socket.emit("mediaRoomSignal", { roomID: callId, to: MIRA, streamID: stream, session: "s2", description: { type: "offer", sdp: "v=0" } });
    await settle();
    // A single entry also proves that the stranger's signal was dropped, since it is not a member
    // of the room.
    expect(mira.events("mediaRoomSignal")).toEqual([{ roomID: callId, from: PEER, streamID: stream, session: "s1", description: { type: "offer", sdp: "v=0" } }]);

    mira.socket.emit("mediaRoomMicState", { roomID: callId, streamID: stream, state: "Mute" });
    await settle();
    expect(peer.events("mediaRoomMicState")).toEqual([{ roomID: callId, streamID: stream, state: "Mute" }]);

    // The stream is not withdrawn first. Leaving must remove it for the others too, so the peer
    // gets a stream deletion as well as a user deletion.
    mira.socket.emit("mediaRoomLogout", { roomID: callId });
    await settle();
    expect(peer.events("mediaRoomStreamUpdate")).toEqual([{ roomID: callId, updateType: "Delete", streams: [{ streamID: stream, user: { userID: MIRA, userName: MIRA } }] }]);
    expect(peer.events("mediaRoomUserUpdate").at(-1)).toMatchObject({ updateType: "Delete", users: [{ userID: MIRA }] });
  });
});

describe("test controls", () => {
  it("play the peer: start, answer and end a call, listed with what was sent", async () => {
    const mira = await party(MIRA);
    // The peer has no socket in this test; its side is played over HTTP. Only the receiver's id is
    // given, so the receiver's name and role come from the known provider.
    const started = await post("__test/call/start", { callerId: PEER, callerName: "Jon Peer", callerRole: "customer", receiverId: MIRA });
    await settle();
    const [incoming] = mira.events("incomingAudioCall");
    expect(incoming).toMatchObject({ role: "customer", callerId: PEER, callerName: "Jon Peer", receiverId: MIRA, receiverName: "Mira Okafor", receiverRole: "provider", callId: started.callId });
    mira.socket.emit("audioCallResponse", { callerId: MIRA, receiverId: PEER, callId: started.callId, isAccept: true });
    await settle();
    // With no `by` in the body, `acting` falls back to the record's caller, so the call is ended
    // in the peer's name.
    expect(await post("__test/call/end", { callId: started.callId })).toEqual({ ok: true });
    await settle();
    expect(mira.events("callDisconnect")).toHaveLength(1);
    const list = (await (await fetch(new URL("__test/calls", server().url))).json()) as { calls: { state: string }[]; sent: { event: string }[] };
    expect(list.calls.map((c) => c.state)).toEqual(["ended"]);
    // The log holds one entry per event, not one per room, and includes events for a peer that was
    // never connected.
    expect(list.sent.map((s) => s.event)).toEqual(["audioCallInitiated", "incomingAudioCall", "audioCallResponse", "callDisconnect"]);
  });

  it("hold back an event: the call still ends, its confirmation comes only on release", async () => {
    const [mira, peer] = await Promise.all([party(MIRA), party(PEER)]);
    const { callId } = (await miraCalls(mira))!;
    peer.socket.emit("audioCallResponse", { callerId: PEER, receiverId: MIRA, callId, isAccept: true });
    await settle();
    // The hold goes by event name and must be in place before the hang-up. It delays only the
    // sending: the record turns to "ended" at once, while neither room hears of it.
    expect(await post("__test/call/hold", { event: "callDisconnect" })).toEqual({ ok: true });
    mira.socket.emit("callDisconnect", { callerId: MIRA, receiverId: PEER, callId });
    await settle();
    expect(callsArea(server().state).calls[0].state).toBe("ended");
    expect(mira.events("callDisconnect")).toEqual([]);
    // One held event counts as one, although its release reaches the rooms of both parties.
    expect(await post("__test/call/release", {})).toEqual({ ok: true, sent: 1 });
    await settle();
    expect(mira.events("callDisconnect").map((p) => p.callId)).toEqual([callId]);
    expect(peer.events("callDisconnect")).toHaveLength(1);
  });
});
