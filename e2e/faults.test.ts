// Faults found under fault injection and hostile input, driven through the running app in Chromium.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, openApp, storeDump, toasts, waitRoute, waitToast, type AppPage, type Json } from "./harness";

let browser: Browser;
let server: KvServer;

// Every test starts from the seed with an empty request log and no faults, so counts such as
// "exactly one login request" start from zero and a fault left unused cannot leak into the next
// test.
browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

/**
 * The id and the email must belong to the same seeded record: open patches attendance by id, while
 * mira() looks the provider up by email.
 */
const MIRA = { id: "64ce7fc0832bf3b9f7e7351a", email: "mira@korvivelt.test", password: "mira-pass-1" };
const LOGIN = "/api/provider/provider/login";
const PROFILE = "/api/provider/provider/getProviderProfile";
const UPDATE = "/api/provider/provider/updateProfile";
const WALLET = "/api/provider/provider/walletHistoryByPro";
const FAILURE = "Something went wrong. Please try again.";
const NOT_CONFIRMED = "The server did not answer in time. Please check before trying again.";

/**
 * Seeded into the store before the first load, these keys make the start-up go straight to
 * /bottom, so tests that are not about logging in skip the login screen.
 */
const miraLoggedIn: Record<string, Json> = {
  isLogIn: true,
  isDemoLogin: false,
  providerId: MIRA.id,
  providerName: "Mira Okafor",
  providerEmail: MIRA.email,
  providerImage: "storage/seed/avatar.svg",
};

/** Every CSP complaint of every page of this file: the app must run under its own policy. */
const policyViolations: string[] = [];

async function open(store?: Record<string, Json>): Promise<AppPage> {
  // Mira's attendance for today is answered, so its prompt stays off the home tab.
  await controls(server).attendanceAnswered(MIRA.id);
  const app = await openApp(browser, server, { store });
  app.page.on("console", (m) => {
    if (/Content Security Policy|Refused to (load|apply|execute|connect|evaluate)/i.test(m.text())) policyViolations.push(m.text());
  });
  return app;
}

/**
 * Needs a logged-out page. It fills the form but does not submit it, so the caller can still set a
 * fault and note the last request before pressing Log In.
 */
async function toLogin(page: Page): Promise<void> {
  await waitRoute(page, "/main", 10_000);
  await page.getByRole("button", { name: /Already have an account\?\s+Log In/ }).click();
  await waitRoute(page, "/login");
  await page.getByLabel("Email", { exact: true }).fill(MIRA.email);
  await page.getByLabel("Password", { exact: true }).fill(MIRA.password);
}

async function openProfileTab(page: Page): Promise<void> {
  await waitRoute(page, "/bottom");
  await page.getByRole("tab", { name: "Profile" }).click();
  await page.getByRole("button", { name: "Edit Profile" }).waitFor();
}

/**
 * Reads the server's own state, which lives in the same process as the test, and looks the record
 * up again on each call.
 */
const mira = () => server.state.providers.find((p) => p.email === MIRA.email)!;

describe("faults found under fault injection", () => {
  it("a login left behind while its reply is late never swaps the demo session for its account", async () => {
    const { page, context, errors } = await open();
    await toLogin(page);
    await controls(server).fault(LOGIN, { delayMs: 2500, times: 1 });
    // Marks the last request logged so far, or 0 for an empty log. With a mark of 12, only
    // requests from 13 on count. profileFetches is a function, so each call filters the log as it
    // stands then.
    const startSeq = server.requests.at(-1)?.seq ?? 0;
    const profileFetches = () => server.requests.filter((r) => r.path === PROFILE && r.seq > startSeq);
    await page.getByRole("button", { name: "Log In", exact: true }).click();
    // Going back before the request has reached the server could leave no late reply to test. Once
    // it is logged, the one-time delay is also spent on this login and not on a later one.
    await expect.poll(() => server.requests.filter((r) => r.path === LOGIN).length).toBe(1);
    await page.evaluate(() => history.back());
    await waitRoute(page, "/main");
    await page.getByRole("button", { name: "Demo Login" }).click();
    await waitRoute(page, "/bottom");
    // The first login's reply arrives now; nothing may come of it.
    await expect.poll(() => profileFetches().length, { timeout: 5000 }).toBeGreaterThan(0);
    // The reply is held for 2500 ms, counted from before the demo login, so after 3000 ms more it
    // has arrived and had time to do harm before the store is read.
    await page.waitForTimeout(3000);
    expect(await storeDump(page)).toMatchObject({ isLogIn: true, isDemoLogin: true, providerId: server.cfg.demoProviderId, providerName: "Demo Provider" });
    // Exactly one entry: a second success message would show that the abandoned login had spoken
    // too.
    expect(await toasts(page)).toEqual(["Provider logged in successfully."]);
    // The demo login's own fetch and the home tab's on its first showing; none for the login left behind.
    expect(profileFetches().map((r) => r.rawQuery)).toEqual([`providerId=${server.cfg.demoProviderId}`, `providerId=${server.cfg.demoProviderId}`]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a login whose profile arrives after its screen has gone says nothing and stores nothing over the demo session", async () => {
    const { page, context, errors } = await open();
    await toLogin(page);
    // Here the login itself is answered promptly and the profile fetch that follows it is held.
    // The delay works once, so the demo session's own profile fetch is not slowed, provided Mira's
    // has been logged first, which the poll below makes sure of.
    await controls(server).fault(PROFILE, { delayMs: 2500, times: 1 });
    const startSeq = server.requests.at(-1)?.seq ?? 0;
    await page.getByRole("button", { name: "Log In", exact: true }).click();
    await expect.poll(() => server.requests.filter((r) => r.path === PROFILE && r.seq > startSeq).length).toBe(1);
    await page.evaluate(() => history.back());
    await waitRoute(page, "/main");
    await page.getByRole("button", { name: "Demo Login" }).click();
    await waitRoute(page, "/bottom");
    await page.waitForTimeout(3000);
    expect(await storeDump(page)).toMatchObject({ isLogIn: true, isDemoLogin: true, providerId: server.cfg.demoProviderId, providerName: "Demo Provider" });
    expect(await toasts(page)).toEqual(["Provider logged in successfully."]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a profile reply with status true but no record opens no editor, so nothing is erased on the server", async () => {
    const { page, context } = await open(miraLoggedIn);
    await openProfileTab(page);
    // The spread takes a snapshot. mira() hands out the object held in the server's state, so if a
    // save changed it in place, comparing it with itself would prove nothing.
    const before = { ...mira() };
    // Set only after the profile tab is up, because a profile fetch made during the start-up would
    // use up the single faulty reply before Edit Profile is pressed.
    await controls(server).fault(PROFILE, { body: { status: true, message: "Provider profile fetched successfully." }, times: 1 });
    await page.getByRole("button", { name: "Edit Profile" }).click();
    await waitToast(page, FAILURE);
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => (window as unknown as { __kvTest: { route(): string } }).__kvTest.route())).toBe("/bottom");
    expect(await toasts(page)).not.toContain("Provider profile fetched successfully.");
    expect(server.requests.filter((r) => r.path === UPDATE)).toHaveLength(0);
    const after = mira();
    expect([after.mobileNumber, after.selfIntro, after.serviceSummary, after.workHistory]).toEqual([before.mobileNumber, before.selfIntro, before.serviceSummary, before.workHistory]);
    await context.close();
  });

  it("a login reply whose provider id is a number shows the fixed failure, never its success text", async () => {
    const { page, context } = await open();
    await toLogin(page);
    await controls(server).fault(LOGIN, { body: { status: true, message: "Provider logged in successfully.", data: { _id: 42 } }, times: 1 });
    // A plain number taken before the submit. The same count at the end shows that the login
    // stopped at the bad id and never went on to fetch a profile.
    const profileFetches = server.requests.filter((r) => r.path === PROFILE).length;
    await page.getByRole("button", { name: "Log In", exact: true }).click();
    await waitToast(page, FAILURE);
    await page.waitForTimeout(400);
    expect(await toasts(page)).toEqual([FAILURE]);
    expect(await page.evaluate(() => (window as unknown as { __kvTest: { route(): string } }).__kvTest.route())).toBe("/login");
    expect(await storeDump(page)).not.toHaveProperty("isLogIn");
    expect(server.requests.filter((r) => r.path === PROFILE)).toHaveLength(profileFetches);
    await context.close();
  });

  it("a wallet reply with status false keeps the stored balance", async () => {
    // Has to be in place before the app opens, since the wallet request goes out during the
    // start-up without any tap.
    await controls(server).fault(WALLET, { statusFalse: "Wallet is being recalculated." });
    const { page, context } = await open({ ...miraLoggedIn, wallet: "77.25" });
    await waitRoute(page, "/bottom");
    await expect.poll(() => server.requests.filter((r) => r.path === WALLET).length).toBeGreaterThan(0);
    // The poll above only proves that the request reached the server. The pause lets the app
    // handle the reply, so a wrongly overwritten balance would show.
    await page.waitForTimeout(300);
    expect((await storeDump(page)).wallet).toBe("77.25");
    await context.close();
  });

  it('a stored language "xx" shows English and is corrected in the store', async () => {
    // All three values are ones the app does not accept, and each must be replaced in the store:
    // "xx" by "en", "YY" by "US" and 9 by 3.
    const { page, context } = await open({ LANGUAGE: "xx", SELECTED_COUNTRY_CODE: "YY", checkedValue: 9 });
    await waitRoute(page, "/main", 10_000);
    await page.getByRole("button", { name: "Demo Login" }).waitFor();
    await page.getByText("Your Next Job is Just a Tap Away").waitFor();
    // Catches translation keys shown in place of their text. A word like "txtLogin" matches, while
    // "describe" does not, because a capital must follow the prefix.
    expect(await page.locator("body").innerText()).not.toMatch(/\b(txt|des)[A-Z]\w+/);
    expect(await storeDump(page)).toMatchObject({ LANGUAGE: "en", SELECTED_COUNTRY_CODE: "US", checkedValue: 3 });
    await context.close();
  });

  it("a profile save answered after 35 s is not confirmed; the profile fetched again shows what the server holds", async () => {
    const { page, context } = await open(miraLoggedIn);
    await openProfileTab(page);
    await page.getByRole("button", { name: "Edit Profile" }).click();
    await waitRoute(page, "/editProfile");
    const name = page.getByLabel("Full Name", { exact: true });
    // Typing waits until the loaded name shows, so a form that is still being filled cannot
    // overwrite the new one.
    await expect.poll(() => name.inputValue()).toBe("Mira Okafor");
    await name.fill("Mira Late-Answer");
    // The server saves at once and answers only after the app has stopped waiting.
    await controls(server).fault(UPDATE, { replyDelayMs: 35_000, times: 1 });
    // Counted after the editor has loaded, so the editor's own fetch is already included and the
    // one extra request must come from the unconfirmed save.
    const fetchesBefore = server.requests.filter((r) => r.path === PROFILE).length;
    await page.getByRole("button", { name: "Save Profile" }).click();
    await waitToast(page, NOT_CONFIRMED, 40_000);
    expect(await toasts(page)).not.toContain(FAILURE);
    await expect.poll(() => server.requests.filter((r) => r.path === PROFILE).length).toBe(fetchesBefore + 1);
    // The editor stays with what was typed; the profile beneath shows the server's record.
    expect(await page.evaluate(() => (window as unknown as { __kvTest: { route(): string } }).__kvTest.route())).toBe("/editProfile");
    expect(await name.inputValue()).toBe("Mira Late-Answer");
    expect(mira().name).toBe("Mira Late-Answer");
    // The save reply never counted as a success, so the new name in the store has to come from the
    // profile fetched again.
    await expect.poll(async () => (await storeDump(page)).providerName).toBe("Mira Late-Answer");
    await page.evaluate(() => history.back());
    await waitRoute(page, "/bottom");
    await expect.poll(() => page.getByTestId("profile-name").textContent()).toBe("Mira Late-Answer");
    await context.close();
  }, 80_000);

  // The array belongs to the whole file and resetEach clears only the server, so this test must
  // stay after those whose pages feed the array.
  it("the app ran under its content security policy without a single violation", () => {
    expect(policyViolations).toEqual([]);
  });
});

/** A page of some other site, on another port of this machine. */
async function foreignSite(): Promise<{ url: string; close: () => Promise<void> }> {
  const site: Server = createServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "text/html" });
    res.end("<!doctype html><title>elsewhere</title><p>elsewhere</p>");
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so
  // address() is read after this wait. A different port is enough to make the page a different
  // origin for the browser.
  await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
  const { port } = site.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => site.close(() => resolve())) };
}

/** Opens a raw socket.io websocket from the page and tells whether the server let it in. */
function trySocket(page: Page, serverUrl: string, key: string): Promise<string> {
  // The socket is opened inside the page, so the browser sends that page's origin with it. The
  // function runs in the browser and cannot see variables of the test, hence the address and key
  // passed as arguments.
  return page.evaluate(
    ([base, apiKey]) =>
      new Promise<string>((resolve) => {
        // Only the leading "http" is replaced, so "https" turns into "wss". The path is joined
        // straight on, so the base must end in a slash.
        const url = `${base.replace(/^http/, "ws")}socket.io/?EIO=4&transport=websocket&globalRoom=globalRoom:probe`;
        const ws = new WebSocket(url);
        ws.onmessage = (e) => {
          // Follows the socket.io handshake: "0" opens the transport and is answered with "40"
          // plus the key, then "40" from the server means accepted and "44" rejected. Other
          // packets, such as pings, are ignored.
          const data = String(e.data);
          if (data.startsWith("0")) ws.send(`40${JSON.stringify({ key: apiKey })}`);
          else if (data.startsWith("40")) resolve("connected");
          else if (data.startsWith("44")) resolve("refused");
        };
        ws.onerror = () => resolve("refused");
        ws.onclose = () => resolve("refused");
        // Makes sure the promise settles even if the server stays silent. The first resolve wins,
        // so this timer or a close after "connected" changes nothing.
        setTimeout(() => resolve("no answer"), 4000);
      }),
    [serverUrl, key] as const,
  );
}

describe("hostile pages in the browser", () => {
  it("the app's own socket joins its provider's room with the key; another site's page cannot open one", async () => {
    const { page, context } = await open(miraLoggedIn);
    await waitRoute(page, "/bottom");
    // Polled because the socket may join after the route has changed. The probes below name a room
    // of their own.
    await expect.poll(async () => (await controls(server).room(`globalRoom:${MIRA.id}`)).count).toBe(1);
    expect(await trySocket(page, server.url, server.cfg.apiKey)).toBe("connected");
    expect(await trySocket(page, server.url, "not-the-key")).toBe("refused");

    const site = await foreignSite();
    try {
      const other = await context.newPage();
      await other.goto(site.url);
      // The key is the right one here, so the refusal must come from the page's origin: the same
      // call from the app's own page was let in above.
      expect(await trySocket(other, server.url, server.cfg.apiKey)).toBe("refused");
    } finally {
      await site.close();
    }
    await context.close();
  });

  it("another site cannot frame the app", async () => {
    const site = await foreignSite();
    // Made without openApp, so the clean-up after each test does not know this context and the
    // finally block has to close it.
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const refused: string[] = [];
      // Attached before the frame is added, because the browser reports the refusal once and a
      // later listener would miss it.
      page.on("console", (m) => {
        if (/frame-ancestors|Refused to display/i.test(m.text())) refused.push(m.text());
      });
      await page.goto(site.url);
      await page.evaluate((src) => {
        const f = document.createElement("iframe");
        f.src = src;
        document.body.append(f);
      }, server.url);
      await expect.poll(() => refused.length, { timeout: 5000 }).toBeGreaterThan(0);
      // The frame holds the browser's error page, not the app.
      const frame = page.frames().find((f) => f !== page.mainFrame());
      // True would mean that the app's root element exists in the frame. A missing frame gives
      // undefined and one that cannot be evaluated gives false, and both pass.
      expect(await frame?.evaluate(() => document.getElementById("root") !== null).catch(() => false)).not.toBe(true);
    } finally {
      await context.close();
      await site.close();
    }
  });
});
