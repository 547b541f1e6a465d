/*
 * Drives the app's main frame in a real browser against a real server and checks what shows on the
 * page, which sockets the server counts and what the stores hold. Each test opens its own page
 * from the same stored login, acts through taps, `history.back()` or the `window.__kvTest` hooks,
 * then reads the result back. Changes that arrive late are polled with `until`; where nothing
 * should change, a fixed wait comes first, because a poll would pass at once on the old state. The
 * socket tests rely on the provider id in the stored login also naming the server room they count.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, currentRoute, expectAccessible, openMainFrame, reachMainFrame, storeDump, until, waitRoute } from "./harness";

/**
 * Both are filled by the callback given to `browserAndServerForFile`, so read them inside tests
 * and helpers, not while the file loads.
 */
let browser: Browser;
let server: KvServer;

const PROVIDER = "64f1a2b3c4d5e6f708192a01";
const ROOM = `globalRoom:${PROVIDER}`;
/**
 * `providerId` must stay equal to the id inside `ROOM`; with another id `roomCount` would watch a
 * room this login is not expected to join.
 */
const LOGGED_IN = { isLogIn: true, isDemoLogin: false, providerId: PROVIDER, providerName: "Rhea Stone", notification: true, LANGUAGE: "en", SELECTED_COUNTRY_CODE: "US" };

/**
 * A hand-written view of the hooks on `window`. The casts are not checked at run time, so a
 * renamed hook fails inside the page, not in the type check.
 */
type Hooks = {
  navigator: { offAllNamed(n: string): void };
  platform: { push: { deliver(m: unknown): void }; localNotifications: { shown: { id: number; title: string; body: string; channelId: string }[] } };
  notifications: { initFirebase(): Promise<void> };
  store: { write(k: string, v: unknown): Promise<void> };
  dialogs: { openLogOutDialog(): void };
};

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

const roomCount = () => controls(server).room(ROOM).then((r) => r.count);

/**
 * `instance` is only ever compared for equality: the same value means the tab's screen was kept, a
 * different one means it was built anew.
 */
const shownTab = (page: Page) =>
  page.getByTestId("tab-page").evaluate((el) => ({ tab: (el as HTMLElement).dataset.tab, instance: (el as HTMLElement).dataset.instance }));
/**
 * A tab without `data-t` gives NaN, which equals neither 0 nor 1, so a missing attribute fails the
 * checks instead of reading as a resting pill.
 */
const pillT = (page: Page, label: string) => page.getByRole("tab", { name: label }).evaluate((el) => Number((el as HTMLElement).dataset.t));
/**
 * `history.back()` returns before the navigation has happened, so callers must wait for its
 * effect.
 */
const systemBack = (page: Page) => page.evaluate(() => history.back());

describe("main frame", () => {
  it("shows the bar, animates the pill over 500 ms and builds a tab's screen anew only when the tab changes", async () => {
    const { page, context, errors } = await openMainFrame(browser, server, LOGGED_IN);
    expect(await page.getByRole("navigation", { name: "Main" }).getByRole("tab").count()).toBe(4);
    expect(await page.getByRole("tab", { name: "Revenue" }).getAttribute("aria-selected")).toBe("true");
    const bar = await page.getByRole("navigation", { name: "Main" }).boundingBox();
    expect(bar).toMatchObject({ height: 65, width: 412 });
    // With 0 digits `toBeCloseTo` allows a difference under 0.5, so a bar at y 850 with height 65
    // passes as sitting on the bottom edge at 915.
    expect(bar!.y + bar!.height).toBeCloseTo(915, 0);
    await expectAccessible(page, "main frame, revenue tab");

    const first = await shownTab(page);
    expect(first.tab).toBe("Revenue");
    // Both pills are sampled on every frame of the change, so a busy machine that paints late still sees
    // them part-way: the new pill growing while the old one shrinks.
    const sampling = page.evaluate(
      () =>
        new Promise<{ ms: number; chat: number; revenue: number }[]>((resolve) => {
          const t = (name: string) => Number(document.querySelector<HTMLElement>(`[role="tab"][aria-label="${name}"]`)?.dataset.t);
          const start = performance.now();
          const samples: { ms: number; chat: number; revenue: number }[] = [];
          const frame = () => {
            samples.push({ ms: performance.now() - start, chat: t("Chat"), revenue: t("Revenue") });
            // Sampling for 900 ms leaves about 400 ms beyond the 500 ms animation for the click to
            // arrive, since the clock starts before the tap.
            if (performance.now() - start < 900) requestAnimationFrame(frame);
            else resolve(samples);
          };
          requestAnimationFrame(frame);
        }),
    );
    // The sampler was started without `await` on purpose: awaiting it before this tap would record
    // only pills at rest.
    await page.getByRole("tab", { name: "Chat" }).click();
    const samples = await sampling;
    // The margins drop frames where either pill rests at 0 or 1. A frame with chat 0.3 and revenue
    // 0.7 is kept; one with chat 0 and revenue 1 is not.
    const midway = samples.filter((x) => x.chat > 0.02 && x.chat < 0.98 && x.revenue > 0.02 && x.revenue < 0.98);
    // Needed before the next check, because `every` is true for an empty array.
    expect(midway.length).toBeGreaterThan(0);
    // One pill has to grow as the other shrinks: 0.3 and 0.7 add up to 1 and pass, while two pills
    // both at 0.2 add up to 0.4 and fail.
    expect(midway.every((x) => x.chat + x.revenue > 0.5 && x.chat + x.revenue < 1.5)).toBe(true);
    await page.waitForTimeout(100);
    expect(await pillT(page, "Chat")).toBe(1);
    expect(await pillT(page, "Revenue")).toBe(0);
    expect(await pillT(page, "Appointment")).toBe(0);
    const pill = await page.getByRole("tab", { name: "Chat" }).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(pill).toBe("rgb(173, 222, 52)");

    const chat = await shownTab(page);
    expect(chat.tab).toBe("Chat");
    await expectAccessible(page, "main frame, chat tab");
    expect(chat.instance).not.toBe(first.instance);
    // Tapping the shown tab again keeps its screen and animates nothing.
    await page.getByRole("tab", { name: "Chat" }).click();
    await page.waitForTimeout(100);
    expect(await shownTab(page)).toEqual(chat);
    expect(await pillT(page, "Chat")).toBe(1);
    // Leaving for another tab and coming back must not revive the earlier Chat screen, hence the
    // new `instance` expected below.
    await page.getByRole("tab", { name: "Profile" }).click();
    await page.getByRole("tab", { name: "Chat" }).click();
    const again = await shownTab(page);
    expect(again.tab).toBe("Chat");
    expect(again.instance).not.toBe(chat.instance);
    await page.screenshot({ path: ".e2e-build/main_frame.png" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("system back: tabs 1 to 3 return to tab 0, tab 0 opens the exit dialog", async () => {
    const { page, context } = await openMainFrame(browser, server, LOGGED_IN);
    // Each round starts on Revenue, because the round before ended by waiting for that tab after
    // the system back.
    for (const label of ["Appointment", "Chat", "Profile"]) {
      await page.getByRole("tab", { name: label }).click();
      expect((await shownTab(page)).tab).toBe(label);
      await expectAccessible(page, `main frame, ${label} tab`);
      await systemBack(page);
      await until(() => shownTab(page), (s) => s.tab === "Revenue");
      expect(await currentRoute(page)).toBe("/bottom");
      expect(await page.getByTestId("exit-app-dialog").count()).toBe(0);
    }
    await systemBack(page);
    await page.getByTestId("exit-app-dialog").waitFor();
    await page.screenshot({ path: ".e2e-build/exit_dialog.png" });
    await expectAccessible(page, "exit dialog");
    // With the dialog open, system back has to close the dialog and leave the route alone.
    await systemBack(page);
    await page.getByTestId("exit-app-dialog").waitFor({ state: "detached" });
    expect(await currentRoute(page)).toBe("/bottom");
    await context.close();
  });

  it("exactly one socket per provider reaches the server, also after a reload", async () => {
    const { page, context } = await openMainFrame(browser, server, LOGGED_IN);
    expect(await until(roomCount, (n) => n === 1)).toBe(1);
    // Another start of the frame replaces the connection instead of adding one.
    await page.evaluate(() => {
      (window as unknown as { __kvTest: Hooks }).__kvTest.navigator.offAllNamed("/bottom");
    });
    // The count is already 1 before the restart, so polling straight away could pass on the old
    // connection. The pause gives a second socket time to appear.
    await page.waitForTimeout(500);
    expect(await until(roomCount, (n) => n === 1)).toBe(1);
    // Counts connections across the whole server, which also catches an extra socket that never
    // joined the provider's room.
    expect(server.io.sockets.sockets.size).toBe(1);
    await page.reload();
    await reachMainFrame(page);
    expect(await until(roomCount, (n) => n === 1)).toBe(1);
    await page.waitForTimeout(500);
    // The poll above stops at the first 1; this later reading catches a second socket that
    // connects after it.
    expect(await roomCount()).toBe(1);
    await context.close();
    await until(roomCount, (n) => n === 0);
  });

  it("log out empties the store, closes the socket and shows /main, and a reload stays logged out", async () => {
    const { page, context } = await openMainFrame(browser, server, LOGGED_IN);
    // The socket must be seen open first, or the 0 expected after logging out could simply mean
    // that it had not connected yet.
    await until(roomCount, (n) => n === 1);
    await page.evaluate(() => {
      (window as unknown as { __kvTest: Hooks }).__kvTest.dialogs.openLogOutDialog();
    });
    await page.getByTestId("log-out-dialog").waitFor();
    await page.screenshot({ path: ".e2e-build/log_out_dialog.png" });
    // Tap "Log Out" and read the store in the same task: every key is gone at once.
    const keysRightAfter = await page.evaluate(() => {
      const button = [...document.querySelectorAll("button")].find((b) => b.textContent === "Log Out")!;
      button.click();
      // Clicking and reading inside one `evaluate` leaves no gap for a timer or a second round
      // trip, so keys erased later would still be listed here.
      return (window as unknown as { __kvTest: { store: { keys(): string[] } } }).__kvTest.store.keys();
    });
    expect(keysRightAfter).toEqual([]);
    await waitRoute(page, "/main");
    // The landing screen then writes its own notification flag (absent after the erase); nothing else is back.
    const dump = await storeDump(page);
    expect(Object.keys(dump).filter((k) => k !== "notification")).toEqual([]);
    expect(await until(roomCount, (n) => n === 0)).toBe(0);
    // A single entry shows that the main frame is no longer beneath the landing screen, so back
    // cannot return to it.
    const routes = await page.evaluate(() => (window as unknown as { __kvTest: { routes(): string[] } }).__kvTest.routes());
    expect(routes).toEqual(["/main"]);
    // The device store holds no login and no language either.
    const persisted = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("CapacitorStorage.")));
    expect(persisted.filter((k) => k !== "CapacitorStorage.notification")).toEqual([]);

    await page.reload();
    await waitRoute(page, "/main", 20_000);
    const after = await storeDump(page);
    expect(after.isLogIn).toBeUndefined();
    expect(after.LANGUAGE).toBeUndefined();
    expect(await roomCount()).toBe(0);
    await context.close();
  });
});

describe("push messages", () => {
  it("two pushes with the same title show two notifications with different ids; with the flag off nothing shows", async () => {
    const { page, context } = await openMainFrame(browser, server, LOGGED_IN);
    const shown = () => page.evaluate(() => (window as unknown as { __kvTest: Hooks }).__kvTest.platform.localNotifications.shown);
    await page.evaluate(async () => {
      const t = (window as unknown as { __kvTest: Hooks }).__kvTest;
      // Awaited before the first delivery so that the messages are not sent while the setup is
      // still running.
      await t.notifications.initFirebase();
      t.platform.push.deliver({ title: "New booking", body: "Deep cleaning, 10:00" });
      t.platform.push.deliver({ title: "New booking", body: "Deep cleaning, 10:00" });
    });
    const two = await until(shown, (s) => s.length === 2);
    expect(two.map((n) => [n.title, n.body, n.channelId])).toEqual([
      ["New booking", "Deep cleaning, 10:00", "0"],
      ["New booking", "Deep cleaning, 10:00", "0"],
    ]);
    // Title and body are identical, so the id is what keeps the second notification apart from the
    // first.
    expect(two[0].id).not.toBe(two[1].id);

    await page.evaluate(async () => {
      const t = (window as unknown as { __kvTest: Hooks }).__kvTest;
      // The write is awaited so that the flag is already off when the next message is delivered.
      await t.store.write("notification", false);
      t.platform.push.deliver({ title: "Muted", body: "should not show" });
    });
    await page.waitForTimeout(300);
    // `shown` accumulates, so a muted message leaves the length at the earlier 2 rather than at 0.
    expect((await shown()).length).toBe(2);
    const logs = await page.evaluate(() => (window as unknown as { __kvTest: { logs(): string[] } }).__kvTest.logs());
    expect(logs).toContain("Notification Permission not allowed");
    await context.close();
  });
});

describe("a page that fails to draw", () => {
  it("a page that throws while it draws shows the failure text with its back arrow, is reported, and the main frame keeps working", async () => {
    const { page, context, errors } = await openMainFrame(browser, server, LOGGED_IN);
    await page.evaluate(() => {
      const t = (window as unknown as { __kvTest: { navigator: { push(render: () => unknown): void } } }).__kvTest;
      // The error is thrown when the app calls this function to draw the page, not by `push` in
      // the test, so `evaluate` itself is not what is expected to fail.
      t.navigator.push(() => {
        throw new Error("a booking without its record");
      });
    });
    // Other pages can stay in the DOM marked `aria-hidden`; the selector accepts the failure only
    // on a page that is not hidden.
    const failed = page.locator('[data-testid="page"]:not([aria-hidden="true"]) [data-testid="page-failure"]');
    await failed.waitFor();
    expect(await failed.getByRole("alert").textContent()).toBe("Something went wrong. Please try again.");
    await expectAccessible(page, "a page that failed to draw");
    const reports = await page.evaluate(() => (window as unknown as { __kvTest: { platform: { crash: { reports: { error: string }[] } } } }).__kvTest.platform.crash.reports.map((r) => r.error));
    expect(reports.some((r) => r.includes("a booking without its record"))).toBe(true);
    await failed.getByRole("button", { name: "Back" }).click();
    await failed.waitFor({ state: "detached" });
    expect(await currentRoute(page)).toBe("/bottom");
    await page.getByRole("navigation", { name: "Main" }).getByRole("tab", { name: "Appointment" }).click();
    await until(
      () => shownTab(page).then((t) => t.tab),
      (t) => t === "Appointment",
    );
    // The thrown error has to reach the crash reports read above without also turning up in
    // `errors`.
    expect(errors).toEqual([]);
    await context.close();
  });
});
