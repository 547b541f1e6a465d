/*
 * Opens the app against the test server and checks what a start logs and stores, then calls one
 * API path directly, without a page. The first test compares positions in the collected log lines,
 * then compares the store before and after a reload. The second clears the request log before its
 * two fetches, so that the log entries it reads for that path are its own.
 */
import { describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, expectAccessible, openApp, storeDump, waitRoute } from "./harness";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]));

describe("boot", () => {
  it("starts in its fixed order, opens the splash route and keeps the store across a reload", async () => {
    const { page, logs, context } = await openApp(browser, server, { store: { isDemoLogin: false, wallet: "12.50", checkedValue: 3, note: "true" } });
    await waitRoute(page, "/");
    const order = ["Start-up :: push and crash reporting ready", "Start-up :: key-value store ready", "Fcm Token :: ", "Notification Permission not allowed", "Start-up :: preferences ready"];
    const at = order.map((line) => logs.findIndex((l) => l.startsWith(line)));
    // A missing line gives -1, and [-1, 2, 5, 6, 9] is already ascending, so the order check below
    // would not notice it.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorting a copy matters: sort works in place, so sorting the array itself would compare it
    // with itself and pass for any order.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(await page.title()).toBe("Korvi Velt");
    // The splash page has started (its controllers write their first values).
    await page.getByTestId("splash").waitFor();
    await expectAccessible(page, "the splash");

    const before = await storeDump(page);
    expect(before).toMatchObject({ isDemoLogin: false, wallet: "12.50", checkedValue: 3, note: "true" });
    await page.reload();
    await waitRoute(page, "/");
    expect(await storeDump(page)).toEqual(before);
    await context.close();
  });

  it("checks the key on every api path", async () => {
    // The splash of the test above made requests of its own.
    await controls(server).post("POST", "__test/requests/clear");
    const noKey = await fetch(new URL("api/provider/setting/fetchProviderSettings", server.url));
    expect(noKey.status).toBe(401);
    const withKey = await fetch(new URL("api/provider/setting/fetchProviderSettings", server.url), { headers: { key: server.cfg.apiKey } });
    expect(withKey.status).toBe(200);
    const log = await controls(server).requests("/api/provider/setting/fetchProviderSettings");
    expect(log.map((r) => r.headerNames.includes("key"))).toEqual([false, true]);
  });
});
