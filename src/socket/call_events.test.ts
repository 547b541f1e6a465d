/*
 * Checks, with a fake call engine and fake storage, that starting the socket attaches one handler
 * per call event and hands the engine its signalling.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SocketManager } from "./socket_manager";
import { installPlatform, defaultPlatform } from "@/platform";
import { fakeBacking } from "@/platform/storage/fake";
import { FakeCallMedia } from "@/platform/call_media/fake";
import { Constant } from "@/utils/constant";

afterEach(() => SocketManager.close());

describe("call events on the socket", () => {
  it("each call event has exactly one listener on every connection, and the engine gets the app's socket", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const media = new FakeCallMedia();
    installPlatform({ ...defaultPlatform(), storage: fakeBacking(), callMedia: media });
    await Constant.storage.init();
    const events = ["audioCallInitiated", "incomingAudioCall", "audioCallResponse", "callCancel", "callDisconnect"];
    // The second round repeats the start: handlers added again to the same socket would give a
    // count of 2 instead of 1.
    for (let round = 0; round < 2; round++) {
      SocketManager.initSocketManager();
      const socket = SocketManager.socket!;
      expect(events.map((e) => socket.listeners(e).length)).toEqual(events.map(() => 1));
    }
    expect(media.signalling).toBeDefined();
    // The engine receives its signalling before any connection is up, so having it does not mean
    // being connected.
    expect(media.signalling!.connected).toBe(false);
  });
});
