/*
 * Drives the provider's call screens from outside: a test fires server events into a fake socket,
 * taps buttons or goes back, moves the clock with advance, and then compares the route stack, the
 * frames sent and the sound. setUpCalls leaves /personalChat on top of /bottom, so a call screen
 * shows up as a third route. A start event opens a ringing screen; an accept swaps it for
 * /videoCall if this page placed or answered the call, while a decline, a cancel or 3 s without
 * confirmation takes it away.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { navigator } from "@/core";
import { Constant, StoreKey } from "@/utils/constant";
import { toastHost } from "@/custom/toast/toast_host";
import { placeAudioCall } from "@/services/call_service";
import { DEMO_LOGIN_TOAST } from "@/services/session";
import { advance, callEvent, flush, incomingEvent, PEER, PROVIDER, routes, setUpCalls, systemBack, tearDownCalls } from "@/test/call_env";

// Nearly all tests reuse the id call-1, and call_screens remembers shown calls in module state, so
// anything left over would make the next test's start count as stale and open nothing.
afterEach(() => tearDownCalls());

const args = () => [...navigator.arguments];
/**
 * isAccept comes after the spread, so it stays true even if over carries its own isAccept.
 */
const accepted = (over: Record<string, unknown> = {}) => ({ ...callEvent(over), isAccept: true });
const incomingAccepted = (over: Record<string, unknown> = {}) => ({ ...incomingEvent(over), isAccept: true });

describe("call dispatch", () => {
  // The route depends on whether callerId is the provider's own id, not on the event's name: all
  // three rows fire audioCallInitiated, yet two of them open /callReceive. The last row also shows
  // that the role is taken from the payload.
  it.each([
    ["the provider as caller", callEvent(), "/callConnect", "customer"],
    ["the provider as receiver", incomingEvent(), "/callReceive", "customer"],
    ["a caller id that is not the provider's", callEvent({ callerId: "someone", role: "agency" }), "/callReceive", "agency"],
  ])("a start naming %s opens %s with the other party's role last", async (_name, payload, route, role) => {
    const { socket } = await setUpCalls();
    act(() => socket.fire("audioCallInitiated", payload));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat", route]);
    // The order is a contract between dispatch and the screens. callScreenOf finds a call by
    // args[6], so a value added or moved before the call id would keep later cancels and answers
    // from finding their screen.
    expect(args()).toEqual([payload.callerId, payload.receiverId, payload.callerImage, payload.callerName, payload.receiverName, payload.receiverImage, "call-1", role]);
    expect(Constant.storage.read(StoreKey.callId)).toBe("call-1");
  });

  // noteShown returns true for the first sight of a call id and false afterwards, and both start
  // events share that memory, so three starts leave one screen.
  it("opens the ringing screen once when the same start arrives twice (or by both start events)", async () => {
    const { socket } = await setUpCalls();
    act(() => socket.fire("audioCallInitiated", callEvent()));
    act(() => socket.fire("audioCallInitiated", callEvent()));
    act(() => socket.fire("incomingAudioCall", callEvent()));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat", "/callConnect"]);
  });

  // The event's callId must match that of a screen on the stack. The last row has no callId at
  // all: callScreenOf returns undefined for anything but a non-empty string, so such a cancel must
  // not fall back to closing the topmost call.
  it.each([
    ["callCancel", { callId: "other-call" }],
    ["callDisconnect", { callId: "other-call" }],
    ["audioCallResponse", { ...callEvent({ callId: "other-call" }), isAccept: false }],
    ["audioCallResponse", { ...callEvent({ callId: "other-call" }), isAccept: true }],
    ["callCancel", {}],
  ])("%s for another call closes nothing", async (event, payload) => {
    const { socket } = await setUpCalls();
    act(() => socket.fire("audioCallInitiated", callEvent()));
    await flush();
    act(() => socket.fire(event, payload));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat", "/callConnect"]);
  });

  it("a cancel with no call screen open leaves the chat where it is", async () => {
    const { socket } = await setUpCalls();
    act(() => socket.fire("callCancel", { callId: "call-1" }));
    act(() => socket.fire("callDisconnect", { callId: "call-1" }));
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
  });

  // A missing isAccept counts as a decline, so an incomplete answer can't open the in-call screen.
  it.each([
    ["declined", { ...callEvent(), isAccept: false }],
    ["without isAccept", callEvent()],
  ])("an answer %s closes the ringing screen and tells the server nothing more", async (_name, payload) => {
    const { socket, sound } = await setUpCalls();
    act(() => socket.fire("audioCallInitiated", callEvent()));
    await flush();
    act(() => socket.fire("audioCallResponse", payload));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(sound.playing).toBeUndefined();
    // The server ended this call, so the closing controller has to stay silent; a callCancel here
    // would answer the server's own news.
    expect(socket.sent).toEqual([]);
  });
});

describe("ringing out", () => {
  it("rings at volume 0.1 and, without an answer, sends exactly one callCancel at 30 s and rings on until the server's answer", async () => {
    const { socket, sound } = await setUpCalls();
    act(() => socket.fire("audioCallInitiated", callEvent()));
    await flush();
    expect(sound.calls[0]).toEqual({ op: "playAsset", sound: "outgoing_call", options: { looping: true, volume: 0.1, asAlarm: false } });
    // Stops one millisecond short of the 30 s limit, so the next advance(1) pins the exact moment
    // of the cancel.
    await advance(29_999);
    expect(socket.of("callCancel")).toEqual([]);
    await advance(1);
    expect(socket.of("callCancel")).toEqual([{ role: "provider", callerId: PROVIDER, receiverId: PEER, callId: "call-1", receiverRole: "customer" }]);
    // toEqual ignores the order of keys, so the order on the wire needs this check of its own.
    expect(Object.keys(socket.of("callCancel")[0])).toEqual(["role", "callerId", "receiverId", "callId", "receiverRole"]);
    // The clock is now at 32 999 ms, the last millisecond before an unconfirmed cancel would end
    // the screen by itself. The ring and the screen must still be there.
    await advance(2_999);
    expect(socket.of("callCancel")).toHaveLength(1);
    expect(sound.playing).toBe("outgoing_call");
    expect(routes().at(-1)).toBe("/callConnect");
    // The server's confirmation closes the screen at once, and closing it must not send a second
    // callCancel.
    act(() => socket.fire("callCancel", { callId: "call-1" }));
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(sound.playing).toBeUndefined();
    expect(socket.of("callCancel")).toHaveLength(1);
  });

  it("the cut button sends a callCancel each tap; unconfirmed, the screen ends 3 s after the first tap and sends nothing more", async () => {
    const { socket, sound } = await setUpCalls();
    act(() => socket.fire("audioCallInitiated", callEvent()));
    await flush();
    // The first tap falls at 10 s and the second at 11 s. The screen is still open at 12 999 ms
    // and gone at 13 000, so the 3 s run from the first tap; if each tap restarted them, the
    // screen would last until 14 s.
    await advance(10_000);
    fireEvent.click(screen.getByRole("button", { name: "End call" }));
    await advance(1_000);
    fireEvent.click(screen.getByRole("button", { name: "End call" }));
    expect(socket.of("callCancel")).toHaveLength(2);
    await advance(1_999);
    expect(routes().at(-1)).toBe("/callConnect");
    await advance(1);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(sound.playing).toBeUndefined();
    // Takes the clock to 43 s, past the 30 s ringing limit, to show that the limit ended with the
    // screen and adds no third cancel.
    await advance(30_000);
    expect(socket.of("callCancel")).toHaveLength(2);
    // The server's late answer finds no screen to close: the chat stays.
    act(() => socket.fire("callCancel", { callId: "call-1" }));
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
  });

  it("the time-out's cancel unconfirmed: the screen ends 3 s later", async () => {
    const { socket, sound } = await setUpCalls();
    act(() => socket.fire("audioCallInitiated", callEvent()));
    await flush();
    // The cancel goes out at 30 000 ms and waits 3 000 more for its confirmation, so 32 999 is the
    // last millisecond with the screen open.
    await advance(32_999);
    expect(routes().at(-1)).toBe("/callConnect");
    await advance(1);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(sound.playing).toBeUndefined();
    expect(socket.of("callCancel")).toHaveLength(1);
  });

  it("accepted on another page of the provider (this page did not place it): the ringing screen closes and nothing is sent", async () => {
    const { socket, sound } = await setUpCalls();
    // placeAudioCall is left out on purpose: with no pending placement for this peer, the call
    // doesn't count as placed here and its accept may not open /videoCall.
    act(() => socket.fire("audioCallInitiated", callEvent()));
    await flush();
    act(() => socket.fire("audioCallResponse", accepted()));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(sound.playing).toBeUndefined();
    expect(socket.sent).toEqual([]);
  });

  it("accepted: the in-call screen replaces the ringing screen, the sound stops and no callCancel follows", async () => {
    const { socket, sound } = await setUpCalls();
    // Has to come before the server's start event. The placement waits under the receiver's id,
    // and the start for that receiver ties it to call-1; without it the accept would merely close
    // the ringing screen.
    placeAudioCall({ receiverId: PEER, receiverName: "Jon Peer", receiverRole: "customer" });
    act(() => socket.fire("audioCallInitiated", callEvent()));
    await flush();
    await advance(12_000);
    act(() => socket.fire("audioCallResponse", accepted()));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat", "/videoCall"]);
    expect(args()).toEqual([PROVIDER, PEER, "storage/rhea.png", "Rhea Stone", "Jon Peer", "storage/jon.png", "call-1", "customer"]);
    expect(sound.calls.at(-1)).toEqual({ op: "stop" });
    // Reaches 42 s after the start of the ringing, well past the 30 s limit, so a timer that
    // outlived the ringing screen would show up as a callCancel.
    await advance(30_000);
    expect(socket.of("callCancel")).toEqual([]);
    // A second accept for the same call changes nothing.
    act(() => socket.fire("audioCallResponse", accepted()));
    expect(routes()).toEqual(["/bottom", "/personalChat", "/videoCall"]);
  });

  it("system back cancels the call and stops the sound; nothing is sent later", async () => {
    const { socket, sound } = await setUpCalls();
    act(() => socket.fire("audioCallInitiated", callEvent()));
    await flush();
    // Going back is the provider's own act, unlike a close by the server, so here the controller
    // does tell the server.
    systemBack();
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(socket.of("callCancel")).toEqual([{ role: "provider", callerId: PROVIDER, receiverId: PEER, callId: "call-1", receiverRole: "customer" }]);
    expect(sound.playing).toBeUndefined();
    // Long enough for both the 30 s limit and the 3 s wait for confirmation, so a timer still
    // running after the close would add a second frame.
    await advance(40_000);
    expect(socket.sent).toHaveLength(1);
  });
});

describe("ringing in", () => {
  // The provider's answer names the provider as callerId and the customer as receiverId, although
  // the customer started the call. Names and images aren't swapped with them: callerName is still
  // the customer's. The key order matters too, as a test compares it.
  const response = (isAccept: boolean) => ({
    role: "provider",
    callerId: PROVIDER,
    receiverId: PEER,
    callerImage: "storage/jon.png",
    callerName: "Jon Peer",
    receiverName: "Rhea Stone",
    receiverImage: "storage/rhea.png",
    callId: "call-1",
    isAccept,
    receiverRole: "customer",
  });

  it("rings the ringtone and, unanswered, sends one callCancel naming the provider as caller at 30 s; unconfirmed, it ends 3 s later", async () => {
    const { socket, sound } = await setUpCalls();
    act(() => socket.fire("incomingAudioCall", incomingEvent()));
    await flush();
    expect(screen.getByTestId("peer-name").textContent).toBe("Jon Peer");
    expect(sound.calls[0]).toEqual({ op: "playRingtone", options: { looping: true, volume: 0.1, asAlarm: false } });
    await advance(30_000);
    // The ids are turned round here as well: the receiver is the customer who placed the call.
    expect(socket.of("callCancel")).toEqual([{ role: "provider", callerId: PROVIDER, receiverId: PEER, callId: "call-1", receiverRole: "customer" }]);
    await advance(2_999);
    expect(sound.playing).toBe("ringtone");
    await advance(1);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(sound.playing).toBeUndefined();
    await advance(30_000);
    expect(socket.sent).toHaveLength(1);
  });

  it("accept at 25 s sends the response, keeps ringing until the server answers, and sends no callCancel at 30 s", async () => {
    const { socket, sound } = await setUpCalls();
    act(() => socket.fire("incomingAudioCall", incomingEvent()));
    await flush();
    await advance(25_000);
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    expect(socket.of("audioCallResponse")).toEqual([response(true)]);
    expect(Object.keys(socket.of("audioCallResponse")[0])).toEqual(Object.keys(response(true)));
    // Reaches 27 999 ms, one millisecond before the accept's 3 s run out. Accepting has stopped
    // neither the ringtone nor the wait for the server.
    await advance(2_999);
    expect(socket.of("callCancel")).toEqual([]);
    expect(sound.playing).toBe("ringtone");
    // Now the accept counts as this page's own, because the button was tapped first, so /videoCall
    // replaces the ringing screen.
    act(() => socket.fire("audioCallResponse", incomingAccepted()));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat", "/videoCall"]);
    expect(sound.playing).toBeUndefined();
    expect(socket.of("audioCallResponse")).toHaveLength(1);
  });

  it("an accept the server does not take up within 3 s ends the ringing and declines, so the caller is not left waiting", async () => {
    const { socket, sound } = await setUpCalls();
    act(() => socket.fire("incomingAudioCall", incomingEvent()));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    await advance(3_000);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(sound.playing).toBeUndefined();
    // The order matters: the accept went out first, and the decline at 3 s takes it back.
    expect(socket.of("audioCallResponse").map((p) => p.isAccept)).toEqual([true, false]);
    // A late accept opens nothing: the call's screen has gone.
    act(() => socket.fire("audioCallResponse", incomingAccepted()));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
  });

  it("answered on another page of the provider: this page's ringing screen closes and nothing is sent", async () => {
    const { socket, sound } = await setUpCalls();
    act(() => socket.fire("incomingAudioCall", incomingEvent()));
    await flush();
    // Fired without a tap on Accept, so the call isn't noted as answered here and the page must
    // not join it.
    act(() => socket.fire("audioCallResponse", incomingAccepted()));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(sound.playing).toBeUndefined();
    expect(socket.sent).toEqual([]);
  });

  it("accept then decline sends two responses, the first accepting; decline stops the time-out", async () => {
    const { socket } = await setUpCalls();
    act(() => socket.fire("incomingAudioCall", incomingEvent()));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    expect(socket.of("audioCallResponse").map((p) => p.isAccept)).toEqual([true, false]);
    // Exactly the ringing limit; without the decline a callCancel would be due at this moment.
    await advance(30_000);
    expect(socket.of("callCancel")).toEqual([]);
  });

  it("system back declines the call and stops the ringtone", async () => {
    const { socket, sound } = await setUpCalls();
    act(() => socket.fire("incomingAudioCall", incomingEvent()));
    await flush();
    // For an incoming call, going back sends a declining audioCallResponse, where the outgoing
    // screen sends a callCancel.
    systemBack();
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(socket.of("audioCallResponse")).toEqual([response(false)]);
    expect(sound.playing).toBeUndefined();
  });
});

describe("placing a call", () => {
  it("sends audioCallInitiated with its keys in order and opens nothing by itself", async () => {
    const { socket } = await setUpCalls();
    expect(placeAudioCall({ receiverId: PEER, receiverName: "Jon Peer", receiverRole: "customer" })).toBe(true);
    // The request carries no callId. The id comes with the server's start event, which is also
    // what opens the ringing screen.
    expect(socket.sent).toEqual([{ event: "audioCallInitiated", payload: { role: "provider", callerId: PROVIDER, receiverId: PEER, callerName: "Rhea Stone", receiverName: "Jon Peer", receiverRole: "customer" } }]);
    expect(Object.keys(socket.sent[0].payload)).toEqual(["role", "callerId", "receiverId", "callerName", "receiverName", "receiverRole"]);
    expect(routes().at(-1)).toBe("/personalChat");
  });

  it("without a connection shows the failure toast and sends nothing, not even later", async () => {
    const { socket } = await setUpCalls();
    socket.connected = false;
    expect(placeAudioCall({ receiverId: PEER, receiverName: "Jon Peer", receiverRole: "customer" })).toBe(false);
    expect(toastHost.history).toEqual(["Something went wrong. Please try again."]);
    // The connection returns and 5 s pass, so a request that had been queued instead of dropped
    // would be sent now and ring the peer long after the tap.
    socket.connected = true;
    await advance(5_000);
    expect(socket.sent).toEqual([]);
  });

  it("under the demo account shows the demo toast and sends nothing", async () => {
    // The socket is left connected, so it is the demo account alone that stops the call.
    const { socket } = await setUpCalls({ demo: true });
    expect(placeAudioCall({ receiverId: PEER, receiverName: "Jon Peer", receiverRole: "customer" })).toBe(false);
    expect(toastHost.history).toEqual([DEMO_LOGIN_TOAST]);
    expect(socket.sent).toEqual([]);
  });
});
