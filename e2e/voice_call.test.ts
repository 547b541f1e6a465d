/*
 * Plays voice calls through the app and checks both what the users see and what the server
 * recorded. The first test connects two real pages and measures the audio each receives; in the
 * others the server plays the caller, once with fake media and once in a browser that refuses the
 * microphone. `appAt` opens a page and returns only when its socket is connected and in its room,
 * which has to happen before a call is placed. The server is reset before each test, and the
 * contexts gathered in `open` are closed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { controls, launchBrowser, openMainFrame, startTestServer, toasts, until as untilEvery, waitRoute } from "./harness";
import { renderPattern, wavBytes } from "../src/platform/sound/tones";

const MIRA = "64f1a2b3c4d5e6f708192a01";
/** The peer: a customer's app page on the same call engine (any id gets its own room). */
const PEER = "65c0000000000000000000aa";
/**
 * Builds a logged-in store for any id, so the customer's side can run the same app page as the
 * provider's.
 */
const store = (id: string, name: string) => ({ isLogIn: true, isDemoLogin: false, providerId: id, providerName: name, notification: false, LANGUAGE: "en", SELECTED_COUNTRY_CODE: "US" });

/**
 * Types only the parts of `window.__kvTest` that these tests use; nothing checks the shape at run
 * time.
 */
type Hooks = {
  navigator: { offAllNamed(n: string): void };
  calls: { place(peer: Record<string, string>): boolean; receivedAudioLevels(): Promise<Record<string, number>> };
  platform: { sound: { calls: { op: string }[] } };
};

let browser: Browser;
let server: KvServer;

beforeAll(async () => {
  // A steady 440 Hz tone as both microphones, so a received level means audio came through.
  const dir = mkdtempSync(join(tmpdir(), "kv-call-"));
  const tone = join(dir, "tone.wav");
  // The file has to exist before the launch below, which passes its path as a browser flag. Both
  // calls get 48_000, because samples rendered at one rate and labelled with another would play at
  // the wrong pitch.
  writeFileSync(tone, wavBytes(renderPattern([{ ms: 4000, tones: [440] }], 48_000), 48_000));
  [browser, server] = await Promise.all([
    launchBrowser([
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-audio-capture=${tone}`,
      "--allow-loopback-in-peer-connection",
      "--autoplay-policy=no-user-gesture-required",
    ]),
    startTestServer(),
  ]);
});
afterAll(async () => {
  // The optional calls cover a failed `beforeAll`, which may have left either variable unset.
  await browser?.close();
  await server?.close();
});
/**
 * Contexts opened by `appAt`, kept here so that they are closed even when a test fails halfway.
 */
const open: BrowserContext[] = [];
beforeEach(async () => {
  await controls(server).reset();
});
afterEach(async () => {
  // `splice(0)` returns the contexts and empties the list in one step, so none is closed a second
  // time after the next test.
  await Promise.all(open.splice(0).map((c) => c.close()));
});

/** The call journeys wait longer, and read less often, than the others. */
const until = <T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 15_000) => untilEvery(read, ok, ms, 100);

/** An app page in the main frame with its socket connected. */
async function appAt(id: string, name: string, config: Record<string, unknown> = {}, on: Browser = browser) {
  const app = await openMainFrame(on, server, store(id, name), { config });
  // Registered before the waits below, so a page that never connects is still cleaned up.
  open.push(app.context);
  // Only the shared browser is granted the microphone. A browser passed in by the caller keeps its
  // own answer, which the refusal test depends on.
  if (on === browser) await app.context.grantPermissions(["microphone"], { origin: server.url });
  // This page's own connection is up (the server files it in the provider's room as it connects).
  await until(async () => app.logs.some((l) => l.startsWith("Socket Connected")), (up) => up);
  // The log line shows only the page's side. A call sent before the server has filed the socket in
  // its room would find nobody there.
  await until(() => controls(server).room(`globalRoom:${id}`).then((r) => r.count), (n) => n > 0);
  return app;
}

/** Runs `fn` in the page with the test hooks. */
const hooks = <T>(page: Page, fn: (h: Hooks) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.__kvTest)`) as Promise<T>;
const levels = (page: Page) => hooks(page, (h) => h.calls.receivedAudioLevels());
/**
 * -1 means that no stream is being received, while 0 means a stream that is silent. Keeping them
 * apart stops a lost connection from passing for a muted microphone.
 */
const level = async (page: Page) => Object.values(await levels(page))[0] ?? -1;
type Sent = { room: string; event: string; data: Record<string, unknown> };
const socketLog = () => controls(server).post("GET", "__test/socket-events") as Promise<Sent[]>;

describe("voice call between two pages", () => {
  it("A calls B, B accepts, B hears A until A mutes, A's hang-up ends it on both sides", async () => {
    const a = await appAt(MIRA, "Mira Okafor");
    const b = await appAt(PEER, "Jon Peer");

    // Uses `evaluate` with an argument instead of `hooks`, because `PEER` has to be carried into
    // the page.
    expect(await a.page.evaluate((peer) => (window as unknown as { __kvTest: Hooks }).__kvTest.calls.place({ receiverId: peer, receiverName: "Jon Peer", receiverRole: "customer" }), PEER)).toBe(true);
    await Promise.all([waitRoute(a.page, "/callConnect"), waitRoute(b.page, "/callReceive")]);
    await expect.poll(() => b.page.getByTestId("call-receive").getByTestId("peer-name").textContent()).toBe("Mira Okafor");
    expect(await a.page.getByTestId("call-connect").getByTestId("peer-name").textContent()).toBe("Jon Peer");

    await b.page.getByRole("button", { name: "Accept" }).click();
    await Promise.all([waitRoute(a.page, "/videoCall"), waitRoute(b.page, "/videoCall")]);
    expect(await a.page.getByTestId("video-call").getByTestId("peer-name").textContent()).toBe("Jon Peer");
    expect(await b.page.getByTestId("video-call").getByTestId("peer-name").textContent()).toBe("Mira Okafor");

    // Each side plays the other's stream, and the tone arrives.
    const onB = await until(() => levels(b.page), (l) => (l[`${(Object.keys(l)[0] ?? "").split("_")[0]}_${MIRA}_call`] ?? 0) > 0);
    // The wait above takes the part before the first "_" from the first key and rebuilds the key
    // with Mira's id: "abc_<id>_call" matches only if <id> is `MIRA`. Together with the length of
    // 1, this shows that B receives A's stream and no other.
    expect(Object.keys(onB)).toHaveLength(1);
    await until(() => level(a.page), (l) => l > 0);
    // Accepts 00:01 to 00:09 but not 00:00, so the clock must have started counting.
    await expect.poll(() => a.page.getByTestId("video-call").getByTestId("call-clock").textContent(), { timeout: 5_000 }).toMatch(/^00:0[1-9]$/);

    await a.page.getByRole("button", { name: "Mute microphone" }).click();
    // Exactly 0, so the stream must still be there but silent.
    await until(() => level(b.page), (l) => l === 0, 10_000);
    // B's own microphone still reaches A.
    expect(await level(a.page)).toBeGreaterThan(0);

    await a.page.getByRole("button", { name: "Hang up" }).click();
    // Only A pressed the button; B has to leave the call through the server's message.
    await Promise.all([waitRoute(a.page, "/bottom"), waitRoute(b.page, "/bottom")]);
    for (const side of [a, b]) {
      await side.page.getByTestId("call-cut-dialog").waitFor();
      expect(await side.page.getByTestId("call-duration").textContent()).toMatch(/^\d\d:\d\d$/);
    }
    await b.page.getByRole("button", { name: "Close" }).click();
    await b.page.getByTestId("call-cut-dialog").waitFor({ state: "detached" });
    expect(await b.page.evaluate(() => (window as unknown as { __kvTest: { route(): string } }).__kvTest.route())).toBe("/bottom");
    // No audio element may outlive the call on B's page.
    expect(await b.page.locator("audio[data-remote-stream]").count()).toBe(0);

    // What the apps sent, as the server logged it: the keys in their order.
    const log = await socketLog();
    // `Object.keys` keeps the order in which the keys arrived, so the comparisons below fix the
    // order as well as the names. The outer list has one entry per event, so a repeated event
    // fails too.
    const keysOf = (event: string, room: string) => log.filter((e) => e.event === event && e.room === room).map((e) => Object.keys(e.data));
    expect(keysOf("audioCallInitiated", `globalRoom:${MIRA}`)).toEqual([["role", "callerId", "receiverId", "callerName", "receiverName", "receiverRole"]]);
    expect(keysOf("audioCallResponse", `globalRoom:${PEER}`)).toEqual([
      ["role", "callerId", "receiverId", "callerImage", "callerName", "receiverName", "receiverImage", "callId", "isAccept", "receiverRole"],
    ]);
    expect(keysOf("callDisconnect", `globalRoom:${MIRA}`)).toEqual([["role", "callerId", "receiverId", "callId", "receiverRole"]]);
    const calls = (await controls(server).post("GET", "__test/calls")) as { calls: { state: string; endReason: string }[] };
    // `toMatchObject` still requires arrays of equal length, so the server must know of exactly
    // one call.
    expect(calls.calls).toMatchObject([{ state: "ended", endReason: "disconnected" }]);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });

  it("a call from the peer played by the server: rings in, accept opens the call, the peer's hang-up closes it", async () => {
    // There is no second page to exchange audio with, hence the fake media.
    const a = await appAt(MIRA, "Mira Okafor", { callMedia: "fake" });
    const started = (await controls(server).post("POST", "__test/call/start", { callerId: PEER, callerName: "Jon Peer", callerRole: "customer", receiverId: MIRA })) as { callId: string };
    await waitRoute(a.page, "/callReceive");
    // The arguments are positional, so a swapped pair would fail here. The seventh is the call id
    // that the server returned from the start request.
    expect(await a.page.evaluate(() => (window as unknown as { __kvTest: { args(): unknown[] } }).__kvTest.args())).toEqual([
      PEER, MIRA, "", "Jon Peer", "Mira Okafor", "storage/seed/avatar.svg", started.callId, "customer",
    ]);
    // The ring starts once the ringing screen's code has loaded and it is drawn; a loaded machine takes a moment.
    await expect.poll(() => hooks(a.page, (h) => h.platform.sound.calls.map((c) => c.op))).toEqual(["playRingtone"]);
    await a.page.getByRole("button", { name: "Accept" }).click();
    await waitRoute(a.page, "/videoCall");
    // Read once without polling: the ring must already have been stopped when the call screen is
    // current.
    expect(await hooks(a.page, (h) => h.platform.sound.calls.map((c) => c.op))).toEqual(["playRingtone", "stop"]);
    expect(await controls(server).post("POST", "__test/call/end", { callId: started.callId })).toEqual({ ok: true });
    await waitRoute(a.page, "/bottom");
    // The server caused the end: the app does not echo a hang-up.
    const log = await socketLog();
    expect(log.filter((e) => e.event === "callDisconnect")).toEqual([]);
  });

  it("a refused microphone says why and ends the call on both sides", async () => {
    // A browser without the fake microphone switches: the page's microphone request is refused.
    const plain = await launchBrowser();
    try {
      // Passing `plain` makes `appAt` skip the permission grant.
      const a = await appAt(MIRA, "Mira Okafor", {}, plain);
      const started = (await controls(server).post("POST", "__test/call/start", { callerId: PEER, callerName: "Jon Peer", callerRole: "customer", receiverId: MIRA })) as { callId: string };
      await waitRoute(a.page, "/callReceive");
      await a.page.getByRole("button", { name: "Accept" }).click();
      // Accepting leads back to the main frame, since the call can't go on without a microphone.
      await waitRoute(a.page, "/bottom");
      expect(await toasts(a.page)).toContain("Allow microphone access to talk on calls.");
      await a.page.getByTestId("call-cut-dialog").waitFor();
      const calls = (await controls(server).post("GET", "__test/calls")) as { calls: { callId: string; state: string; endReason: string }[]; sent: { rooms: string[]; event: string }[] };
      expect(calls.calls).toMatchObject([{ callId: started.callId, state: "ended", endReason: "disconnected" }]);
      // One event addressed to both rooms, caller first. Two separate events, one for each room,
      // would fail.
      expect(calls.sent.filter((e) => e.event === "callDisconnect").map((e) => e.rooms)).toEqual([[`globalRoom:${PEER}`, `globalRoom:${MIRA}`]]);
    } finally {
      // Closes the contexts before the browser they belong to and empties the list, so `afterEach`
      // has nothing left to close.
      await Promise.all(open.splice(0).map((c) => c.close()));
      await plain.close();
    }
  });
});
