/*
 * Runs the app's call screens in a test without a network or real clock. setUpCalls resets the
 * core, installs fake sound, media and storage, points SocketManager at one shared FakeSocket and
 * draws the navigator with a chat page on top of the main frame. A test then fires events built by
 * callEvent or incomingEvent into the socket, moves time with advance or flush, and reads what was
 * sent, played or opened. Timers stay faked until tearDownCalls, so each set-up needs its
 * tear-down.
 */
import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import type { Socket } from "socket.io-client";
import { backStack, navigator, NavigatorView, type RouteModule } from "@/core";
import { defaultPlatform, installPlatform } from "@/platform";
import { fakeBacking } from "@/platform/storage/fake";
import { FakeSound } from "@/platform/sound/fake";
import { FakeCallMedia } from "@/platform/call_media/fake";
import { Routes } from "@/routes/route_names";
import { SocketManager } from "@/socket/socket_manager";
import { resetCallScreens } from "@/socket/call_screens";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { toastHost } from "@/custom/toast/toast_host";
import { translations } from "@/localization/translations";
import callConnect from "@/ui/call_connect/route";
import callReceive from "@/ui/call_receive/route";
import videoCall from "@/ui/video_call/route";
import fakeCallConnect from "@/ui/fake_call_connect/route";
import fakeVoiceCall from "@/ui/fake_voice_call/route";
import { resetCore } from "./reset_core";

/** A socket stand-in: records what the app sends and delivers what the test fires. */
export class FakeSocket {
  connected = true;
  readonly sent: { event: string; payload: Record<string, unknown> }[] = [];
  /**
   * A Set per event name means a function registered twice under one name is still called once per
   * fire.
   */
  private readonly handlers = new Map<string, Set<(p: unknown) => void>>();
  on(event: string, fn: (p: unknown) => void) {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(fn);
    return this;
  }
  off(event: string, fn: (p: unknown) => void) {
    // Removing from an event that never had a handler does nothing, thanks to the optional
    // chaining.
    this.handlers.get(event)?.delete(fn);
    return this;
  }
  emit(event: string, payload: Record<string, unknown>) {
    // The JSON round trip stores a snapshot, so later changes to the caller's object don't alter
    // the record. Keys whose value is undefined disappear, so { a: 1, b: undefined } is recorded
    // as { a: 1 }.
    this.sent.push({ event, payload: JSON.parse(JSON.stringify(payload)) as Record<string, unknown> });
    return this;
  }
  fire(event: string, payload: unknown) {
    // The handlers are copied to an array first, so one that adds or removes handlers while
    // running doesn't change who receives this event.
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(payload);
  }
  /** The events sent with this name. */
  of(event: string) {
    return this.sent.filter((s) => s.event === event).map((s) => s.payload);
  }
}

const sharedSocket = new FakeSocket();

export const PROVIDER = "prov-1";
export const PEER = "peer-9";

const page = (label: string): RouteModule => ({ page: () => <p data-testid="plain-page">{label}</p> });

/** The app's navigator with the call routes and two plain pages, the fake sound and engine, a fake socket. */
export async function setUpCalls(options: { demo?: boolean } = {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.useFakeTimers();
  resetCore();
  toastHost.history.length = 0;
  const sound = new FakeSound();
  const media = new FakeCallMedia();
  installPlatform({ ...defaultPlatform(), storage: fakeBacking(), sound, callMedia: media });
  await Constant.storage.init();
  await Constant.storage.write(StoreKey.providerId, PROVIDER);
  await Constant.storage.write(StoreKey.providerName, "Rhea Stone");
  await Constant.storage.write(StoreKey.isDemoLogin, options.demo === true);
  AppGlobals.callAppId = "1234567890";
  AppGlobals.callAppSign = "sign-of-the-app";
  translations.setInitialLocale({ languageCode: "en" });
  // One socket for the whole file: the call listeners attach to it once.
  const socket = sharedSocket;
  // Only the record is emptied. The handlers stay, because the listeners attached in an earlier
  // test are still the ones that must hear this test's events.
  socket.sent.length = 0;
  socket.connected = true;
  SocketManager.socket = socket as unknown as Socket;
  SocketManager.listenToCalls();
  resetCallScreens();
  navigator.setRoutes([
    { name: Routes.bottom, load: () => page("main frame") },
    { name: Routes.personalChat, load: () => page("chat") },
    { name: Routes.callConnect, load: () => callConnect },
    { name: Routes.callReceive, load: () => callReceive },
    { name: Routes.videoCall, load: () => videoCall },
    { name: Routes.fakeCallConnect, load: () => fakeCallConnect },
    { name: Routes.fakeVoiceCall, load: () => fakeVoiceCall },
  ]);
  render(<NavigatorView />);
  // The void keeps act from waiting on whatever the navigation returns; act waits only for the
  // callback itself and the updates it causes.
  await act(async () => void navigator.offAllNamed(Routes.bottom));
  await act(async () => void navigator.toNamed(Routes.personalChat, [PEER, "Jon Peer", "storage/jon.png", "customer"]));
  return { socket, sound, media };
}

export function tearDownCalls() {
  // The core is reset while the fake clock is still installed, so pages that leave clear their
  // timers on the clock that created them.
  resetCore();
  vi.useRealTimers();
  SocketManager.socket = undefined;
}

/** Lets pending promises and one render pass run. */
export async function flush() {
  await act(async () => {
    // Five turns of the microtask queue let short promise chains finish. The fake clock doesn't
    // move, so timers stay pending; use advance for those.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export async function advance(ms: number) {
  await act(async () => {
    // The async variant also lets promise callbacks run between timers, so a timer started by an
    // awaited step can still fire within the same span.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Page routes of the stack, bottom first. */
export const routes = () => navigator.stack.filter((e) => e.kind === "page").map((e) => e.name);

/**
 * Overrides are spread last and win: callEvent({ callId: "call-2" }) changes only the id.
 */
export function callEvent(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    role: "provider",
    callerId: PROVIDER,
    receiverId: PEER,
    callerImage: "storage/rhea.png",
    callerName: "Rhea Stone",
    receiverName: "Jon Peer",
    receiverImage: "storage/jon.png",
    callId: "call-1",
    receiverRole: "customer",
    ...over,
  };
}

/** An incoming call: the peer placed it. */
export function incomingEvent(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Both sides swap places, while callId stays "call-1" from callEvent unless an override names
  // another.
  return callEvent({ role: "customer", callerId: PEER, receiverId: PROVIDER, callerName: "Jon Peer", callerImage: "storage/jon.png", receiverName: "Rhea Stone", receiverImage: "storage/rhea.png", receiverRole: "provider", ...over });
}

export const systemBack = () => act(() => backStack.handle());
