/*
 * Takes the login screen and the demo button through success, refusal and failure, and checks the
 * route, the stored keys and the requests after each. Tests open the app through open, which also
 * copies the page's console into runLog. That list is shared by the whole file and is never
 * emptied, because the last test searches it for values that must not be logged. It therefore has
 * to stay last and needs the earlier tests to have run.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, expectAccessible, openApp, type OpenOptions, storeDump, toasts, waitRoute, waitToast } from "./harness";

let browser: Browser;
let server: KvServer;
const MIRA = { email: "mira@korvivelt.test", password: "mira-pass-1", id: "64ce7fc0832bf3b9f7e7351a" };
const LOGIN = "/api/provider/provider/login";
const PROFILE = "/api/provider/provider/getProviderProfile";
/** Every console line of every page of this file. */
const runLog: string[] = [];

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

/**
 * Tests here call this and not openApp directly, or their console lines would be missing from
 * runLog.
 */
async function open(options: OpenOptions = {}) {
  const app = await openApp(browser, server, options);
  app.page.on("console", (m) => runLog.push(m.text()));
  return app;
}

/** From a clean start to the login screen, the way a provider gets there. */
async function toLogin(page: Page) {
  await waitRoute(page, "/main", 10_000);
  // The question and the words Log In are separate parts of one button, so the pattern accepts one
  // or more spaces or line breaks between them.
  await page.getByRole("button", { name: /Already have an account\?\s+Log In/ }).click();
  await waitRoute(page, "/login");
  // The route can change before the screen is drawn, so a field is awaited too.
  await page.getByLabel("Password", { exact: true }).waitFor();
}

const errorsShown = (page: Page) => page.getByRole("alert").allTextContents();

describe("login", () => {
  it("checks the fields only on the tap, with the e-mail pattern and the password rule", async () => {
    const { page, context } = await open();
    await toLogin(page);
    const button = page.getByRole("button", { name: "Log In", exact: true });
    await button.click();
    expect(await errorsShown(page)).toEqual(["Please enter email", "Please enter password"]);
    // The address differs from the good one in its one-letter ending, and "12345" is one character
    // short of the six required. Both fields are filled but wrong, so the messages must change
    // from missing to invalid.
    await page.getByLabel("Email", { exact: true }).fill("mira@korvivelt.t");
    await page.getByLabel("Password", { exact: true }).fill("12345");
    // Typing alone leaves the old messages standing; they are worked out anew on the next tap.
    expect(await errorsShown(page)).toEqual(["Please enter email", "Please enter password"]);
    await button.click();
    expect(await errorsShown(page)).toEqual(["Please enter a valid email address", "Password must be at least 6 characters long"]);
    await expectAccessible(page, "login with its field messages");
    // Both taps were stopped by the field checks, so no login request was sent.
    expect(await controls(server).requests(LOGIN)).toEqual([]);
    await context.close();
  });

  it("a wrong password keeps the screen and the typed texts with the server's message", async () => {
    const { page, context } = await open();
    await toLogin(page);
    await page.getByLabel("Email", { exact: true }).fill(MIRA.email);
    await page.getByLabel("Password", { exact: true }).fill("not-her-password");
    // Noted before the tap, because a refused login must not go on to fetch the profile.
    const profileFetches = (await controls(server).requests(PROFILE)).length;
    await page.getByRole("button", { name: "Log In", exact: true }).click();
    await waitToast(page, "Invalid email or password.");
    expect(await page.evaluate(() => (window as unknown as { __kvTest: { route(): string } }).__kvTest.route())).toBe("/login");
    expect(await page.getByLabel("Email", { exact: true }).inputValue()).toBe(MIRA.email);
    expect(await page.getByLabel("Password", { exact: true }).inputValue()).toBe("not-her-password");
    // The key must be absent altogether; a stored false would fail here as well.
    expect(await storeDump(page)).not.toHaveProperty("isLogIn");
    expect(await controls(server).requests(PROFILE)).toHaveLength(profileFetches);
    await context.close();
  });

  it("a correct login reaches the main frame with the right stored keys, and a reload stays logged in", async () => {
    const { page, context } = await open();
    await toLogin(page);
    await page.getByLabel("Email", { exact: true }).fill(MIRA.email);
    await page.getByLabel("Password", { exact: true }).fill(MIRA.password);
    // The login is sent with the password shown as plain text, which must not change what is
    // submitted.
    await page.getByRole("button", { name: "Show password" }).click();
    expect(await page.getByLabel("Password", { exact: true }).getAttribute("type")).toBe("text");
    await page.getByRole("button", { name: "Log In", exact: true }).click();
    await waitRoute(page, "/bottom");
    expect(await toasts(page)).toEqual(["Provider logged in successfully."]);
    const store = await storeDump(page);
    expect(store).toMatchObject({ isLogIn: true, isDemoLogin: false, providerId: MIRA.id, providerName: "Mira Okafor", providerEmail: MIRA.email, providerImage: "storage/seed/avatar.svg" });
    const [sent] = await controls(server).requests(LOGIN);
    // bodyKeys is compared as a list and so fixes the order of the fields; the object comparison
    // below ignores order and checks the values.
    expect(sent.bodyKeys).toEqual(["email", "password", "fcmToken"]);
    expect(sent.body).toEqual({ email: MIRA.email, password: MIRA.password, fcmToken: "test-device-token" });

    await page.reload();
    // The reload passes through the splash before the main frame, so both routes are awaited in
    // turn.
    await waitRoute(page, "/");
    await waitRoute(page, "/bottom", 10_000);
    expect(await storeDump(page)).toMatchObject({ isLogIn: true, providerId: MIRA.id });
    await context.close();
  });

  it("the demo login reaches the main frame as the demo account", async () => {
    const { page, context } = await open();
    await waitRoute(page, "/main", 10_000);
    await page.getByRole("button", { name: "Demo Login" }).click();
    await waitRoute(page, "/bottom");
    // The demo identity comes from the server's configuration, so the check follows it if that
    // changes.
    expect(await storeDump(page)).toMatchObject({ isLogIn: true, isDemoLogin: true, providerId: server.cfg.demoProviderId, providerName: "Demo Provider" });
    expect(await toasts(page)).toEqual(["Provider logged in successfully."]);
    await context.close();
  });

  it("the old-reply trap: a demo login whose profile fetch fails, then a login answered 500, logs nobody in", async () => {
    const c = controls(server);
    const { page, context } = await open();
    await waitRoute(page, "/main", 10_000);
    await c.clearFaults();
    // The demo login itself succeeds and the profile fetch after it fails. That leaves a good
    // login reply in the app's memory, which the next, failing login must not take for its own.
    await c.fault(PROFILE, { status: 500, times: 1 });
    await page.getByRole("button", { name: "Demo Login" }).click();
    await waitToast(page, "Injected status 500");
    // The barrier covers the page while a call runs and would catch the next click.
    await page.getByTestId("progress-barrier").waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as unknown as { __kvTest: { route(): string } }).__kvTest.route())).toBe("/main");

    await page.getByRole("button", { name: /Already have an account\?\s+Log In/ }).click();
    await waitRoute(page, "/login");
    await c.fault(LOGIN, { status: 500, times: 1 });
    await page.getByLabel("Email", { exact: true }).fill(MIRA.email);
    await page.getByLabel("Password", { exact: true }).fill(MIRA.password);
    const profileFetches = (await c.requests(PROFILE)).length;
    await page.getByRole("button", { name: "Log In", exact: true }).click();
    // Both failures show the same text, so waiting for that text would be met by the first toast.
    // The count reaching 2 proves that the second has come.
    await page.waitForFunction(() => (window as unknown as { __kvTest: { toasts(): string[] } }).__kvTest.toasts().length >= 2);
    // Gives a wrong move to the main frame, or a wrong profile fetch, time to happen before the
    // checks.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __kvTest: { route(): string } }).__kvTest.route())).toBe("/login");
    expect((await c.requests(PROFILE)).length).toBe(profileFetches);
    const store = await storeDump(page);
    // None of the three keys may remain, neither from the half-finished demo login nor from the
    // failed one.
    expect(store).not.toHaveProperty("isLogIn");
    expect(store).not.toHaveProperty("isDemoLogin");
    expect(store).not.toHaveProperty("providerId");
    expect((await toasts(page)).at(-1)).toBe("Injected status 500");
    await context.close();
  });

  it("the log of the whole run never shows the key, a password or the app sign", () => {
    // These two lines prove that login bodies and settings replies were logged at all; without
    // them an empty log would pass the search below.
    expect(runLog.some((l) => l.startsWith("Provider Login Body :: "))).toBe(true);
    expect(runLog.some((l) => l.startsWith("Get Setting Response :: "))).toBe(true);
    const all = runLog.join("\n");
    for (const secret of [server.cfg.apiKey, MIRA.password, server.cfg.demoPassword, server.state.settings.zegoAppSignIn, "not-her-password"]) {
      // A very short value could turn up in the log by chance, so the length is checked before the
      // search means anything.
      expect(secret.length).toBeGreaterThan(5);
      expect(all).not.toContain(secret);
    }
  });
});
