/*
 * Runs `readPushToken` and `startUp` against fake platform services and checks what they leave
 * behind. A case installs its fakes first, because the code under test reaches them through the
 * shared `platform`, then awaits the call and looks at the fakes, at `AppGlobals` and at the log
 * lines written since the case began. Steps that `startUp` puts off are held in a
 * `DeferredStartUp` of the case's own, so a test can look at the state before and after
 * `release()`. The log and the globals outlive a case, which is why they are marked or cleared
 * between cases.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { defaultPlatform, installPlatform } from "@/platform";
import { FakePush } from "@/platform/push/fake";
import { FakeLocation } from "@/platform/location/fake";
import { fakeBacking } from "@/platform/storage/fake";
import { fakeStatusBar } from "@/platform/status_bar";
import { PUSH_TOKEN_WAIT_MS, readPushToken, startUp } from "./main_startup";
import { DeferredStartUp } from "./deferred_start_up";
import { AppGlobals } from "@/utils/globals";
import { Constant } from "@/utils/constant";
import { Preference } from "@/utils/preference";
import { log } from "@/utils/log";

/**
 * Returns the same objects it installed, so a case can read afterwards what start-up did to them,
 * such as `push.background`. The spread comes first so that the fakes replace the default
 * services.
 */
function install(push: FakePush, storage = fakeBacking(), location = new FakeLocation()) {
  installPlatform({ ...defaultPlatform(), push, storage, location, statusBar: fakeStatusBar() });
  return { push, storage, location };
}

/**
 * The log grows across cases; cutting it at `mark` keeps an earlier case's lines from satisfying
 * this case's checks.
 */
const lines = () => log.lines().slice(mark);
/** Start-up's later steps, held until the test releases them, then run each at once. */
const later = () => new DeferredStartUp((work) => work());
let mark = 0;

beforeEach(() => {
  mark = log.lines().length;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Without this, a position stored by one case would still be there when another expects
  // `undefined`.
  delete AppGlobals.latitude;
  delete AppGlobals.longitude;
});

describe("push token", () => {
  // Trimming only decides whether a token counts as blank; the value passed on is untrimmed, so "
  // abc123 " keeps its blanks while "   " becomes the unavailable token.
  it.each([
    ["a token", "abc123", "abc123"],
    ["a token with blanks, kept as received", "  abc123 ", "  abc123 "],
    ["blanks only", "   ", "fcm_token_unavailable"],
    ["an empty token", "", "fcm_token_unavailable"],
    ["no token", null, "fcm_token_unavailable"],
  ])("%s", async (_n, token, expected) => {
    install(new FakePush({ token }));
    expect(await readPushToken()).toBe(expected);
  });

  // The rejection wins the race against the timer and lands in the `catch` of `readPushToken`, so
  // the caller gets a value and never an exception.
  it("a failed read gives the unavailable token and logs the error", async () => {
    install(new FakePush({ tokenError: new Error("no network") }));
    expect(await readPushToken()).toBe("fcm_token_unavailable");
    expect(lines().some((l) => l.startsWith("Error FCM token: "))).toBe(true);
  });

  it("a read that hangs gives the unavailable token after the wait; the token that comes later is handed on", async () => {
    vi.useFakeTimers();
    try {
      let deliver!: (t: string) => void;
      const push = new FakePush();
      // The promise's executor runs as soon as `getToken` is called, so `deliver` is set by the
      // time `readPushToken` returns its promise.
      push.getToken = () => new Promise((r) => (deliver = r));
      install(push);
      const late = vi.fn();
      const read = readPushToken(PUSH_TOKEN_WAIT_MS, late);
      // At 1999 ms the read must still be pending; the one millisecond added below reaches 2000,
      // where the timer resolves the race with `undefined`.
      await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1);
      let settled = false;
      void read.then(() => (settled = true));
      // Had `read` already settled, its callback would be queued ahead of this continuation, so
      // one microtask turn is enough to make the `false` below meaningful.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await read).toBe("fcm_token_unavailable");
      deliver("late-token");
      await vi.waitFor(() => expect(late).toHaveBeenCalledWith("late-token"));
    } finally {
      // Restored even when an expectation fails, since a later case measures the real wait.
      vi.useRealTimers();
    }
  });

  it("never logs the token itself", async () => {
    install(new FakePush({ token: "secret-device-token" }));
    await readPushToken();
    expect(lines().join("\n")).not.toContain("secret-device-token");
  });
});

describe("start-up", () => {
  it("runs its steps in order and leaves the store and preferences open", async () => {
    const push = new FakePush({ token: "t" });
    // The stored text "true" reads as the boolean and turns the background handler on; the denied
    // permission makes the location step end in a logged error once it is released.
    const { location } = install(push, fakeBacking({ notification: "true" }), new FakeLocation({ permission: "denied" }));
    const held = later();
    await startUp(held);
    const l = lines();
    const at = (p: string) => l.findIndex((x) => x.startsWith(p));
    expect(at("Start-up :: push and crash reporting ready")).toBeLessThan(at("Start-up :: key-value store ready"));
    expect(at("Start-up :: key-value store ready")).toBeLessThan(at("Fcm Token :: "));
    expect(at("Fcm Token :: ")).toBeLessThan(at("Start-up :: background push handler registered"));
    expect(at("Start-up :: background push handler registered")).toBeLessThan(at("Start-up :: preferences ready"));
    expect(push.background).toBeDefined();
    expect(AppGlobals.fcmToken).toBe("t");
    expect(Preference.store).toBe(Constant.storage);
    // The location and the microphone wait for the first frame.
    expect(held.waiting).toBe(2);
    expect(location.micAsked).toBe(0);
    expect(lines().some((x) => x.startsWith("Location permissions are denied"))).toBe(false);
    const asked: string[] = [];
    // Spying after `startUp` still works because the held steps look up the platform's methods
    // only when they run. The comma expression records the call and then gives the permission's
    // answer.
    vi.spyOn(location, "requestLocationPermission").mockImplementation(async () => (asked.push("location"), "denied"));
    vi.spyOn(location, "requestMicrophonePermission").mockImplementation(async () => (asked.push("microphone"), "granted"));
    held.release();
    // Checked with no `await` after `release()`: both requests must begin in the order they were
    // added, the second not waiting for the first to finish.
    expect(asked).toEqual(["location", "microphone"]);
    // Nobody awaits the location step, so its log line turns up some time after `release()` and
    // has to be polled for.
    await vi.waitFor(() => expect(log.lines().slice(mark).some((x) => x.startsWith("Error getting location: "))).toBe(true));
    expect(lines()).toContain("Location permissions are denied");
    expect(AppGlobals.latitude).toBeUndefined();
  });

  // The handler is registered only for the boolean `true`. The quoted text reads as a string, so
  // it fails the `=== true` check, just as an absent flag does.
  it.each([
    ["absent", {}],
    ["false", { notification: "false" }],
    ["the text \"true\"", { notification: '"true"' }],
  ])("registers no background handler when the flag is %s", async (_n, stored) => {
    const push = new FakePush({ token: "t" });
    install(push, fakeBacking(stored));
    await startUp(later());
    expect(push.background).toBeUndefined();
    expect(lines()).toContain("Notification Permission not allowed");
  });

  it("fills the position when it arrives", async () => {
    install(new FakePush(), fakeBacking(), new FakeLocation({ position: { latitude: 12.5, longitude: -3 } }));
    const held = later();
    await startUp(held);
    await Promise.resolve();
    expect(AppGlobals.latitude).toBeUndefined();
    held.release();
    await vi.waitFor(() => expect(AppGlobals.latitude).toBe(12.5));
    expect(AppGlobals.longitude).toBe(-3);
  });

  it("with notifications off reads no token, so the device does not rejoin push", async () => {
    const push = new FakePush({ token: "t" });
    // The spy sits on the very object that gets installed, so a read made anywhere in start-up
    // would be counted.
    const read = vi.spyOn(push, "getToken");
    install(push, fakeBacking({ notification: "false" }));
    await startUp(later());
    expect(read).not.toHaveBeenCalled();
    expect(AppGlobals.fcmToken).toBe("fcm_token_unavailable");
  });

  it("starts crash reporting even when push cannot start", async () => {
    const push = new FakePush({ token: "t" });
    push.init = () => Promise.reject(new Error("no push service"));
    install(push);
    const crashInit = vi.fn(async () => {});
    // Installs again to add a crash service, which `install` takes no parameter for; the same
    // failing `push` is passed on.
    installPlatform({ ...defaultPlatform(), push, storage: fakeBacking(), location: new FakeLocation(), statusBar: fakeStatusBar(), crash: { init: crashInit, recordFatal() {} } });
    await startUp(later());
    expect(crashInit).toHaveBeenCalledTimes(1);
    expect(lines()).toContain("Error starting push :: Error: no push service");
  });

  // Uses real timers, so this case really takes about two seconds.
  it("a token read that never ends holds start-up up only for the wait, and the late token is kept", async () => {
    let deliver!: (t: string) => void;
    const push = new FakePush();
    push.getToken = () => new Promise((r) => (deliver = r));
    install(push);
    // Removes the token an earlier case left, so that the value checked below comes from this run.
    delete AppGlobals.fcmToken;
    const started = Date.now();
    await startUp(later());
    expect(Date.now() - started).toBeLessThan(PUSH_TOKEN_WAIT_MS + 1000);
    expect(AppGlobals.fcmToken).toBe("fcm_token_unavailable");
    deliver("late-token");
    // The late token replaces the unavailable one only while that is still in place and
    // notifications are not `false`; here the flag is absent, so it is stored.
    await vi.waitFor(() => expect(AppGlobals.fcmToken).toBe("late-token"));
  });

  it("carries on when the device store cannot start", async () => {
    // `startUp` has no `try` around the store's `init()`, so the store itself must absorb the
    // failed load and still give back what is written to it afterwards.
    install(new FakePush(), fakeBacking({}, { failLoad: true }));
    await expect(startUp(later())).resolves.toBeUndefined();
    await Constant.storage.write("isLogIn", true);
    expect(Constant.storage.read("isLogIn")).toBe(true);
  });
});
