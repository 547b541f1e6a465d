/*
 * Checks that choosing a language changes the texts, the locale and the writing direction at once,
 * lasts through a reload, and is dropped on log out. Tests push the language screen through the
 * page's test hooks, then read the locale from the same hooks and the saved choice from storeDump.
 * Each opens its own context and closes it at the end, so a language chosen in one does not carry
 * over to the next.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, expectAccessible, openApp, storeDump, waitRoute } from "./harness";
import { hiIN } from "../src/language/hindi_language";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]));

/**
 * locale() can be undefined, so the waits below read it with ?. and simply try again.
 */
type Hooks = { __kvTest: { navigator: { toNamed(n: string): Promise<unknown> }; locale(): { languageCode: string; countryCode?: string } | undefined } };

async function openLanguageScreen(page: Page) {
  // Open it over the landing screen, once the splash has handed over.
  if ((await page.evaluate(() => (window as unknown as { __kvTest: { route(): string } }).__kvTest.route())) === "/") await waitRoute(page, "/main");
  await page.evaluate(() => {
    // The push settles only when the route closes: do not wait for it.
    void (window as unknown as Hooks).__kvTest.navigator.toNamed("/language");
  });
  await waitRoute(page, "/language");
}

const locale = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__kvTest.locale());
const dir = (page: Page) => page.evaluate(() => document.documentElement.dir);

describe("language screen", () => {
  it("switches to Hindi at once and keeps it after a reload", async () => {
    const { page, context } = await openApp(browser, server);
    await waitRoute(page, "/main");
    await openLanguageScreen(page);
    expect(await page.getByRole("radio", { name: "English" }).getAttribute("aria-checked")).toBe("true");
    await expectAccessible(page, "language screen");
    await page.getByRole("radio", { name: "Hindi" }).click();
    await page.waitForFunction(() => (window as unknown as Hooks).__kvTest.locale()?.languageCode === "hi");
    // Three keys are saved together for one choice; other keys in the store are ignored by
    // toMatchObject.
    expect(await storeDump(page)).toMatchObject({ checkedValue: 6, LANGUAGE: "hi", SELECTED_COUNTRY_CODE: "IN" });
    await page.reload();
    // Here __kvTest itself needs ?. because the reloaded page may be polled before the app has set
    // it.
    await page.waitForFunction(() => (window as unknown as Hooks).__kvTest?.locale()?.languageCode === "hi");
    await openLanguageScreen(page);
    // The app bar title is the Hindi text now, and the Hindi row is marked.
    expect(await page.locator("h1").first().textContent()).not.toBe("Language");
    expect(await page.getByRole("radio", { name: "Hindi" }).getAttribute("aria-checked")).toBe("true");
    await context.close();
  });

  it("lays Urdu out right to left and English back left to right", async () => {
    const { page, context } = await openApp(browser, server);
    await waitRoute(page, "/main");
    await openLanguageScreen(page);
    await page.getByRole("radio", { name: "Urdu" }).click();
    // The direction sits on the root element, so the whole document turns and not just this
    // screen.
    await page.waitForFunction(() => document.documentElement.dir === "rtl");
    expect(await locale(page)).toEqual({ languageCode: "ur", countryCode: "PK" });
    await expectAccessible(page, "the landing screen right to left");
    await openLanguageScreen(page);
    await page.getByRole("radio", { name: "English" }).click();
    await page.waitForFunction(() => document.documentElement.dir === "ltr");
    expect(await dir(page)).toBe("ltr");
    await context.close();
  });

  it("log out returns the app to English", async () => {
    // Settles today's attendance question first; its prompt would otherwise lie over the main
    // frame and block the taps.
    await controls(server).attendanceAnswered("64f1a2b3c4d5e6f708192a01");
    const { page, context } = await openApp(browser, server, {
      store: {
        isLogIn: true, isDemoLogin: false, providerId: "64f1a2b3c4d5e6f708192a01", providerName: "Mira Okafor",
        providerEmail: "mira@korvivelt.test", providerImage: "storage/seed/avatar.svg",
        checkedValue: 6, LANGUAGE: "hi", SELECTED_COUNTRY_CODE: "IN",
      },
    });
    await waitRoute(page, "/bottom");
    await page.waitForFunction(() => (window as unknown as Hooks).__kvTest.locale()?.languageCode === "hi");
    // Picked by position because the tab names are in Hindi here; index 3 is the fourth tab.
    await page.getByRole("navigation", { name: "Main" }).getByRole("tab").nth(3).click();
    await page.getByRole("button", { name: hiIN.txtLogOut }).first().click();
    // The dialog's button has the same name as the one that opened it, so it is looked up inside
    // the dialog.
    await page.getByTestId("log-out-dialog").getByRole("button", { name: hiIN.txtLogOut }).click();
    await waitRoute(page, "/main");
    // The reload shows that English comes from the stored state and not just from the running app.
    await page.reload();
    await waitRoute(page, "/main", 20_000);
    await page.waitForFunction(() => (window as unknown as Hooks).__kvTest.locale()?.languageCode === "en");
    expect(await locale(page)).toEqual({ languageCode: "en", countryCode: "US" });
    const stored = await storeDump(page);
    // The keys are removed, not overwritten with English; with nothing stored the app starts as en
    // and US.
    expect(stored.LANGUAGE).toBeUndefined();
    expect(stored.checkedValue).toBeUndefined();
    await context.close();
  });
});
