// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Socket } from "socket.io-client";
import { callsArea } from "./call_book";
import { callTestServer, MIRA, PEER } from "./call_test_support";

/**
 * Checks two rules: a provider can be in only one accepted call at a time, and an accepted call
 * belongs to the connection that placed or answered it, not to every page of that party. The first
 * group mostly starts calls over HTTP, lets the provider answer on its socket and reads the
 * outcome from the events and records. The second opens two connections for one provider and
 * follows ringing, media-room logins and disconnects on each.
 */
const { server, party, settle, post, miraCalls } = callTestServer();

describe("one call at a time", () => {
  const SECOND = "65c0000000000000000000cc";
  // Starts a call without needing a socket for the caller. The id doubles as the name, since these
  // tests don't look at names.
  const start = (callerId: string, receiverId: string) => post("__test/call/start", { callerId, callerName: callerId, callerRole: "customer", receiverId });

  it("refuses a second call for a provider in a call: the caller hears a decline, the provider nothing", async () => {
    const [mira, second] = await Promise.all([party(MIRA), party(SECOND)]);
    const first = await start(PEER, MIRA);
    // Accepting is what makes the provider busy. A call that is merely ringing does not block a
    // second one, as the next test shows.
    mira.socket.emit("audioCallResponse", { callerId: MIRA, receiverId: PEER, callId: first.callId, isAccept: true });
    await settle();
    // A busy refusal still returns a `callId`, because the call is recorded and ended at once. The
    // caller hears `audioCallInitiated` and then an answer with `isAccept: false`, both under that
    // id.
    const refused = await start(SECOND, MIRA);
    await settle();
    expect(mira.events("incomingAudioCall").map((p) => p.callId)).toEqual([first.callId]);
    expect(second.events("audioCallInitiated").map((p) => p.callId)).toEqual([refused.callId]);
    expect(second.events("audioCallResponse")).toMatchObject([{ callId: refused.callId, isAccept: false }]);
    expect(callsArea(server().state).calls.map((c) => [c.state, c.endReason])).toEqual([
      ["accepted", undefined],
      ["ended", "busy"],
    ]);
    // Nor may the provider place one while in the call.
    mira.socket.emit("audioCallInitiated", { role: "provider", callerId: MIRA, receiverId: SECOND, receiverName: "Second", receiverRole: "customer" });
    await settle();
    expect(second.events("incomingAudioCall")).toEqual([]);
    // The other party's own call has already ended, so "busy" here comes from the provider's side.
    expect(callsArea(server().state).calls.at(-1)).toMatchObject({ callerId: MIRA, state: "ended", endReason: "busy" });
  });

  it("two calls ringing at once: accepting one makes an accept of the other a busy refusal", async () => {
    const mira = await party(MIRA);
    const a = await start(PEER, MIRA);
    const b = await start(SECOND, MIRA);
    await settle();
    expect(mira.events("incomingAudioCall")).toHaveLength(2);
    mira.socket.emit("audioCallResponse", { callerId: MIRA, receiverId: PEER, callId: a.callId, isAccept: true });
    // Both accepts leave on one socket and are handled in order, so the first call is already
    // accepted when this one is examined.
    mira.socket.emit("audioCallResponse", { callerId: MIRA, receiverId: SECOND, callId: b.callId, isAccept: true });
    await settle();
    // The provider sent `isAccept: true` twice, but the second comes back as false. Its client has
    // to go by the returned event, not by what it sent.
    expect(mira.events("audioCallResponse").map((p) => [p.callId, p.isAccept])).toEqual([
      [a.callId, true],
      [b.callId, false],
    ]);
    // A live call has no `endReason`, so its state shows instead: the first gives "accepted", the
    // second "busy".
    expect(callsArea(server().state).calls.map((c) => c.endReason ?? c.state)).toEqual(["accepted", "busy"]);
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
    // Both pages share one room and both rang. The answer stores this socket's id on the record,
    // and that id decides who may enter the media room.
    pageB.socket.emit("audioCallResponse", { callerId: MIRA, receiverId: PEER, callId, isAccept: true });
    await settle();
    expect(callsArea(server().state).calls[0]).toMatchObject({ state: "accepted", receiverSocket: pageB.socket.id });
    // The user id is right and the call is running; only the connection is wrong.
    expect((await login(pageA.socket, String(callId), MIRA)).errorCode).not.toBe(0);
    expect((await login(pageB.socket, String(callId), MIRA)).errorCode).toBe(0);
    // The call was started over HTTP with no caller socket recorded, yet the peer's connection is
    // let in.
    expect((await login(peer.socket, String(callId), PEER)).errorCode).toBe(0);
    const rooms = (await (await fetch(new URL("__test/media-rooms", server().url))).json()) as Record<string, { userID: string; socketId: string }[]>;
    // Members are listed in the order they logged in, and the refused page is absent.
    expect(rooms).toEqual({ [String(callId)]: [{ userID: MIRA, socketId: pageB.socket.id }, { userID: PEER, socketId: peer.socket.id }] });
    // This page is neither the call's connection nor the provider's last one, so the call goes on.
    pageA.socket.disconnect();
    await settle();
    expect(callsArea(server().state).calls[0].state).toBe("accepted");
    pageB.socket.disconnect();
    await settle();
    expect(callsArea(server().state).calls[0]).toMatchObject({ state: "ended", endReason: "dropped" });
    expect(peer.events("callDisconnect").map((p) => p.callId)).toEqual([callId]);
  });

  it("a call ringing for the provider ends only when the provider's last connection goes", async () => {
    const [pageA, pageB, peer] = await Promise.all([party(MIRA), party(MIRA), party(PEER)]);
    const { callId } = await post("__test/call/start", { callerId: PEER, callerName: "Jon Peer", callerRole: "customer", receiverId: MIRA });
    // Nobody has answered yet, so the call is not tied to either page and keeps ringing while one
    // remains.
    pageA.socket.disconnect();
    await settle();
    expect(callsArea(server().state).calls[0].state).toBe("ringing");
    pageB.socket.disconnect();
    await settle();
    expect(callsArea(server().state).calls[0]).toMatchObject({ state: "ended", endReason: "dropped" });
    // The call was never accepted, so its end is announced as `callCancel`.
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
    // The provider's room is not empty afterwards. The call ends because this socket is the
    // recorded `callerSocket`.
    pageA.socket.disconnect();
    await settle();
    // The provider's other page is still connected, but it was not in the call.
    expect(callsArea(server().state).calls[0]).toMatchObject({ state: "ended", endReason: "dropped" });
    // The end goes to the provider's whole room, so the page outside the call hears it too.
    expect(pageB.events("callDisconnect").map((p) => p.callId)).toEqual([call.callId]);
  });
});
