// The accessibility audit of every screen: as the seeded provider and as the demo account, each screen
// reachable from the main frame is opened as the app opens it and audited (only the palette's colour
// contrast is let through). The screens before login (splash, landing, login, password reset, the
// registration wizard, language) are audited by their own journeys.
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, currentRoute, expectAccessible, waitRoute } from "./harness";
import { LENA, MIRA, hooks, loggedIn, openMainFrame, push, until } from "./chat_support";
import { Routes } from "../src/routes/route_names";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

const BOOKING = "670100000000000000000001";
const DEMO_ID = () => server.cfg.demoProviderId || "64f1a2b3c4d5e6f708192a3b";
const TABS = ["Revenue", "Appointment", "Chat", "Profile"];

/** Audits the screen as it stands and notes what the auditor finds, so one run reports every screen. */
function auditor(page: Page) {
  const findings: string[] = [];
  const audit = async (name: string) => {
    try {
      await expectAccessible(page, name);
    } catch (e) {
      findings.push(e instanceof Error ? e.message.split("\n\n")[0] : String(e));
    }
  };
  return { audit, findings };
}

/** Opens a route over the main frame, waits for `ready`, audits it, and goes back to the main frame. */
async function visit(page: Page, audit: (name: string) => Promise<void>, route: string, args: unknown[], ready: string) {
  await push(page, route, args);
  await page.locator(ready).first().waitFor({ timeout: 10_000 });
  AUDITED_HERE.add(route);
  await audit(route);
  // Back to the frame as the provider goes back: the frame and its connection stay.
  await hooks(page, (h) => void h.navigator.backUntil("/bottom"));
  await waitRoute(page, "/bottom");
}

async function auditTabs(page: Page, audit: (name: string) => Promise<void>, ready: Record<string, string>) {
  for (const tab of TABS) {
    await page.getByRole("tab", { name: tab }).click();
    await page.locator(ready[tab]).first().waitFor({ timeout: 10_000 });
    await audit(`the ${tab} tab`);
  }
}

/** The routes whose screens the journeys before login and the main frame's journey audit. */
const AUDITED_ELSEWHERE: Record<string, string> = {
  "/": "boot.test.ts",
  "/main": "startup.test.ts, language.test.ts",
  "/login": "login.test.ts",
  "/forgotPassword": "password_reset.test.ts",
  "/verifyPassword": "password_reset.test.ts",
  "/setPassword": "password_reset.test.ts",
  "/registration": "registration.test.ts",
  "/selectAgencyList": "registration.test.ts",
  "/registrationVerification": "registration.test.ts",
  "/providerRegistrationPersonalInfo": "registration.test.ts",
  "/providerRegistrationInfo": "registration.test.ts",
  "/providerRegistrationClinicImage": "registration.test.ts",
  "/providerRegistrationVerify": "registration.test.ts, startup.test.ts",
  "/bottom": "main_frame.test.ts",
};
/** The four tab routes: no screen opens them, "/bottom" shows their screens as its tabs, audited here. */
const AS_TABS = ["/revenue", "/appointment", "/chat", "/profile"];
/** The routes this file opens and audits. */
const AUDITED_HERE = new Set<string>(AS_TABS);

describe("every screen passes the accessibility audit", () => {
  it("as the seeded provider", { timeout: 300_000 }, async () => {
    await controls(server).post("POST", "__test/notifications", { providerId: MIRA, notifications: [{ title: "Booking confirmed", message: "See you tomorrow" }] });
    const form = new FormData();
    for (const [k, v] of Object.entries({ providerId: MIRA, type: "1", details: "The app froze once", contact: "+1 555 0100" })) form.append(k, v);
    const raised = await fetch(new URL("api/provider/complaintSuggestion/raiseCompOrSuggByPro", server.url), { method: "POST", headers: { key: server.cfg.apiKey }, body: form });
    expect(((await raised.json()) as { status: boolean }).status).toBe(true);
    const { page, context } = await openMainFrame(browser, server, loggedIn(MIRA, "Mira Okafor"));
    const { audit, findings } = auditor(page);
    await auditTabs(page, audit, {
      Revenue: '[data-testid="month-chip"]',
      Appointment: '[data-testid="booking-card"]',
      Chat: '[data-testid="chat-row"]',
      Profile: '[role="button"][aria-label="Help & FAQ"]',
    });
    const screens: [string, unknown[], string][] = [
      ["/upcomingAppointment", [], '[data-testid="upcoming-sheet"], [data-route="/upcomingAppointment"] [data-testid]'],
      ["/notification", [], '[data-testid="notification-row"]'],
      ["/bookingInformation", [BOOKING], '[data-testid="status-banner"]'],
      ["/personalChat", [LENA, "Lena Park", "storage/customer/lena.svg", "customer"], '[data-testid="chat-message"]'],
      ["/videoPlayer", [`${server.url}storage/chat/none.webm`], '[data-testid="video-error"]'],
      ["/attendance", [], '[data-route="/attendance"] [data-testid="month-chip"]'],
      ["/language", [], '[data-route="/language"] [role="radio"], [data-route="/language"] button'],
      ["/editProfile", [], '[data-route="/editProfile"] input'],
      ["/myWallet", [], '[data-route="/myWallet"] button'],
      ["/history", [], '[data-testid="history-list"]'],
      ["/withdraw", [], '[data-route="/withdraw"] input'],
      ["/withdrawMethod", [], '[data-route="/withdrawMethod"] button'],
      ["/providerWithdrawRequest", [], '[data-route="/providerWithdrawRequest"] [role="tab"]'],
      ["/helpDesk", [], '[data-testid="help-desk-history"]'],
      ["/helpDeskHistory", [], '[data-testid="complain-row"]'],
    ];
    for (const [route, args, ready] of screens) await visit(page, audit, route, args, ready);

    // A call the provider places: the ringing-out screen.
    await page.evaluate((peer) => (window as unknown as { __kvTest: { calls: { place(p: unknown): unknown } } }).__kvTest.calls.place({ receiverId: peer, receiverName: "Lena Park", receiverRole: "customer" }), LENA);
    await waitRoute(page, "/callConnect");
    AUDITED_HERE.add("/callConnect");
    await audit("/callConnect");
    await hooks(page, (h) => void h.navigator.offAllNamed("/bottom"));
    await waitRoute(page, "/bottom");
    // A customer calls: the ringing-in screen, then the call once it is answered.
    const call = ["66d100000000000000000001", MIRA, "storage/customer/lena.svg", "Lena Park", "Mira Okafor", "storage/seed/avatar.svg", "call-a11y", "customer"];
    await push(page, "/callReceive", call);
    await page.getByRole("button", { name: "Accept" }).waitFor();
    AUDITED_HERE.add("/callReceive");
    await audit("/callReceive");
    await hooks(page, (h) => void h.navigator.offAllNamed("/bottom"));
    await waitRoute(page, "/bottom");
    await push(page, "/videoCall", call);
    await page.getByTestId("video-call").waitFor();
    AUDITED_HERE.add("/videoCall");
    await audit("/videoCall");
    expect(findings).toEqual([]);
    await context.close();
  });

  it("as the demo account", { timeout: 300_000 }, async () => {
    const { page, context } = await openMainFrame(browser, server, loggedIn(DEMO_ID(), "Demo Provider", true));
    const { audit, findings } = auditor(page);
    await auditTabs(page, audit, {
      Revenue: '[data-testid="month-chip"]',
      Appointment: '[data-testid="demo-card"]',
      Chat: '[data-testid="demo-chat-list"] [data-testid="chat-row"]',
      Profile: '[role="button"][aria-label="Help & FAQ"]',
    });
    // The demo's completed list.
    await page.getByRole("tab", { name: "Appointment" }).click();
    await page.getByRole("tab", { name: "Completed" }).click();
    await page.waitForTimeout(600);
    await audit("the demo's completed list");
    await page.getByRole("tab", { name: "Chat" }).click();
    await page.getByTestId("demo-chat-list").getByTestId("chat-row").first().click();
    await waitRoute(page, "/fakePersonalChat");
    await until(() => page.getByTestId("chat-message").count(), (n) => n === 20);
    AUDITED_HERE.add("/fakePersonalChat");
    await audit("/fakePersonalChat");
    await hooks(page, (h) => void h.navigator.offAllNamed("/bottom"));
    await waitRoute(page, "/bottom");
    await visit(page, audit, "/history", [], '[data-testid="demo-wallet-history"]');
    await visit(page, audit, "/fakeCallConnect", ["Bright Homes", ""], '[data-testid="fake-call-connect"]');
    await visit(page, audit, "/fakeVoiceCall", ["Bright Homes", ""], '[data-testid="fake-voice-call"]');
    expect(await currentRoute(page)).toBe("/bottom");
    expect(findings).toEqual([]);
    await context.close();
  });

  it("leaves none of the 39 routes out", () => {
    const all = Object.values(Routes);
    expect(all).toHaveLength(39);
    expect(all.filter((r) => !AUDITED_HERE.has(r) && !(r in AUDITED_ELSEWHERE))).toEqual([]);
  });
});
