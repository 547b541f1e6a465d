/*
 * Drives the browser call engine through a room login, a lost connection and repeated logouts,
 * using an in-memory socket in place of a server. The socket records what the engine sends and
 * lets the test fire events at the engine's own listeners. Room states are gathered in two lists,
 * one before and one after the state handler is swapped, so the test can tell which handler heard
 * what.
 */
import { describe, expect, it, vi } from "vitest";
import type { SignalSocket } from "./index";
import { WebCallMedia } from "./web";

/** The app's socket as the engine sees it: room logins are answered, events can be fired. */
function signalSocket() {
  const handlers = new Map<string, Set<(p: unknown) => void>>();
  const sent: { event: string; payload: unknown }[] = [];
  const socket: SignalSocket & { connected: boolean; fire(event: string, p?: unknown): void } = {
    connected: true,
    emit: (event, payload) => void sent.push({ event, payload }),
    request: async (event, payload) => {
      // Requests and plain emits share one list, so the final check covers both ways of sending.
      sent.push({ event, payload });
      return { errorCode: 0, users: [], streams: [] };
    },
    on(event, fn) {
      let set = handlers.get(event);
      if (!set) handlers.set(event, (set = new Set()));
      set.add(fn);
      // The returned function unsubscribes, so a listener the engine has removed is no longer
      // reached by fire.
      return () => set.delete(fn);
    },
    fire(event, p) {
      for (const fn of handlers.get(event) ?? []) fn(p);
    },
  };
  return { socket, sent };
}

describe("the browser engine's room", () => {
  it("a room the dropped connection took is still reported left, once, when the screen leaves it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { socket, sent } = signalSocket();
    const media = new WebCallMedia({ loopbackOnly: true, media: () => undefined });
    media.useSignalling(socket);
    await media.createEngineWithProfile({ appID: 1, appSign: "sign", scenario: "Default" });
    const states: string[] = [];
    media.handlers.onRoomStateUpdate = (roomID, state) => states.push(`${roomID}:${state}`);
    expect((await media.loginRoom("call-1", { userID: "p1", userName: "Mira" }, { maxMemberCount: 0, isUserStatusNotify: true, token: "" })).errorCode).toBe(0);
    // The flag goes down before the event fires, so a listener that reads it during the event
    // already sees a dead connection.
    socket.connected = false;
    socket.fire("disconnect");
    expect(states).toEqual(["call-1:Connecting", "call-1:Connected", "call-1:Disconnected"]);
    // The in-call screen closes and hands the slot to its end-of-call handler, which must hear that the room is left.
    const ended: string[] = [];
    media.handlers.onRoomStateUpdate = (roomID, state) => ended.push(`${roomID}:${state}`);
    await media.logoutRoom("call-1");
    await media.logoutRoom("call-1");
    // Three logouts but one report: the repeat and the room never entered must both stay silent.
    await media.logoutRoom("another-room");
    expect(ended).toEqual(["call-1:Disconnected"]);
    // Nothing goes out on the dead connection.
    expect(sent.map((s) => s.event)).toEqual(["mediaRoomLogin"]);
  });
});
