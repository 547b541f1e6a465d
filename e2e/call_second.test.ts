/*
 * Checks who ends up in a call when there is more than one caller or more than one page of the
 * same provider. Each test starts calls through the server and answers on a chosen page, then
 * compares three views: the page's routes, the server's call records and the log of socket events.
 * Media rooms and socket ids tell apart two pages that share one user id. The pauses before
 * negative checks give a wrong screen or event time to show up.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, waitRoute } from "./harness";
import { acceptHere, callRecord, calls, connected, customerCalls, hooks, launchCallBrowser, mediaRooms, MIRA, PEER, providerPage, SECOND, socketLog, until } from "./call_support";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true, launch: launchCallBrowser });
const route = (page: Page) => hooks(page, (h) => h.routes());
/**
 * The search is limited to the in-call screen because the ringing screen has a peer-name element
 * as well.
 */
const peerName = (page: Page) => page.getByTestId("video-call").getByTestId("peer-name").textContent();
/** What the provider's pages sent about a call, as the server logged it. */
const sentAbout = async (callId: string) => (await socketLog(server)).filter((e) => e.room === `globalRoom:${MIRA}` && e.data?.callId === callId).map((e) => ({ event: e.event, isAccept: e.data.isAccept }));

describe("a second customer calling", () => {
  it("during a call: the server refuses it as busy, the app declines one that reaches it, and the call goes on", async () => {
    const app = await providerPage(browser, server);
    const first = await customerCalls(server, PEER, "Jon Peer");
    // The first call must be accepted before the second starts. While it is still ringing, the
    // server lets a second call through, as the next test shows, and the record would say
    // declined, not busy.
    await acceptHere(server, app.page, first);

    const refused = await customerCalls(server, SECOND, "Ada Second");
    expect(await callRecord(server, refused)).toMatchObject({ state: "ended", endReason: "busy" });
    // A call the server did let through (another marketplace server might): declined at once, nothing opens.
    await controls(server).emit(`globalRoom:${MIRA}`, "incomingAudioCall", {
      role: "customer", callerId: SECOND, receiverId: MIRA, callerImage: "", callerName: "Ada Second", receiverName: "Mira Okafor", receiverImage: "", callId: "let-through", receiverRole: "provider",
    });
    // This call was emitted straight to the room, not started through customerCalls, so the answer
    // is looked for in the socket log.
    await until(() => sentAbout("let-through"), (s) => s.length > 0);
    expect(await sentAbout("let-through")).toEqual([{ event: "audioCallResponse", isAccept: false }]);
    await app.page.waitForTimeout(500);
    expect(await route(app.page)).toEqual(["/bottom", "/videoCall"]);
    expect(await peerName(app.page)).toBe("Jon Peer");
    // The pattern leaves out 00:00, so the clock must have ticked at least once, and it accepts no
    // more than nine seconds.
    await expect.poll(() => app.page.getByTestId("call-clock").textContent(), { timeout: 5_000 }).toMatch(/^00:0[1-9]$/);
    // The first call's room holds the provider's one connection.
    expect((await mediaRooms(server))[first]).toEqual([{ userID: MIRA, socketId: await connected(app.page) }]);
    expect(await callRecord(server, first)).toMatchObject({ state: "accepted" });
    expect(app.errors).toEqual([]);
  });

  it("at once: the first rings, the second is declined at once (its caller hears it), the first is answered", async () => {
    const app = await providerPage(browser, server);
    // The array's elements are awaited from left to right, so Jon's call is started before Ada's.
    const [first, second] = [await customerCalls(server, PEER, "Jon Peer"), await customerCalls(server, SECOND, "Ada Second")];
    await waitRoute(app.page, "/callReceive");
    await until(() => callRecord(server, second), (c) => c?.state === "ended");
    expect(await callRecord(server, second)).toMatchObject({ endReason: "declined" });
    const { sent } = await calls(server);
    // The expected value is a single entry with the decline sent to both the caller's room and the
    // provider's room. A second decline would add an entry and fail the comparison.
    expect(sent.filter((s) => s.event === "audioCallResponse" && s.data.callId === second).map((s) => [s.rooms, s.data.isAccept])).toEqual([[[`globalRoom:${SECOND}`, `globalRoom:${MIRA}`], false]]);
    expect(await route(app.page)).toEqual(["/bottom", "/callReceive"]);
    expect(await app.page.getByTestId("call-receive").getByTestId("peer-name").textContent()).toBe("Jon Peer");

    await acceptHere(server, app.page, first);
    expect(await peerName(app.page)).toBe("Jon Peer");
    expect((await calls(server)).calls.map((c) => [c.callId, c.state, c.endReason])).toEqual([
      [first, "accepted", undefined],
      [second, "ended", "declined"],
    ]);
    expect(await sentAbout(second)).toEqual([{ event: "audioCallResponse", isAccept: false }]);
    expect(app.errors).toEqual([]);
  });
});

describe("the same provider on two pages", () => {
  it("only the page that answered joins the call and its media room; the other page's ringing closes; back there changes nothing", async () => {
    const a = await providerPage(browser, server);
    const b = await providerPage(browser, server);
    const [socketA, socketB] = [await connected(a.page), await connected(b.page)];
    expect(socketA).not.toBe(socketB);
    const callId = await customerCalls(server, PEER, "Jon Peer");
    // Both pages must be ringing before one answers. A page that had not rung yet would still be
    // on the main frame, and the wait for its return would pass without proving anything.
    await Promise.all([waitRoute(a.page, "/callReceive"), waitRoute(b.page, "/callReceive")]);

    await acceptHere(server, b.page, callId);
    await waitRoute(a.page, "/bottom");
    expect(await route(a.page)).toEqual(["/bottom"]);
    expect(await a.page.getByTestId("call-cut-dialog").count()).toBe(0);
    expect(await callRecord(server, callId)).toMatchObject({ state: "accepted", receiverSocket: socketB });
    expect((await mediaRooms(server))[callId]).toEqual([{ userID: MIRA, socketId: socketB }]);
    // Page A sent nothing about the call: no decline, no hang-up.
    const fromA = (await socketLog(server)).filter((e) => e.data?.callId === callId && e.room === `globalRoom:${MIRA}`);
    // Both pages share the room this filter matches, so the one answer from page B has to be the
    // whole list; anything sent by page A would make it longer.
    expect(fromA.map((e) => e.event)).toEqual(["audioCallResponse"]);

    // System back on page A is the main frame's own (its exit dialog); the call on page B goes on.
    await a.page.evaluate(() => history.back());
    await a.page.waitForTimeout(500);
    expect(await callRecord(server, callId)).toMatchObject({ state: "accepted" });
    expect(await route(b.page)).toEqual(["/bottom", "/videoCall"]);
    await expect.poll(() => b.page.getByTestId("call-clock").textContent(), { timeout: 5_000 }).toMatch(/^00:0[1-9]$/);

    // Page A going away entirely leaves the call too.
    await a.context.close();
    // Leaves the server time to react to the closed page before the record is read.
    await b.page.waitForTimeout(500);
    expect(await callRecord(server, callId)).toMatchObject({ state: "accepted" });

    await b.page.getByRole("button", { name: "Hang up" }).click();
    await waitRoute(b.page, "/bottom");
    expect(await callRecord(server, callId)).toMatchObject({ state: "ended", endReason: "disconnected" });
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});
