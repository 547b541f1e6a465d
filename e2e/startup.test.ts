/*
 * Starts the app from different stores, server settings and faults, and checks where start-up
 * ends: the route, any dialog or toast, and which requests reached the server. The table-driven
 * test prepares the server, opens the app and then takes one of three branches: a timed move off
 * the splash, an immediate move, or staying put. The remaining tests cover closing the dialogs, a
 * stopped start-up as seen by the harness's main-frame helper, and the values start-up writes to
 * the store. Server state has to be set before the page opens, because start-up begins with it.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, currentRoute, expectAccessible, openApp, openMainFrame, PHONE, storeDump, toasts, waitRoute, type Json } from "./harness";

let browser: Browser;
let server: KvServer;
const MIRA = "64f1a2b3c4d5e6f708192a01";
const PROFILE = "/api/provider/provider/getProviderProfile";
const STATUS = "/api/provider/providerRequest/retrieveRequestStatus";

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

/**
 * For checks that something does not happen, where there is no condition to wait for.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Returns the whole route stack, in which an open dialog shows up as "(overlay)"; `currentRoute`
 * still gives "/" with a dialog open.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __kvTest: { routes(): string[] } }).__kvTest.routes());

/**
 * One row of the table. The optional inputs are applied only when present, but a missing `dialog`
 * or `toast` is itself an expectation: the test then requires that none appeared.
 */
interface Outcome {
  name: string;
  store?: Record<string, Json>;
  settings?: Record<string, unknown>;
  fault?: { path: string } & Record<string, unknown>;
  appVersion?: string;
  /** Registration request to create first (its id goes into the store as providerId). */
  request?: { status: number; uniqueId: string };
  /**
   * Also selects the branch of the test: "/main" and "/bottom" are timed,
   * "/providerRegistrationVerify" must come at once, and any other value means the splash must
   * stay.
   */
  route: string;
  dialog?: "Update Required" | "Under Maintenance";
  toast?: string;
  profileFetched: boolean;
}

/**
 * The version rows need a comparison by number: as text, "1.0.10" sorts before "1.0.5" and would
 * not look newer.
 */
const outcomes: Outcome[] = [
  { name: "a clean store reaches the landing screen", route: "/main", profileFetched: true },
  { name: "a logged-in store reaches the main frame", store: { isLogIn: true, providerId: MIRA }, route: "/bottom", profileFetched: true },
  { name: "a newer version shows the update dialog", settings: { androidAppVersion: "1.0.10" }, appVersion: "1.0.5", route: "/", dialog: "Update Required", profileFetched: false },
  { name: "maintenance shows its dialog", settings: { isUnderMaintenance: true }, route: "/", dialog: "Under Maintenance", profileFetched: false },
  { name: "both show only the update dialog", settings: { androidAppVersion: "2.0.0", isUnderMaintenance: true }, appVersion: "1.9.9", route: "/", dialog: "Update Required", profileFetched: false },
  { name: "a settings failure shows a toast and stays", fault: { path: "/api/provider/setting/fetchProviderSettings", status: 500 }, route: "/", toast: "Injected status 500", profileFetched: false },
  { name: "a request under review opens the waiting screen", request: { status: 1, uniqueId: "748201" }, route: "/providerRegistrationVerify", profileFetched: false },
];

describe("start-up outcomes", () => {
  it.each(outcomes.map((o) => [o.name, o] as const))("%s", async (_name, o) => {
    const c = controls(server);
    if (o.settings) await c.settings(o.settings);
    if (o.fault) await c.fault(o.fault.path, o.fault);
    // A copy, because the request branch adds keys and must not change the table row.
    const store: Record<string, Json> = { ...(o.store ?? {}) };
    if (o.request) {
      // The server chooses the id, so the store can only be completed after this reply and before
      // the app opens.
      const created = (await c.post("POST", "__test/registration-request", o.request)) as { _id: string };
      Object.assign(store, { requestId: o.request.uniqueId, providerId: created._id });
    }
    const { page, context, errors } = await openApp(browser, server, { store, config: o.appVersion ? { appVersion: o.appVersion } : {} });
    const openedAt = Date.now();
    // A request under review leaves the splash at once, often before a poll could see it.
    if (o.route !== "/providerRegistrationVerify") {
      await waitRoute(page, "/");
      await page.getByTestId("splash").waitFor();
    }
    // The timed branch counts from here, when the splash was seen; the immediate branch counts
    // from `openedAt`, since it may never see the splash.
    const splashAt = Date.now();

    if (o.route === "/main" || o.route === "/bottom") {
      await waitRoute(page, o.route, 10_000);
      const waited = Date.now() - splashAt;
      // Slightly under 3 s, because the splash was already up for a moment before `splashAt` was
      // taken.
      expect(waited).toBeGreaterThanOrEqual(2_900);
      expect(waited).toBeLessThan(6_000);
    } else if (o.route === "/providerRegistrationVerify") {
      await waitRoute(page, o.route, 5_000);
      // at once, without the 3 s wait
      expect(Date.now() - openedAt).toBeLessThan(2_500);
      await expect.poll(() => page.getByTestId("request-id-line").textContent()).toBe("Request ID : 748201");
    } else {
      if (o.dialog) await page.getByRole("dialog", { name: o.dialog }).waitFor();
      if (o.toast) await page.waitForFunction((t) => (window as unknown as { __kvTest: { toasts(): string[] } }).__kvTest.toasts().includes(t), o.toast);
      // nothing moves on: no timer runs after a stop
      await sleep(3_800);
      expect(await currentRoute(page)).toBe("/");
    }

    const dialogs = await page.getByRole("dialog").all();
    const labels = await Promise.all(dialogs.map((d) => d.getAttribute("aria-label")));
    // Comparing the full list also proves that no second dialog is open, which matters for the row
    // that sets both conditions.
    expect(labels).toEqual(o.dialog ? [o.dialog] : []);
    if (!o.toast) expect(await toasts(page)).toEqual([]);
    else expect(await toasts(page)).toEqual([o.toast]);
    // Only whether the profile was fetched matters here, not how often; the status request below
    // must be sent exactly once.
    expect((await c.requests(PROFILE)).length > 0).toBe(o.profileFetched);
    expect((await c.requests(STATUS)).length).toBe(o.request ? 1 : 0);
    // The screen the start-up ended on: landing, main frame, waiting screen, or a dialog over the splash.
    await expectAccessible(page, o.name);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("nothing closes the update dialog: not a tap outside, not the system back", async () => {
    // No app version is passed, so this relies on the harness's default being older than 1.0.1.
    await controls(server).settings({ androidAppVersion: "1.0.1" });
    const { page, context } = await openApp(browser, server);
    const dialog = page.getByRole("dialog", { name: "Update Required" });
    await dialog.waitFor();
    await page.mouse.click(10, 10);
    await page.evaluate(() => history.back());
    await page.keyboard.press("Escape");
    // Gives a closing dialog time to disappear; checked at once, it might still be visible.
    await sleep(500);
    expect(await dialog.isVisible()).toBe(true);
    expect(await routes(page)).toEqual(["/", "(overlay)"]);
    await context.close();
  });

  it("a tap outside the maintenance notice closes it and the splash stays", async () => {
    await controls(server).settings({ isUnderMaintenance: true });
    const { page, context } = await openApp(browser, server);
    await page.getByRole("dialog", { name: "Under Maintenance" }).waitFor();
    await page.mouse.click(10, 10);
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // Outlasts the 3 s wait again: closing the notice must not let start-up carry on.
    await sleep(3_500);
    expect(await routes(page)).toEqual(["/"]);
    await context.close();
  });

  it("a start-up that stops on the splash fails the journeys' way into the main frame: nothing pushes the frame", async () => {
    await controls(server).fault("/api/provider/setting/fetchProviderSettings", { status: 500 });
    // Created here rather than by the helper, so the page can still be inspected after the helper
    // rejects.
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    // The 5 s limit exceeds the splash's wait, so the timeout can't be blamed on a start-up that
    // was merely still waiting.
    await expect(openMainFrame(browser, server, { isLogIn: true, providerId: MIRA }, { context, timeout: 5_000 })).rejects.toThrow(/Timeout/);
    expect(await routes(context.pages()[0])).toEqual(["/"]);
    await context.close();
  });

  it("the splash seeds the wallet of a logged-in provider", async () => {
    const { page, context } = await openApp(browser, server, { store: { isLogIn: true, providerId: MIRA } });
    await waitRoute(page, "/bottom", 10_000);
    const store = await storeDump(page);
    expect(store).toMatchObject({ providerId: MIRA, providerName: "Mira Okafor", providerEmail: "mira@korvivelt.test", notification: true });
    // Two decimals are required and a minus sign is allowed: "-3.50" passes, a plain 3.5 does not.
    expect(String(store.wallet)).toMatch(/^-?\d+\.\d{2}$/);
    await context.close();
  });
});
