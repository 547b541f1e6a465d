/*
 * Ends calls in two awkward ways, by cutting the network and by holding back the server's
 * confirmation, and checks that the app leaves the call screen without help. Both groups take
 * their starting point from SCREENS, whose functions bring a fresh provider page to one of three
 * call screens and return the call's id. That id then links what the page shows to the server's
 * own record of the call. Routes, dialogs and sounds are read from the page, end reasons from the
 * server.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, waitRoute, type AppPage } from "./harness";
import { acceptHere, callRecord, connected, customerCalls, hooks, launchCallBrowser, MIRA, PEER, providerPage, soundOps, until } from "./call_support";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true, launch: launchCallBrowser });
const route = (page: Page) => hooks(page, (h) => h.routes());
const dialogs = (page: Page) => page.getByTestId("call-cut-dialog").count();

/** The three call screens, each reached the way a provider reaches it. */
const SCREENS: [string, string, (app: AppPage) => Promise<string>][] = [
  [
    "in call",
    "/videoCall",
    async (app) => {
      const callId = await customerCalls(server);
      await acceptHere(server, app.page, callId);
      return callId;
    },
  ],
  [
    "ringing in",
    "/callReceive",
    async (app) => {
      const callId = await customerCalls(server);
      await waitRoute(app.page, "/callReceive");
      // Waits for the ringtone to have started, so that a later stop as the last sound ends a ring
      // that was really playing.
      await until(() => soundOps(app.page), (ops) => ops.includes("playRingtone"));
      return callId;
    },
  ],
  [
    "ringing out",
    "/callConnect",
    async (app) => {
      expect(await hooks(app.page, (h) => h.calls.place({ receiverId: "65c0000000000000000000aa", receiverName: "Jon Peer", receiverRole: "customer" }))).toBe(true);
      await waitRoute(app.page, "/callConnect");
      await until(() => soundOps(app.page), (ops) => ops.includes("playAsset"));
      const calls = (await controls(server).post("GET", "__test/calls")) as { calls: { callId: string }[] };
      // The page's place call gives only a boolean, so the id comes from the server's list. Taking
      // the first entry is right only while no earlier call is in that list.
      return calls.calls[0].callId;
    },
  ],
];

describe("a network that drops for a second", () => {
  it.each(SCREENS)("%s: the screen ends at once, nothing is stuck, and a new call rings after the connection is back", async (name, screen, reach) => {
    const app = await providerPage(browser, server);
    const callId = await reach(app);
    expect((await route(app.page)).at(-1)).toBe(screen);

    const dropped = Date.now();
    await app.context.setOffline(true);
    // The 3 s limit only bounds the wait; the next line sets the real requirement, under 2 s from
    // going offline.
    await waitRoute(app.page, "/bottom", 3_000);
    expect(Date.now() - dropped).toBeLessThan(2_000);
    // Fills the offline time up to about one second: a screen that closed after 300 ms leaves 700
    // ms to wait.
    await app.page.waitForTimeout(1_000 - (Date.now() - dropped));
    await app.context.setOffline(false);
    await connected(app.page);

    // The ring stopped; the in-call screen's end shows its dialog once.
    expect((await soundOps(app.page)).at(-1)).toBe("stop");
    if (name === "in call") {
      await app.page.getByTestId("call-cut-dialog").waitFor();
      // A second dialog might open a little after the first, so the count is taken after a pause.
      await app.page.waitForTimeout(500);
      expect(await dialogs(app.page)).toBe(1);
      // The dialog has to be closed here, because an open one adds an overlay entry to the routes
      // and the exact route check below would fail.
      await app.page.getByRole("button", { name: "Close" }).click();
      await app.page.getByTestId("call-cut-dialog").waitFor({ state: "detached" });
    } else {
      expect(await dialogs(app.page)).toBe(0);
    }
    // The server ended the call when the connection went; the app's screen is not revived by the new one.
    expect(await callRecord(server, callId)).toMatchObject({ state: "ended", endReason: "dropped" });
    expect(await route(app.page)).toEqual(["/bottom"]);

    // Nothing is stuck: the next call rings and is answered.
    const next = await customerCalls(server, PEER);
    await acceptHere(server, app.page, next);
    expect(await callRecord(server, next)).toMatchObject({ state: "accepted" });
    expect(app.errors).toEqual([]);
  });
});

describe("an end the server does not confirm", () => {
  // Each row holds the screen's name, the button to press, the server event to hold back and the
  // end reason expected in the record. The name must match an entry of SCREENS, or the lookup in
  // the test finds nothing and throws.
  const HELD: [string, string, string, string][] = [
    ["in call", "Hang up", "callDisconnect", "disconnected"],
    ["ringing in", "Decline", "audioCallResponse", "declined"],
    ["ringing out", "End call", "callCancel", "cancelled"],
  ];
  it.each(HELD)("%s: %s with the server's %s held back ends the screen within 3 s, once", async (name, button, event, reason) => {
    const app = await providerPage(browser, server);
    const reach = SCREENS.find(([n]) => n === name)![2];
    const callId = await reach(app);
    // The hold is set before the button is pressed; set later, the confirmation could already have
    // reached the page.
    await controls(server).post("POST", "__test/call/hold", { event });

    await app.page.getByRole("button", { name: button }).click();
    const tapped = Date.now();
    // The server acted on it; only its word back is missing.
    await until(() => callRecord(server, callId), (c) => c?.state === "ended");
    expect(await callRecord(server, callId)).toMatchObject({ endReason: reason });
    await waitRoute(app.page, "/bottom", 5_000);
    const took = Date.now() - tapped;
    // The lower bound shows that the screen waited for the confirmation, the upper one that it
    // gave up by itself. The clock starts once the click has returned, so a screen closing 3 s
    // after the press can measure slightly less than 3,000 ms.
    expect(took).toBeGreaterThan(2_500);
    expect(took).toBeLessThan(4_500);
    expect((await soundOps(app.page)).at(-1)).toBe("stop");
    if (name === "in call") await app.page.getByTestId("call-cut-dialog").waitFor();

    // The confirmation arriving late changes nothing.
    await controls(server).post("POST", "__test/call/release", {});
    await app.page.waitForTimeout(500);
    // Unlike in the network test, the dialog is still open here, so the in-call case keeps its
    // overlay entry above the main frame.
    expect(await route(app.page)).toEqual(name === "in call" ? ["/bottom", "(overlay)"] : ["/bottom"]);
    expect(await dialogs(app.page)).toBe(name === "in call" ? 1 : 0);
    // One end was sent, not two.
    const log = (await controls(server).post("GET", "__test/socket-events")) as { room: string; event: string }[];
    expect(log.filter((e) => e.room === `globalRoom:${MIRA}` && e.event === (event === "audioCallResponse" ? "audioCallResponse" : event))).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
