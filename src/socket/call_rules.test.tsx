/*
 * Checks the rules that hold across calls: a lost connection ends the call's screen, a second call
 * is refused while one is open, and a hang-up ends the screen even if the server stays silent. The
 * async helpers bring the page to ringing in, ringing out or in call by the same events and taps a
 * real call takes. Those that send frames on the way empty socket.sent at the end, so a test sees
 * just what its own steps send. The in-call tests also fire the room's state through the fake
 * media, because the call-ended dialog belongs to leaving the room.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { container, navigator } from "@/core";
import { placeAudioCall } from "@/services/call_service";
import { inCallControllerType } from "@/ui/video_call/controller/in_call_controllers";
import { advance, callEvent, flush, incomingEvent, PEER, PROVIDER, routes, setUpCalls, tearDownCalls, type FakeSocket } from "@/test/call_env";
import type { FakeCallMedia } from "@/platform/call_media/fake";

afterEach(() => tearDownCalls());

const SECOND = "peer-2";
/** The in-call controller of the screen on top. */
const inCallController = () => container.find(inCallControllerType(navigator.currentPage?.key));
/**
 * queryAll returns a list, so a dialog shown twice fails as a length of 2 and a missing one as 0.
 */
const dialogs = () => screen.queryAllByTestId("call-cut-dialog");
const roomLeft = (media: FakeCallMedia, callId = "call-1") => act(() => media.fire("onRoomStateUpdate", callId, "Disconnected", 0, {}));
/**
 * The flag goes down before the event fires, so a handler that tries to send while closing a
 * screen already finds the socket disconnected.
 */
const drop = (socket: FakeSocket) =>
  act(() => {
    socket.connected = false;
    socket.fire("disconnect", "transport close");
  });

/** A second customer's call, or a second call the provider placed elsewhere. */
const secondIncoming = () => incomingEvent({ callerId: SECOND, callerName: "Ada Second", callerImage: "storage/ada.png", callId: "call-2" });

async function ringingIn() {
  const env = await setUpCalls();
  act(() => env.socket.fire("incomingAudioCall", incomingEvent()));
  await flush();
  return env;
}

/**
 * The placement comes before the start event so that the call counts as placed by this page.
 */
async function ringingOut() {
  const env = await setUpCalls();
  placeAudioCall({ receiverId: PEER, receiverName: "Jon Peer", receiverRole: "customer" });
  act(() => env.socket.fire("audioCallInitiated", callEvent()));
  await flush();
  // Drops the audioCallInitiated frame that placing the call has sent.
  env.socket.sent.length = 0;
  return env;
}

async function inCall(callId = "call-1", over: Record<string, unknown> = {}) {
  const env = await setUpCalls();
  await answer(env.socket, callId, over);
  return env;
}

/** An incoming call rings here and the provider accepts it; the server confirms. */
async function answer(socket: FakeSocket, callId: string, over: Record<string, unknown> = {}) {
  // The same payload serves for the start and the accept, so both name the same call.
  const start = incomingEvent({ callId, ...over });
  act(() => socket.fire("incomingAudioCall", start));
  await flush();
  fireEvent.click(screen.getByRole("button", { name: "Accept" }));
  act(() => socket.fire("audioCallResponse", { ...start, isAccept: true }));
  await flush();
  // Drops the provider's accepting response, which would otherwise be the first frame each in-call
  // test sees.
  socket.sent.length = 0;
}

describe("a dropped connection ends the call screens", () => {
  it.each([
    ["ringing out", ringingOut, "outgoing_call"],
    ["ringing in", ringingIn, "ringtone"],
  ])("%s: the screen closes, the ring stops and nothing is sent or left for later", async (_name, open, ring) => {
    const { socket, sound } = await open();
    expect(sound.playing).toBe(ring);
    drop(socket);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(sound.playing).toBeUndefined();
    // Outlasts the 30 s ringing limit and the 3 s wait, so neither may still be pending after the
    // drop.
    await advance(60_000);
    expect(socket.sent).toEqual([]);
  });

  it("in call: the screen leaves its room and the call-ended dialog shows once; the clock stops", async () => {
    const { socket, media } = await inCall();
    await advance(5_000);
    drop(socket);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(media.ops()).toContain("logoutRoom");
    // The room's end is reported twice, and the second report must not open another dialog.
    roomLeft(media);
    roomLeft(media);
    expect(dialogs()).toHaveLength(1);
    // The dialog shows the 5 s that passed before the drop.
    expect(screen.getByTestId("call-duration").textContent).toBe("00:05");
    expect(socket.sent).toEqual([]);
  });

  it("a new connection revives nothing: the same call's events open and close no screen", async () => {
    const { socket, media } = await inCall();
    drop(socket);
    roomLeft(media);
    socket.connected = true;
    act(() => socket.fire("connect", undefined));
    // call-1 is still remembered as shown after the reconnect, so its start is stale, and the
    // accept that follows finds no screen to replace.
    act(() => socket.fire("incomingAudioCall", incomingEvent()));
    act(() => socket.fire("audioCallResponse", { ...incomingEvent(), isAccept: true }));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(dialogs()).toHaveLength(1);
    // A new call rings as usual.
    act(() => socket.fire("incomingAudioCall", secondIncoming()));
    await flush();
    expect(routes().at(-1)).toBe("/callReceive");
  });
});

describe("one call at a time", () => {
  // The refusal expected for a second call: its caller becomes the receiver, the provider becomes
  // the caller, and names and images are copied unswapped.
  const decline = (event: Record<string, unknown>) => ({
    role: "provider",
    callerId: PROVIDER,
    receiverId: event.callerId,
    callerImage: event.callerImage,
    callerName: event.callerName,
    receiverName: event.receiverName,
    receiverImage: event.receiverImage,
    callId: event.callId,
    isAccept: false,
    receiverRole: "customer",
  });

  it.each([
    ["in a call", inCall, "/videoCall"],
    ["while ringing in", ringingIn, "/callReceive"],
    ["while ringing out", ringingOut, "/callConnect"],
  ])("a second customer's call %s is declined at once and shows nothing", async (_name, open, route) => {
    const { socket } = await open();
    // Each opener leaves a different history, so the list is emptied here for all three.
    socket.sent.length = 0;
    act(() => socket.fire("incomingAudioCall", secondIncoming()));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat", route]);
    expect(socket.sent).toEqual([{ event: "audioCallResponse", payload: decline(secondIncoming()) }]);
    expect(Object.keys(socket.sent[0].payload)).toEqual(Object.keys(decline(secondIncoming())));
    // The same call again is not declined twice.
    act(() => socket.fire("incomingAudioCall", secondIncoming()));
    expect(socket.sent).toHaveLength(1);
  });

  it("a second call the provider placed elsewhere, during a call, is cancelled at once", async () => {
    const { socket } = await inCall();
    // The provider is the caller of this one, so it is withdrawn with a callCancel instead of a
    // declining response.
    act(() => socket.fire("audioCallInitiated", callEvent({ callId: "call-2", receiverId: SECOND })));
    await flush();
    expect(routes()).toEqual(["/bottom", "/personalChat", "/videoCall"]);
    expect(socket.sent).toEqual([{ event: "callCancel", payload: { role: "provider", callerId: PROVIDER, receiverId: SECOND, callId: "call-2", receiverRole: "customer" } }]);
  });

  it("the call in progress stays on top with its caller and its clock while the second is declined", async () => {
    const { socket } = await inCall();
    await advance(4_000);
    act(() => socket.fire("incomingAudioCall", secondIncoming()));
    await advance(2_000);
    expect(routes()).toEqual(["/bottom", "/personalChat", "/videoCall"]);
    const call = within(screen.getByTestId("video-call"));
    expect(call.getByTestId("peer-name").textContent).toBe("Jon Peer");
    // 4 s before the second call and 2 s after it make 00:06: refusing it neither paused nor
    // restarted the clock.
    expect(call.getByTestId("call-clock").textContent).toBe("00:06");
  });

  it("each in-call screen has a controller and a clock of its own, even with two calls' screens on the stack", async () => {
    await inCall();
    const first = inCallController();
    await advance(5_000);
    // The way two calls used to stack: a ringing screen over the call, replaced by its in-call screen.
    const args = [SECOND, PROVIDER, "storage/ada.png", "Ada Second", "Rhea Stone", "storage/rhea.png", "call-2", "customer"] as const;
    // Goes straight to the navigator, because a start event for a second call would be declined.
    // void discards the navigator's result, so act doesn't wait for it.
    await act(async () => void navigator.toNamed("/callReceive", [...args]));
    await act(async () => void navigator.offNamed("/videoCall", [...args]));
    await flush();
    // The controller is looked up by the page's key, which is what keeps two /videoCall entries
    // apart.
    const next = inCallController();
    expect(next).not.toBe(first);
    expect(next.parties.callId).toBe("call-2");
    expect(first.parties.callId).toBe("call-1");
    const [, top] = screen.getAllByTestId("video-call").map((el) => within(el));
    expect(top.getByTestId("peer-name").textContent).toBe("Ada Second");
    // A fresh clock has no text until its first second has passed.
    expect(top.getByTestId("call-clock").textContent).toBe("");
    await advance(1_000);
    expect(top.getByTestId("call-clock").textContent).toBe("00:01");
    // The covered call went on counting: 5 s alone and 1 s under the second call.
    expect(first.callTimerText).toBe("00:06");
  });
});

describe("a hang-up the server does not confirm", () => {
  it("ends the in-call screen after 3 s with one call-ended dialog, and sends no second hang-up", async () => {
    const { socket, media } = await inCall();
    fireEvent.click(screen.getByRole("button", { name: "Hang up" }));
    await advance(2_999);
    expect(routes().at(-1)).toBe("/videoCall");
    await advance(1);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    expect(media.ops().at(-1)).toBe("logoutRoom");
    roomLeft(media);
    expect(dialogs()).toHaveLength(1);
    // The single callDisconnect comes from the tap; ending the screen after 3 s adds none.
    expect(socket.of("callDisconnect")).toHaveLength(1);
    // The confirmation arriving late closes nothing: the dialog stays.
    act(() => socket.fire("callDisconnect", { callId: "call-1" }));
    expect(dialogs()).toHaveLength(1);
  });

  it("a hang-up without a connection ends the screen at once", async () => {
    const { socket, media } = await inCall();
    // Just the flag is lowered and no disconnect event fires, so the hang-up itself has to notice
    // that nothing can confirm it and skip the 3 s wait.
    socket.connected = false;
    fireEvent.click(screen.getByRole("button", { name: "Hang up" }));
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    roomLeft(media);
    expect(dialogs()).toHaveLength(1);
    expect(socket.sent).toEqual([]);
  });
});
