/*
 * Opens the app's dialogs in Chromium through the window.__kvTest hook and checks how each one
 * looks and what closes it. One logged-out page serves the whole file, so state carries over from
 * test to test: every table row opens its dialog over /main and has to end with no overlay left,
 * or the next row's overlay counts would be off. The busy overlay test moves that same page to
 * /forgotPassword, so it has to come after the dialog rows, which expect /main.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, currentRoute, expectAccessible, openApp, waitRoute } from "./harness";

let browser: Browser;
let server: KvServer;
let page: Page;

type Opener = "openForceUpdateDialog" | "openAppMaintenanceDialog" | "openExitAppDialog" | "openLogOutDialog" | "openImageViewDialog";

browserAndServerForFile((b, s) => ([browser, server] = [b, s]));
// Opened outside any test, so openApp does not register the context for the clean-up after each
// test and the page lives on. The hook registered just above must have filled browser and server
// first.
beforeAll(async () => {
  // A logged-out start: the landing screen is the page under every dialog.
  ({ page } = await openApp(browser, server));
  await waitRoute(page, "/main", 20_000);
});

async function open(opener: Opener) {
  await page.evaluate((name) => {
    const t = (window as unknown as { __kvTest: { dialogs: Record<string, (arg?: string) => unknown> } }).__kvTest;
    // What the opener returns is dropped, so evaluate does not wait for it. The wait for the
    // dialog's test id below tells when it is up.
    void t.dialogs[name](name === "openImageViewDialog" ? "/missing-picture.jpg" : undefined);
  }, opener);
  await page.getByTestId(TABLE.find((r) => r.opener === opener)!.testId).waitFor();
  // Let the fade-in and the dialog's own opening animation finish.
  await page.waitForTimeout(600);
}

/** Waits until exactly `expected` dialogs are drawn (a closing one counts until its fade-out is over). */
async function settled(expected: number) {
  await page.waitForFunction((n) => document.querySelectorAll(".kv-overlay").length === n, expected, { timeout: 3_000 });
}

/**
 * Each row's barrier is compared as text with the computed style, so spacing and alpha must match
 * exactly. The first row is the one that neither gesture closes.
 */
const TABLE: { opener: Opener; testId: string; barrier: string; tapOutsideCloses: boolean; backCloses: boolean }[] = [
  { opener: "openForceUpdateDialog", testId: "force-update-dialog", barrier: "rgba(0, 0, 0, 0.54)", tapOutsideCloses: false, backCloses: false },
  { opener: "openAppMaintenanceDialog", testId: "maintenance-dialog", barrier: "rgba(0, 0, 0, 0.8)", tapOutsideCloses: true, backCloses: true },
  { opener: "openExitAppDialog", testId: "exit-app-dialog", barrier: "rgba(0, 0, 0, 0.8)", tapOutsideCloses: true, backCloses: true },
  { opener: "openLogOutDialog", testId: "log-out-dialog", barrier: "rgba(0, 0, 0, 0.8)", tapOutsideCloses: true, backCloses: true },
  { opener: "openImageViewDialog", testId: "image-view-dialog", barrier: "rgba(0, 0, 0, 0.8)", tapOutsideCloses: true, backCloses: true },
];

describe("shared dialogs in Chromium", () => {
  it.each(TABLE)("$opener: tap outside closes $tapOutsideCloses, system back closes $backCloses", async ({ opener, testId, barrier, tapOutsideCloses, backCloses }) => {
    await open(opener);
    const box = await page.getByTestId(testId).boundingBox();
    expect(box).not.toBeNull();
    // Centred on the phone and inside it.
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // 412 is the width of PHONE and 206 its middle. A box 332 wide at x 40 has its centre at 40 +
    // 166 = 206, a difference of 0.
    expect(box!.x + box!.width).toBeLessThanOrEqual(412);
    expect(Math.abs(box!.x + box!.width / 2 - 206)).toBeLessThan(2);
    expect(await page.getByTestId("overlay-barrier").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(barrier);
    await page.screenshot({ path: `.e2e-build/dialog_${testId}.png` });
    await expectAccessible(page, testId);

    await page.mouse.click(8, 8);
    // A dialog that is fading out still counts as one overlay, so settled(1) could pass at once on
    // a dialog that is about to vanish. The pause outlasts the 200 ms fade.
    await page.waitForTimeout(300);
    await settled(tapOutsideCloses ? 0 : 1);
    // The back step needs exactly one open dialog. One that survived the tap is still there, and
    // opening a second would make settled(1) fail.
    if (tapOutsideCloses) await open(opener);

    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
    await settled(backCloses ? 0 : 1);
    expect(await currentRoute(page)).toBe("/main");
    if (!backCloses) {
      // The update request stays whatever is tried; the app itself closes it for the next row.
      await page.waitForTimeout(500);
      expect(await page.getByTestId(testId).isVisible()).toBe(true);
      await page.evaluate(() => {
        (window as unknown as { __kvTest: { navigator: { back(): void } } }).__kvTest.navigator.back();
      });
      await settled(0);
    }
  });
});

describe("busy overlay in Chromium", () => {
  it("takes every click and key beneath it while a request runs", async () => {
    const path = "/api/provider/otp/generateOtpForPassword";
    await controls(server).fault(path, { delayMs: 2500, times: 1 });
    await page.evaluate(() => {
      (window as unknown as { __kvTest: { navigator: { toNamed(n: string): void } } }).__kvTest.navigator.toNamed("/forgotPassword");
    });
    await waitRoute(page, "/forgotPassword");
    const field = page.getByLabel("Enter Email");
    await field.fill("rhea.stone@korvivelt.test");
    const button = page.getByRole("button", { name: "Continue" });
    // Measured before the overlay comes up, because the later clicks go by raw coordinates. A
    // locator click would wait for the covered button to become reachable instead of landing on
    // the barrier.
    const at = (await button.boundingBox())!;
    await button.click();
    const barrier = page.getByTestId("progress-barrier");
    await barrier.waitFor();
    expect(await page.getByRole("progressbar").isVisible()).toBe(true);

    // Taps on the button and the field land on the barrier; keys reach nothing beneath.
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    const fieldBox = (await field.boundingBox())!;
    await page.mouse.click(fieldBox.x + 20, fieldBox.y + fieldBox.height / 2);
    await page.keyboard.type("xyz");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    expect(await field.inputValue()).toBe("rhea.stone@korvivelt.test");
    // With focus still in the field, the typed letters would have changed it; with focus on the
    // button, Enter could have sent a second request, which the count of 1 below rules out.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    expect((await controls(server).requests(path)).length).toBe(1);
    await page.screenshot({ path: ".e2e-build/busy_overlay.png" });

    // The overlay drops when the request is over.
    await barrier.waitFor({ state: "detached", timeout: 10_000 });
  });
});
