/*
 * Runs push handling against fakes of the push service, local notifications and storage, then
 * checks what was shown, asked and logged. Each test calls setUp before anything else, because
 * NotificationServices keeps its start-up state in static fields that would otherwise carry over
 * from the test before. Messages enter through the push fake, a tap on the local fake or a direct
 * background call. Results are read from the fakes' records and from the log lines written since
 * the test began.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { defaultPlatform, installPlatform } from "@/platform";
import { FakePush } from "@/platform/push/fake";
import { fakeLocalNotifications } from "@/platform/local_notifications/fake";
import { fakeBacking } from "@/platform/storage/fake";
import { Constant, type JsonValue } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { NotificationServices } from "./notification_services";

let push: FakePush;
let local: ReturnType<typeof fakeLocalNotifications>;
/**
 * The log keeps lines from earlier tests, so each test remembers where its own begin and lines()
 * cuts off the rest.
 */
let mark = 0;
const lines = () => log.lines().slice(mark);
/**
 * The listeners start their posts with void, so a test has no promise to await. A zero timeout
 * runs after the promise callbacks already queued, which lets those posts finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function setUp(flag: unknown) {
  push = new FakePush({ token: "device-secret-token" });
  local = fakeLocalNotifications();
  installPlatform({ ...defaultPlatform(), push, localNotifications: local, storage: fakeBacking() });
  await Constant.storage.init();
  // An undefined flag skips the write and leaves the key absent. The untyped write lets a case
  // store the text "true" where a boolean belongs.
  if (flag !== undefined) await Constant.storage.untyped.write("notification", flag as JsonValue);
  // Without this reset, initFirebase would return the previous test's finished promise and attach
  // no listener to the new push fake.
  NotificationServices.resetForTests();
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  mark = log.lines().length;
});

describe("foreground messages", () => {
  it("two messages with the same title give two notifications with different ids on channel 0", async () => {
    await setUp(true);
    await NotificationServices.initFirebase();
    push.deliver({ title: "New booking", body: "Cleaning at 10" });
    push.deliver({ title: "New booking", body: "Cleaning at 10" });
    await settle();
    expect(local.shown.map((n) => [n.title, n.body, n.channelId])).toEqual([
      ["New booking", "Cleaning at 10", "0"],
      ["New booking", "Cleaning at 10", "0"],
    ]);
    const [a, b] = local.shown.map((n) => n.id);
    expect(a).not.toBe(b);
    // The largest signed 32-bit integer is the upper limit. The counter starts between 1 and
    // 0x3fffffff and goes back to 1 after 0x7ffffffe, so it stays inside.
    for (const id of [a, b]) expect(Number.isInteger(id) && id > 0 && id <= 0x7fffffff).toBe(true);
    // Two messages create one channel, because the second post awaits the promise the first one
    // stored.
    expect(local.channels).toEqual([{ id: "0", name: "Quilla", description: "hello", importance: 5, vibration: true, lights: false }]);
    expect(local.shown.every((n) => n.smallIcon === "noti_logo")).toBe(true);
  });

  it.each([
    ["false", false],
    ["the text true", "true"],
    ["absent", undefined],
  ])("with the flag %s nothing shows and the refusal is logged", async (_n, flag) => {
    await setUp(flag);
    await NotificationServices.initFirebase();
    push.deliver({ title: "Hello", body: "there" });
    await settle();
    expect(local.shown).toEqual([]);
    expect(lines()).toContain("Notification Permission not allowed");
  });

  it("a data-only message shows a notification without title and body", async () => {
    await setUp(true);
    await NotificationServices.initFirebase();
    push.deliver({ data: { bookingId: "b1" } });
    await settle();
    // The foreground path posts data-only messages too, with missing texts turned into empty
    // strings; the background path returns before posting.
    expect(local.shown.map((n) => [n.title, n.body])).toEqual([["", ""]]);
  });

  it("sets up once: a second start adds no second listener, and never logs the token", async () => {
    await setUp(true);
    // Both calls are made before the first has finished, so they must share one stored promise; a
    // flag set only at the end would let both run.
    await Promise.all([NotificationServices.initFirebase(), NotificationServices.initFirebase()]);
    await NotificationServices.initFirebase();
    push.deliver({ title: "Once", body: "only" });
    await settle();
    expect(local.shown.length).toBe(1);
    expect(push.permissionAsked).toBe(1);
    expect(lines().some((l) => l.startsWith("Setting :: "))).toBe(true);
    expect(lines().some((l) => l.includes("device-secret-token"))).toBe(false);
    expect(lines()).toContain("This is FCM token :: <received>");
  });

  it("an opened message or a tapped notification opens no screen and respects the flag", async () => {
    await setUp(false);
    await NotificationServices.initFirebase();
    // This delivery must come before the tap: the foreground listener attaches the tap handler,
    // and does so even when the flag refuses the message.
    push.deliver({ title: "x" });
    push.open({ title: "x" });
    local.tap(5);
    await settle();
    // One refusal each for the delivered message, the opened one and the tap.
    expect(lines().filter((l) => l === "Notification Permission not allowed").length).toBe(3);
    expect(lines().some((l) => l.startsWith("payload is:- "))).toBe(true);
  });

  it("the flag is read when each message arrives", async () => {
    await setUp(true);
    await NotificationServices.initFirebase();
    push.deliver({ title: "first" });
    // The listener checks the flag before the post waits for its channel, so the first message
    // still shows although the flag turns false before settle.
    await Constant.storage.write("notification", false);
    push.deliver({ title: "second" });
    await settle();
    expect(local.shown.map((n) => n.title)).toEqual(["first"]);
  });

  it("listens before the token read has finished", async () => {
    await setUp(true);
    // A token read that never settles also keeps initFirebase pending, since it awaits the token
    // last. That is why the call below is not awaited.
    push.getToken = () => new Promise(() => {});
    void NotificationServices.initFirebase();
    await settle();
    push.deliver({ title: "Early", body: "message" });
    await settle();
    expect(local.shown.map((n) => n.title)).toEqual(["Early"]);
  });
});

describe("background messages", () => {
  it("shows a notification message when the flag is true, asking permission on every message", async () => {
    await setUp(true);
    await NotificationServices.backgroundNotification({ title: "Payout", body: "Sent" });
    await NotificationServices.backgroundNotification({ title: "Payout", body: "Sent" });
    expect(local.shown.map((n) => [n.title, n.body, n.channelId])).toEqual([
      ["Payout", "Sent", "0"],
      ["Payout", "Sent", "0"],
    ]);
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
    // Background calls bypass the run-once start, so two messages ask twice.
    expect(push.permissionAsked).toBe(2);
  });

  it("shows nothing for a data-only message", async () => {
    await setUp(true);
    await NotificationServices.backgroundNotification({ data: { a: "1" } });
    expect(local.shown).toEqual([]);
    expect(lines().some((l) => l.startsWith("Handling background notification :: "))).toBe(true);
  });

  it("shows nothing when the flag is off", async () => {
    await setUp(false);
    await NotificationServices.backgroundNotification({ title: "Payout", body: "Sent" });
    expect(local.shown).toEqual([]);
    expect(lines()).toContain("Notification Permission not allowed");
  });

  it("a failing notification service is logged and does not throw", async () => {
    await setUp(true);
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The rejection happens inside post, which catches and logs it, so the background handler
    // still resolves.
    local.show = () => Promise.reject(new Error("no channel"));
    await expect(NotificationServices.backgroundNotification({ title: "x", body: "y" })).resolves.toBeUndefined();
    expect(lines().some((l) => l.startsWith("Error showing a notification :: "))).toBe(true);
  });
});

describe("the notifications switch on the device", () => {
  it("off ends the push registration and drops the token; on registers again and keeps the new token", async () => {
    await setUp(true);
    // Set by hand because initFirebase only logs whether a token came and never stores it here.
    AppGlobals.fcmToken = "device-secret-token";
    await NotificationServices.setPushEnabled(false);
    expect(push.registered).toBe(false);
    expect(AppGlobals.fcmToken).toBe("fcm_token_unavailable");

    push.token = "fresh-token";
    await NotificationServices.setPushEnabled(true);
    expect(push.registered).toBe(true);
    expect(AppGlobals.fcmToken).toBe("fresh-token");
    expect(push.registrations).toEqual(["unregister", "register"]);
    expect(lines().join("\n")).not.toContain("fresh-token");
  });

  it("quick changes run in order, so the last one decides", async () => {
    await setUp(true);
    let release!: () => void;
    const slowOff = new Promise<void>((r) => (release = r));
    // Bound to the fake because the replacement below calls it as a plain function, which would
    // lose its this.
    const realUnregister = push.unregister.bind(push);
    push.unregister = async () => {
      await slowOff;
      await realUnregister();
    };
    // Off is held open until release while on is already requested. Without the queue, register
    // would finish first and the order would be register, unregister, leaving the device
    // unregistered.
    const off = NotificationServices.setPushEnabled(false);
    const on = NotificationServices.setPushEnabled(true);
    release();
    await Promise.all([off, on]);
    expect(push.registrations).toEqual(["unregister", "register"]);
    expect(push.registered).toBe(true);
  });

  it("a failing registration is logged and leaves no token", async () => {
    await setUp(true);
    push.tokenError = new Error("SERVICE_NOT_AVAILABLE");
    // The failing path assigns no token, so the value checked afterwards is the one put here.
    AppGlobals.fcmToken = "fcm_token_unavailable";
    await NotificationServices.setPushEnabled(true);
    expect(AppGlobals.fcmToken).toBe("fcm_token_unavailable");
    expect(lines().some((l) => l.startsWith("Error switching push notifications :: "))).toBe(true);
  });
});
