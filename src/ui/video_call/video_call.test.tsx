/*
 * Runs calls from ringing to the call-ended dialog with a fake socket and a fake media service,
 * and checks the recorded media operations, the route stack and what is drawn. inCall brings a
 * call to the in-call screen. Ending one takes two separate events: the server's hang-up closes
 * the screen, then the room's Disconnected report opens the dialog. Time is moved on by hand, so
 * clock texts and durations are exact.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import speakerOn from "@/assets/icons/speaker_on.svg";
import speakerOff from "@/assets/icons/speaker_off.svg";
import micOff from "@/assets/icons/mic_off.svg";
import { navigator } from "@/core";
import { toastHost } from "@/custom/toast/toast_host";
import { AppGlobals } from "@/utils/globals";
import type { FakeCallMedia } from "@/platform/call_media/fake";
import { MICROPHONE_REFUSED } from "./controller/video_call_controller";
import { placeAudioCall } from "@/services/call_service";
import { advance, callEvent, flush, incomingEvent, PEER, PROVIDER, routes, setUpCalls, systemBack, tearDownCalls, type FakeSocket } from "@/test/call_env";

afterEach(() => tearDownCalls());

/** Opens the in-call screen the way the server does: a ringing screen, then the accept. */
async function inCall(options: { incoming?: boolean; loginCode?: number; beforeAccept?: (media: FakeCallMedia) => void } = {}) {
  const env = await setUpCalls();
  // The login code and the gates must be set before the call opens, because the controller creates
  // the engine and logs in by itself on opening.
  env.media.loginCode = options.loginCode ?? 0;
  options.beforeAccept?.(env.media);
  const start = options.incoming ? incomingEvent() : callEvent();
  // This page placed the call, or answers it: it is the one that joins.
  if (!options.incoming) placeAudioCall({ receiverId: PEER, receiverName: "Jon Peer", receiverRole: "customer" });
  act(() => env.socket.fire(options.incoming ? "incomingAudioCall" : "audioCallInitiated", start));
  // Lets the ringing screen draw, so that its Accept button can be found.
  await flush();
  if (options.incoming) fireEvent.click(screen.getByRole("button", { name: "Accept" }));
  // The reply repeats the start event, so it names the same call and parties.
  act(() => env.socket.fire("audioCallResponse", { ...start, isAccept: true }));
  await flush();
  // Drops what was recorded before the engine was created, which puts that operation at index 0.
  // If no engine was created, findIndex gives -1, and splice treats a negative count as 0, so
  // nothing is removed.
  env.media.calls.splice(0, env.media.calls.findIndex((c) => c.op === "createEngineWithProfile"));
  return env;
}

/**
 * Looked up afresh on each call, so a helper reads the screen as it is drawn at that moment.
 */
const callScreen = () => within(screen.getByTestId("video-call"));
const clock = () => callScreen().getByTestId("call-clock").textContent;
const icon = (id: string) => callScreen().getByTestId(id).getAttribute("src") ?? "";
/**
 * Gives an empty list when no dialog is open instead of throwing, so its absence can be checked.
 */
const dialogs = () => screen.queryAllByTestId("call-cut-dialog");
const serverHangsUp = (socket: FakeSocket) => act(() => socket.fire("callDisconnect", { callId: "call-1" }));
/**
 * The end-of-call handler ignores other rooms and states, so both "call-1" and "Disconnected" are
 * needed here.
 */
const roomLeft = (media: FakeCallMedia) => act(() => media.fire("onRoomStateUpdate", "call-1", "Disconnected", 0, {}));

describe("in-call room", () => {
  // Each row pairs the login's answer with the operations that must follow it; code 1 allows none.
  it.each([
    [0, ["createCanvasView", "startPreview", "startPublishingStream"]],
    [1, []],
  ])("a room login answering %s: preview then publishing only on 0", async (code, after) => {
    const { media } = await inCall({ loginCode: code });
    const ops = media.ops();
    // Engine creation is started first, but the audio route and speaker are set without waiting
    // for it. The camera is switched off only once creation has finished, so it comes fourth.
    expect(ops.slice(0, 3)).toEqual(["createEngineWithProfile", "setAudioRouteToSpeaker", "muteSpeaker"]);
    expect(media.calls[0].args[0]).toEqual({ appID: 1234567890, appSign: "sign-of-the-app", scenario: "Default" });
    const login = ops.indexOf("loginRoom");
    // Any earlier room is left first; the camera is switched off for a voice call.
    expect(ops.slice(3, login)).toEqual(["enableCamera", "stopPreview", "stopPublishingStream", "logoutRoom"]);
    expect(media.calls[3].args).toEqual([false]);
    expect(media.calls[login].args).toEqual(["call-1", { userID: PROVIDER, userName: "Rhea Stone" }, { maxMemberCount: 0, isUserStatusNotify: true, token: "" }]);
    expect(ops.slice(login + 1)).toEqual(after);
    // The stream is named after the call id and the provider's id, so the two ends of a call
    // publish under different names.
    if (code === 0) expect(media.calls.at(-1)!.args).toEqual([`call-1_${PROVIDER}_call`]);
    expect(ops).not.toContain("useFrontCamera");
    expect(media.calls.filter((c) => c.op === "enableCamera").map((c) => c.args[0])).toEqual([false]);
  });

  it("the room login waits until the engine exists", async () => {
    let open = () => {};
    // A promise runs its executor at once, so open holds the resolver by the time the call starts,
    // and the test decides when the engine is ready.
    const { media } = await inCall({ beforeAccept: (m) => void (m.engineGate = new Promise<void>((r) => (open = r))) });
    expect(media.ops()).not.toContain("loginRoom");
    await act(async () => open());
    await flush();
    expect(media.ops()).toContain("loginRoom");
    expect(media.ops().indexOf("loginRoom")).toBeGreaterThan(media.ops().indexOf("createEngineWithProfile"));
  });

  it("an app id that is not a whole number creates no engine; the login is still issued and fails", async () => {
    // "12ab" fails the digits-only check, so creation returns before it reaches the media service.
    // Its promise still settles, and the login hangs on that alone.
    const { media } = await inCall({ beforeAccept: () => void (AppGlobals.callAppId = "12ab") });
    expect(media.ops()).not.toContain("createEngineWithProfile");
    await flush();
    expect(media.ops()).toContain("loginRoom");
    // Publishing needs a login answered with 0, which this one does not get.
    expect(media.ops()).not.toContain("startPublishingStream");
  });

  it("plays each stream the peer adds and stops those it removes; the second of two holds the view", async () => {
    const { media } = await inCall();
    const s = (id: string) => ({ streamID: id, user: { userID: PEER, userName: "Jon Peer" } });
    act(() => media.fire("onRoomStreamUpdate", "call-1", "Add", [s("a"), s("b")], {}));
    await flush();
    const plays = media.calls.filter((c) => c.op === "startPlayingStream");
    expect(plays.map((c) => c.args[0])).toEqual(["a", "b"]);
    const views = media.calls.filter((c) => c.op === "createCanvasView").map((c) => c.args[0]);
    // Our own preview took the first view, so the last two belong to the streams "a" and "b", in
    // that order.
    expect(plays.map((c) => (c.args[1] as { viewID: number }).viewID)).toEqual(views.slice(-2));
    act(() => media.fire("onRoomStreamUpdate", "call-1", "Delete", [s("b")], {}));
    await flush();
    expect(media.calls.filter((c) => c.op === "stopPlayingStream").map((c) => c.args[0])).toEqual(["b"]);
    // The controller remembers the view made last, here that of "b", and destroys it when "b"
    // goes.
    expect(media.calls.filter((c) => c.op === "destroyCanvasView").map((c) => c.args[0])).toEqual([views.at(-1)]);
    // Streams of another room are not ours to play.
    act(() => media.fire("onRoomStreamUpdate", "other", "Add", [s("c")], {}));
    // The count is still two: "c" came with another room's id and was ignored.
    expect(media.calls.filter((c) => c.op === "startPlayingStream")).toHaveLength(2);
  });

  it("leaves the room again when the screen went while the login ran", async () => {
    let answer = () => {};
    // The gate holds back the login's answer, so the screen can close while the login is pending.
    const { socket, media } = await inCall({ beforeAccept: (m) => void (m.loginGate = new Promise<void>((r) => (answer = r))) });
    await flush();
    serverHangsUp(socket);
    // Counted after closing, so it already holds two leaves: the one before the login and the one
    // made on closing. The late answer must bring it to three.
    const left = media.ops().filter((o) => o === "logoutRoom").length;
    await act(async () => answer());
    await flush();
    expect(media.ops().filter((o) => o === "logoutRoom").length).toBe(left + 1);
    expect(media.ops()).not.toContain("startPublishingStream");
  });
});

describe("in-call screen", () => {
  it.each([
    ["the provider placed the call", false, "Jon Peer"],
    ["the provider was called", true, "Jon Peer"],
  ])("shows the other party when %s", async (_name, incoming, name) => {
    await inCall({ incoming });
    expect(callScreen().getByTestId("peer-name").textContent).toBe(name);
    const pictures = [...callScreen().getByTestId("peer-picture").querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // The picture may be made of several images, so it is enough that one of them ends with the
    // peer's path.
    expect(pictures.some((src) => src?.endsWith("storage/jon.png"))).toBe(true);
  });

  it("the clock is empty until its first tick, then runs, and shows hours past 60 minutes", async () => {
    await inCall();
    // The clock text is set by the timer's first tick, one second after the screen opens.
    expect(clock()).toBe("");
    await advance(1000);
    expect(clock()).toBe("00:01");
    // One second has passed already, so 3906 more make 3907, which is 1 hour, 5 minutes and 7
    // seconds.
    await advance((65 * 60 + 6) * 1000);
    expect(clock()).toBe("1:05:07");
  });

  it("a call of 65:07 ends with 1:05:07 in the call-ended dialog, which opens once and whose Close closes only it", async () => {
    const { socket, media } = await inCall();
    await advance((65 * 60 + 7) * 1000);
    serverHangsUp(socket);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    // Closing the screen is not enough: the dialog waits for the report that the room has been
    // left.
    expect(dialogs()).toHaveLength(0);
    roomLeft(media);
    // The second report must change nothing, because the handler acts once per call.
    roomLeft(media);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId("call-duration").textContent).toBe("1:05:07");
    expect(screen.getByTestId("call-cut-dialog").textContent).toContain("Jon Peer");
    // The microphone was not touched during the call, so the one entry is the reset made when the
    // room was left.
    expect(media.calls.filter((c) => c.op === "muteMicrophone").map((c) => c.args[0])).toEqual([false]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Gives the dialog time to finish closing before its absence is checked.
    await advance(400);
    expect(dialogs()).toHaveLength(0);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
  });

  it("a call ended within its first second shows 00:00 and never showed a clock", async () => {
    const { socket, media } = await inCall();
    // 600 ms is short of the first tick at 1000 ms, so the clock stays empty, while the length
    // rounds down to 00:00.
    await advance(600);
    expect(clock()).toBe("");
    serverHangsUp(socket);
    roomLeft(media);
    expect(screen.getByTestId("call-duration").textContent).toBe("00:00");
  });

  it("the loudspeaker starts on (its off icon) and one tap routes the audio away from it", async () => {
    const { media } = await inCall();
    // The icon shows what a tap would do, not the present state: while the loudspeaker is on, the
    // off icon is drawn.
    expect(icon("speaker-icon")).toBe(speakerOff);
    fireEvent.click(screen.getByRole("button", { name: "Loudspeaker" }));
    expect(icon("speaker-icon")).toBe(speakerOn);
    expect(media.calls.at(-1)).toEqual({ op: "setAudioRouteToSpeaker", args: [false] });
    fireEvent.click(screen.getByRole("button", { name: "Mute microphone" }));
    expect(icon("mic-icon")).toBe(micOff);
    expect(media.calls.at(-1)).toEqual({ op: "muteMicrophone", args: [true] });
  });

  it.each([
    ["placed by the provider", false],
    ["placed by the peer", true],
  ])("hang-up (call %s) names the provider as caller, each tap, and the screen waits for the server", async (_name, incoming) => {
    const { socket } = await inCall({ incoming });
    fireEvent.click(screen.getByRole("button", { name: "Hang up" }));
    // A second tap sends a second message, because the screen stays open and usable until the
    // server answers.
    fireEvent.click(screen.getByRole("button", { name: "Hang up" }));
    // The provider is named as caller in both rows, even where the peer placed the call: the
    // message tells who hangs up.
    const sent = { role: "provider", callerId: PROVIDER, receiverId: PEER, callId: "call-1", receiverRole: "customer" };
    expect(socket.of("callDisconnect")).toEqual([sent, sent]);
    expect(routes().at(-1)).toBe("/videoCall");
    serverHangsUp(socket);
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    // Still two: a screen closed by the server sends no message of its own on closing.
    expect(socket.of("callDisconnect")).toHaveLength(2);
  });

  it("system back leaves the room, tells the server, and the dialog still opens", async () => {
    const { socket, media } = await inCall();
    await advance(3000);
    systemBack();
    expect(routes()).toEqual(["/bottom", "/personalChat"]);
    // Here the server did not close the screen, so closing it sends the one message that ends the
    // call for the peer.
    expect(socket.of("callDisconnect")).toHaveLength(1);
    expect(media.ops().at(-1)).toBe("logoutRoom");
    roomLeft(media);
    // The length is worked out again when the room reports; the clock has not moved since the
    // three seconds, so it reads 00:03.
    expect(screen.getByTestId("call-duration").textContent).toBe("00:03");
  });

  it("a refused microphone says why and hangs up once", async () => {
    const { socket, media } = await inCall();
    act(() => media.fire("onLocalDeviceError", "microphone", 1_003_028));
    // A repeated device error is ignored once the first has been handled, which keeps both the
    // toast and the hang-up at one.
    act(() => media.fire("onLocalDeviceError", "microphone", 1_003_028));
    expect(toastHost.history).toEqual([MICROPHONE_REFUSED]);
    expect(socket.of("callDisconnect")).toHaveLength(1);
    // The refusal only asks for the hang-up; the screen closes on the server's answer, as after a
    // tap.
    serverHangsUp(socket);
    expect(navigator.currentRoute).toBe("/personalChat");
  });
});
