/*
 * Checks the lazy wrappers around device services: what they do before their code has loaded, and
 * what reaches the real service afterwards. Each test holds the load open with `gate`, makes calls
 * while it is pending, then lets it finish with a fake and looks at what the fake received. The
 * first group covers `OnFirstUse` itself, the others the wrapper of each service.
 */
import { describe, expect, it, vi } from "vitest";
import { OnFirstUse } from "./on_first_use";
import { CallMediaOnFirstUse } from "./call_media/on_first_use";
import { FakeCallMedia } from "./call_media/fake";
import type { CallMediaHandlers } from "./call_media";
import { soundOnFirstUse } from "./sound/on_first_use";
import { FakeSound } from "./sound/fake";
import { pickersOnFirstUse } from "./pickers/on_first_use";
import { FakePickers } from "./pickers/fake";
import { localNotificationsOnFirstUse } from "./local_notifications/on_first_use";
import type { LocalNotificationService } from "./local_notifications";

/** A load the test lets finish (or fail) when it wants. */
function gate<T>() {
  // Both are set only when `load` runs, so a test has to use the service before it opens or fails
  // the gate.
  let open!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const loads: Promise<T>[] = [];
  const load = vi.fn(() => {
    const p = new Promise<T>((res, rej) => {
      // Each load overwrites these, so after a retry the gate acts on the newest promise.
      open = res;
      fail = rej;
    });
    loads.push(p);
    return p;
  });
  // The arrow functions read `open` and `fail` at call time; returning the variables directly
  // would hand out the undefined values they hold before the first load.
  return { load, open: (v: T) => open(v), fail: (e: unknown) => fail(e) };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a finished load run
 * its pending calls.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("a service loaded on first use", () => {
  it("loads nothing until it is used, then once for every caller", async () => {
    const g = gate<string>();
    const s = new OnFirstUse("a service", g.load);
    expect(g.load).not.toHaveBeenCalled();
    // Neither call is awaited, so both are made while the one load is still pending and have to
    // share it.
    const a = s.get();
    const b = s.get();
    g.open("ready");
    expect(await Promise.all([a, b])).toEqual(["ready", "ready"]);
    expect(await s.get()).toBe("ready");
    expect(g.load).toHaveBeenCalledTimes(1);
  });

  it("a load that failed is tried again at the next use", async () => {
    const g = gate<string>();
    const s = new OnFirstUse("a service", g.load);
    const first = s.get();
    g.fail(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    // The failure cleared the stored promise, so this calls `load` a second time, and the `open`
    // below settles that new promise.
    const second = s.get();
    g.open("ready");
    expect(await second).toBe("ready");
    expect(g.load).toHaveBeenCalledTimes(2);
  });
});

describe("the call engine on first use", () => {
  it("hands its handler slots to the engine and replays, in order, what was asked before it loaded", async () => {
    const g = gate<FakeCallMedia>();
    let given: CallMediaHandlers | undefined;
    const media = new CallMediaOnFirstUse((handlers) => {
      // Captured as the load starts, to compare later with the object the wrapper exposes.
      given = handlers;
      return g.load();
    });
    const onState = vi.fn();
    // Set before any engine exists; since the engine gets this same handlers object, handlers can
    // be assigned early.
    media.handlers.onRoomStateUpdate = onState;
    const socket = { connected: true, emit() {}, request: async () => ({}), on: () => () => {} };
    media.useSignalling(socket);
    media.muteMicrophone(true);
    media.muteMicrophone(false);
    expect(media.hasEngine).toBe(false);
    const engine = new FakeCallMedia();
    // Left unawaited, because it cannot finish until the gate opens on the next line.
    const created = media.createEngineWithProfile({ appID: 1, appSign: "sign", scenario: "Default" });
    g.open(engine);
    await created;
    expect(given).toBe(media.handlers);
    expect(engine.signalling).toBe(socket);
    // The mutes come ahead of the creation because queued calls are replayed before the load's
    // promise settles for those awaiting it. Both mutes are kept, not merged into the last, and
    // the arguments below show true, then false.
    expect(engine.ops()).toEqual(["muteMicrophone", "muteMicrophone", "createEngineWithProfile"]);
    expect(engine.calls.slice(0, 2).map((c) => c.args)).toEqual([[true], [false]]);
    expect(media.hasEngine).toBe(true);
    // With the engine there, the call goes through at once, so the next line can check it without
    // waiting.
    media.muteSpeaker(true);
    expect(engine.ops().at(-1)).toBe("muteSpeaker");
    expect(await media.receivedAudioLevels()).toEqual({});
  });
});

describe("sounds on first use", () => {
  it("a stop while the first play still waits for the code wins: nothing rings", async () => {
    const g = gate<FakeSound>();
    const sound = soundOnFirstUse(g.load);
    const playing = sound.playAsset("outgoing_call", { looping: true, volume: 1, asAlarm: false });
    // Awaited with the gate still shut, so `stop` has to settle without the code being loaded;
    // otherwise the test would hang here.
    await sound.stop();
    const fake = new FakeSound();
    g.open(fake);
    await playing;
    expect(fake.playing).toBeUndefined();
    // The earlier stop cancels only the play that was waiting, not the ones that come after it.
    await sound.playRingtone({ looping: true, volume: 1, asAlarm: false });
    expect(fake.playing).toBe("ringtone");
  });
});

describe("pickers on first use", () => {
  it("know no file before they have loaded, and the files of their picks after", async () => {
    const g = gate<FakePickers>();
    const pickers = pickersOnFirstUse(g.load);
    // `fileAt` is synchronous and cannot wait for a load, so it answers undefined.
    expect(pickers.fileAt("picked/1/a.png")).toBeUndefined();
    const fake = new FakePickers();
    fake.queueFile(new Blob(["png"], { type: "image/png" }), "a.png");
    const picking = pickers.pickImage();
    g.open(fake);
    const picked = await picking;
    expect(picked?.name).toBe("a.png");
    // The wrapper passes the path to the same fake that made the pick, which returns the very blob
    // it stored.
    expect(pickers.fileAt(picked!.path)).toBe(picked!.file);
  });
});

describe("local notifications on first use", () => {
  it("a tap listener set before they load is attached once they have, and one removed before is never attached", async () => {
    const g = gate<LocalNotificationService>();
    const notifications = localNotificationsOnFirstUse(g.load);
    const taps: ((id: number) => void)[] = [];
    const kept = vi.fn();
    const dropped = vi.fn();
    // Registering a listener starts the load by itself; no other call is needed, and the second
    // listener joins the same load.
    notifications.onTap(kept);
    const off = notifications.onTap(dropped);
    // Called while the load is pending, before there is any real listener to remove.
    off();
    g.open({
      requestPermission: async () => true,
      createChannel: async () => {},
      show: async () => {},
      onTap: (fn) => {
        taps.push(fn);
        return () => taps.splice(taps.indexOf(fn), 1);
      },
    });
    // `onTap` returns no promise to await, so the test gives the queued registrations a turn to
    // run.
    await flush();
    taps.forEach((fn) => fn(7));
    expect(kept).toHaveBeenCalledWith(7);
    expect(dropped).not.toHaveBeenCalled();
    expect(g.load).toHaveBeenCalledTimes(1);
  });
});
