/*
 * Checks the pretend incoming call of the demo account by moving a frozen page clock by exact
 * amounts and reading the route stack after each step. demoApp() builds the stack /bottom,
 * /language, and ring() puts the ringing page on top and returns the server's request and socket
 * event counts from just before. From there a test either lets the timers run out or leaves early,
 * then runs the clock past the point where a leftover timer would act. Timers move only through
 * runFor, while route changes and rendering are still awaited in real time.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, openMainFrame, waitRoute } from "./harness";

let browser: Browser;
let server: KvServer;
browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

type Hooks = { navigator: { offAllNamed(n: string): void; toNamed(n: string, a?: unknown[]): void }; routes(): (string | null)[]; platform: { sound: { calls: unknown[] } } };
const PICTURE = "https://cdn.example/bright-homes.png";

/** The demo account in the main frame with a page above it; the page's clock is ours from here on. */
async function demoApp() {
  // The main frame opens on the real clock; freezing it earlier would also stop any timer the
  // start-up waits for.
  const app = await openMainFrame(browser, server, {
    isLogIn: true,
    isDemoLogin: true,
    providerId: server.cfg.demoProviderId,
    providerName: "Demo Provider",
    notification: false,
    LANGUAGE: "en",
    SELECTED_COUNTRY_CODE: "US",
  });
  // The page's clock stands still from here on; only runFor moves it, so the timings are exact.
  await app.page.clock.install();
  // pauseAt can only move the page's clock forward, so the target lies a second ahead of now.
  await app.page.clock.pauseAt(Date.now() + 1_000);
  // The extra page makes one close too many visible: the stack would then be /bottom alone instead
  // of /bottom, /language.
  await app.page.evaluate(() => {
    (window as unknown as { __kvTest: Hooks }).__kvTest.navigator.toNamed("/language");
  });
  await waitRoute(app.page, "/language");
  return app;
}

async function ring(page: Page) {
  // Both counts are taken before the ringing page opens, so traffic caused by opening it would
  // show up as a difference.
  const before = (await controls(server).requests()).length;
  const sockets = ((await controls(server).post("GET", "__test/socket-events")) as unknown[]).length;
  // The function runs inside the page and cannot see this module's constants, so the picture
  // address is passed in as an argument.
  await page.evaluate((pic) => {
    (window as unknown as { __kvTest: Hooks }).__kvTest.navigator.toNamed("/fakeCallConnect", ["Bright Homes", pic]);
  }, PICTURE);
  await waitRoute(page, "/fakeCallConnect");
  await page.getByTestId("fake-call-connect").waitFor();
  return { before, sockets };
}

const stack = (page: Page) => page.evaluate(() => (window as unknown as { __kvTest: Hooks }).__kvTest.routes());
const systemBack = (page: Page) => page.evaluate(() => history.back());

describe("demo calls in Chromium", () => {
  it("ring 5 s, the call page replaces the ringing page, counts from 12:00, closes by itself at 30 s, sending nothing", async () => {
    const { page } = await demoApp();
    const marks = await ring(page);
    expect(await page.getByTestId("fake-call-connect").getByTestId("peer-name").textContent()).toBe("Bright Homes");
    // 4,900 ms and then 100 ms more pin the change to the 5 s mark: the ringing page must still be
    // there just before it.
    await page.clock.runFor(4_900);
    expect(await stack(page)).toEqual(["/bottom", "/language", "/fakeCallConnect"]);
    await page.clock.runFor(100);
    await waitRoute(page, "/fakeVoiceCall");
    // The stack still has three entries, so the call page took the ringing page's place instead of
    // being put above it.
    expect(await stack(page)).toEqual(["/bottom", "/language", "/fakeVoiceCall"]);
    const clock = page.getByTestId("fake-voice-call").getByTestId("call-clock");
    expect(await clock.textContent()).toBe("12:00");
    await page.clock.runFor(1_000);
    // The tick has fired by now but the new text may be drawn a moment later, hence polling
    // instead of a single read.
    await expect.poll(() => clock.textContent()).toBe("00:01");
    await page.clock.runFor(1_000);
    await expect.poll(() => clock.textContent()).toBe("00:02");
    // Together with the two single seconds this makes 29.9 s on the call page; the next 100 ms
    // reach 30 s.
    await page.clock.runFor(27_900);
    expect(await stack(page)).toEqual(["/bottom", "/language", "/fakeVoiceCall"]);
    await page.clock.runFor(100);
    await waitRoute(page, "/language");
    expect(await stack(page)).toEqual(["/bottom", "/language"]);
    // Pretend calls reach no server, no socket and no speaker.
    expect((await controls(server).requests()).length).toBe(marks.before);
    // The socket log is compared as well, since an event sent over the socket need not appear
    // among the requests.
    expect(((await controls(server).post("GET", "__test/socket-events")) as unknown[]).length).toBe(marks.sockets);
    expect(await page.evaluate(() => (window as unknown as { __kvTest: Hooks }).__kvTest.platform.sound.calls)).toEqual([]);
  });

  it.each([
    ["hang-up", (page: Page) => page.getByRole("button", { name: "End call" }).click()],
    ["system back", systemBack],
  ])("%s before 5 s closes only the ringing page; nothing opens later", async (_name, leave) => {
    const { page } = await demoApp();
    await ring(page);
    await page.clock.runFor(2_000);
    await leave(page);
    await waitRoute(page, "/language");
    // That makes 12 s since ringing began, well past the 5 s mark, so a timer that outlived its
    // page would have opened the call page by now.
    await page.clock.runFor(10_000);
    expect(await stack(page)).toEqual(["/bottom", "/language"]);
  });

  it("hang-up 10 s into the call closes the call page at once; 20 s later nothing else closes", async () => {
    const { page } = await demoApp();
    await ring(page);
    await page.clock.runFor(5_000);
    await waitRoute(page, "/fakeVoiceCall");
    await page.clock.runFor(10_000);
    await page.getByTestId("fake-voice-call").getByRole("button", { name: "Hang up" }).click();
    await waitRoute(page, "/language");
    // 10 s plus 20 s reaches the 30 s mark of the closed call. A timer still running would then
    // close /language and leave /bottom alone.
    await page.clock.runFor(20_000);
    expect(await stack(page)).toEqual(["/bottom", "/language"]);
  });

  it("system back from the call page returns to the page below the ringing page", async () => {
    const { page } = await demoApp();
    await ring(page);
    await page.clock.runFor(5_000);
    await waitRoute(page, "/fakeVoiceCall");
    // One step back is enough, because the ringing page no longer has an entry of its own to
    // return to.
    await systemBack(page);
    await waitRoute(page, "/language");
    // 40 s goes beyond both the 5 s and the 30 s timers.
    await page.clock.runFor(40_000);
    expect(await stack(page)).toEqual(["/bottom", "/language"]);
  });
});
