/*
 * Runs the notification list in a browser against the test server and checks clearing it: a
 * successful clear, one the server refuses, and the demo account. The app opens already logged in
 * and the route is pushed through the page's test hook, with notifications put on the server first
 * where exact rows matter. Results are read from two sides, the rows and toasts in the page and
 * the number of requests the server recorded for a path. Those counts rely on a fresh request log
 * at the start of a test.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, type Json, openMainFrame, toasts, waitRoute, waitToast } from "./harness";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const LIST = "/api/provider/notification/notificationList";
const CLEAR = "/api/provider/notification/clearNotificationHistory";
const DEMO_TOAST = "Oops! you don't have permission.This is demo login";

let browser: Browser;
let server: KvServer;
browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

const loggedIn = (id: string, demo = false): Record<string, Json> => ({ isLogIn: true, isDemoLogin: demo, providerId: id, providerName: "Mira Okafor", providerImage: "storage/seed/avatar.svg" });

async function seed(providerId: string, notifications: { title: string; message: string; date?: string | null }[]) {
  await controls(server).post("POST", "__test/notifications", { providerId, notifications });
}

/** Starts the app logged in and opens "/notification" over the main frame, as the bell does. */
async function openNotifications(id = MIRA, demo = false) {
  const app = await openMainFrame(browser, server, loggedIn(id, demo));
  await app.page.evaluate(() => {
    // Not awaited: the promise settles only when the route closes.
    void (window as unknown as { __kvTest: { navigator: { toNamed(n: string): unknown } } }).__kvTest.navigator.toNamed("/notification");
  });
  await waitRoute(app.page, "/notification");
  return app;
}

const rows = (page: Page) => page.getByTestId("notification-row");
const count = async (path: string) => ((await controls(server).requests(path)) as unknown[]).length;

describe("notification list", () => {
  it("shows the notifications with their time of day and clears them; the bin goes with the list", async () => {
    await seed(MIRA, [
      { title: "New booking", message: "Tomorrow at 10:00 AM", date: "6/05/2025, 12:10:00 AM" },
      { title: "Payment received", message: "In your wallet", date: "6/05/2025, 12:30:00 PM" },
      { title: "No date", message: "Sent without a date", date: null },
    ]);
    const { page } = await openNotifications();
    await expect.poll(() => rows(page).count()).toBe(3);
    // The first two dates fall in the hours after midnight and after noon, where both must keep
    // the 12 and differ only in AM and PM. A null date still gives a row, with an empty time.
    expect(await page.getByTestId("notification-time").allTextContents()).toEqual(["12:10 AM", "12:30 PM", ""]);
    await page.getByRole("button", { name: "Clear notifications" }).click();
    await waitToast(page, "Notification history cleared successfully.");
    await page.getByText("Notification drawer is empty !!").waitFor();
    expect(await page.getByRole("button", { name: "Clear notifications" }).count()).toBe(0);
    // The list is fetched once on opening and once more after the successful clear, hence 2.
    expect([await count(CLEAR), await count(LIST)]).toEqual([1, 2]);
  });

  it("a failed clear shows the failure toast and does not fetch again", async () => {
    const { page } = await openNotifications();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // Nothing is seeded here, so the number of rows is whatever the server starts with; it is
    // remembered instead of fixed.
    const shown = await rows(page).count();
    await controls(server).fault(CLEAR, { status: 503 });
    await page.getByRole("button", { name: "Clear notifications" }).click();
    await waitToast(page, "Injected status 503");
    // Gives an unwanted second fetch time to arrive; without the pause the count of 1 could pass
    // too early.
    await page.waitForTimeout(300);
    expect([await count(CLEAR), await count(LIST)]).toEqual([1, 1]);
    expect(await rows(page).count()).toBe(shown);
    expect(await toasts(page)).toEqual(["Injected status 503"]);
  });

  it("the demo account gets the demo toast and sends no DELETE", async () => {
    // The id comes from the server's configuration, and the flag marks the session in the store as
    // demo.
    const { page } = await openNotifications(server.cfg.demoProviderId, true);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Clear notifications" }).click();
    await waitToast(page, DEMO_TOAST);
    await page.waitForTimeout(300);
    expect(await count(CLEAR)).toBe(0);
  });
});
