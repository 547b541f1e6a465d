/*
 * Checks the home tab's figures and the attendance prompt on a phone-sized page whose clock stands
 * still, with the server set to the same day. Tests open the app through openHome and then compare
 * two views of one action: the figures on the card and the raw queries in the server's log. Many
 * note the length of the log first, so that the part added afterwards shows exactly what the
 * action asked for. Faults set on the server delay, refuse or empty a single reply, to see what
 * the page keeps or shows meanwhile.
 */
import { describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, openMainFrame, PHONE, toasts, until, waitRoute, waitToast } from "./harness";

let browser: Browser;
let server: KvServer;

const MIRA = "64f1a2b3c4d5e6f708192a01";
const LOGGED_IN = { isLogIn: true, isDemoLogin: false, providerId: MIRA, providerName: "Mira Okafor", notification: true, LANGUAGE: "en", SELECTED_COUNTRY_CODE: "US" };
const STATUS_WISE = "/api/provider/appointment/appointmentStatusWiseByPro";
const MARK = "/api/provider/attendance/markProviderAttendance";
/** Wednesday 18 March 2026, 10:00 local time, in the browser and on the server. */
const TODAY = "2026-03-18";
/**
 * Months count from 0 in the Date constructor, so 2 is March. It must stay the same day as TODAY.
 */
const NOW = new Date(2026, 2, 18, 10, 0);

/**
 * The part of the page's test hooks these tests use; window has no such type, hence the casts
 * through unknown.
 */
type Hooks = {
  navigator: { offAllNamed(n: string): void; toNamed(n: string): void };
  platform: { quickActions: { tap(type: string): void; items: { type: string }[] } };
};

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

async function phone(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  // A fixed time stops the date but leaves timers running, so delays and time-outs inside the app
  // still pass. It is set on the context before a page exists, so the app never starts on the real
  // date.
  await context.clock.setFixedTime(NOW);
  return context;
}

/** Opens the app logged in as Mira on the home tab; `asked` leaves today's attendance question open. */
async function openHome(options: { asked?: boolean } = {}) {
  // The server gets its day before the app opens; with different days on the two sides, today's
  // figures would not match the seed.
  await controls(server).post("POST", "__test/today", { date: TODAY });
  const app = await openMainFrame(browser, server, LOGGED_IN, { context: await phone(), attendanceOpen: options.asked, timeout: 20_000 });
  app.page.setDefaultTimeout(10_000);
  // The card being there does not mean its figures have arrived, so tests that need them wait with
  // until.
  await app.page.getByTestId("revenue-balance").waitFor();
  return app;
}

const tapShortcut = (page: Page, type: string) => page.evaluate((t) => (window as unknown as { __kvTest: Hooks }).__kvTest.platform.quickActions.tap(t), type);

/** The revenue and the three counts on the shown page of the count card. */
async function figures(page: Page) {
  // The four texts are read in one call inside the page, so they belong to the same moment and
  // cannot mix two replies.
  return page.evaluate(() => {
    // The same test id can occur in several panels. The first element with no hidden ancestor is
    // taken, and null is returned if there is none.
    const visible = (id: string) =>
      [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find((el) => !el.closest('[aria-hidden="true"]'))?.textContent ?? null;
    return [visible("revenue-value"), visible("revenue-count-1"), visible("revenue-count-3"), visible("revenue-count-4")];
  });
}

async function countsQueries(): Promise<string[]> {
  // The log covers the whole test so far; callers slice it or look at its last entry.
  const log = await controls(server).requests(STATUS_WISE);
  return log.map((r) => r.rawQuery);
}

/**
 * The exact query the app must send. Compared as a raw string, so the order of the parameters
 * counts too. Types 1 to 4 are today, yesterday, this week and a month; only the last carries a
 * month, as in type=4&month=2026-03.
 */
const q = (type: string, month = "") => `providerId=${MIRA}&type=${type}&month=${month}&start=1&limit=20`;

/** The top page (pages beneath stay mounted). */
const top = (page: Page) => page.locator('[data-testid="page"]:not([aria-hidden="true"])');

/**
 * Takes the month as YYYY-MM and picks it on the top page. It steps through the years only
 * backwards, so the wanted year must not be later than the one the picker opens on, or the loop
 * would not end. With 2026 shown, "2026-01" needs no step.
 */
async function pickMonth(page: Page, month: string) {
  await top(page).getByTestId("month-chip").click();
  await page.getByTestId("month-picker").waitFor();
  const year = month.slice(0, 4);
  while ((await page.getByTestId("month-picker-year").textContent()) !== year) await page.getByTestId("month-picker-prev").click();
  await page.locator(`[data-month="${month}"]`).click();
  await page.getByRole("button", { name: "Confirm" }).click();
}

describe("home tab", () => {
  it("shows the seeded revenue and counts for each period and for an earlier month", async () => {
    const { page, context, errors } = await openHome();
    // The count turning to 2 marks the first reply as drawn; the full figures are compared after
    // that.
    await until(() => figures(page), (f) => f[1] === "2");
    expect(await figures(page)).toEqual(["$ 180.00", "2", "1", "1"]);
    expect(await page.getByTestId("revenue-hello").textContent()).toBe("Hello,  Mira Okafor");

    // Tab, expected query and expected figures. Today comes last because it is already shown at
    // the start, and a tap on it means a change only from another period.
    const periods: [string, string, string[]][] = [
      ["Yesterday", q("2"), ["$ 112.50", "1", "1", "1"]],
      ["This Week", q("3"), ["$ 562.50", "6", "3", "3"]],
      ["This Month", q("4", "2026-03"), ["$ 814.50", "7", "4", "5"]],
      ["Today", q("1"), ["$ 180.00", "2", "1", "1"]],
    ];
    for (const [tab, query, shown] of periods) {
      // The length before the tap lets the slice below hold just what the tap caused.
      const before = (await countsQueries()).length;
      await page.getByRole("tab", { name: tab }).click();
      await until(() => figures(page), (f) => JSON.stringify(f) === JSON.stringify(shown));
      // Leaves time for a second request to turn up; the exact list below would then show it.
      await page.waitForTimeout(500);
      expect((await countsQueries()).slice(before)).toEqual([query]);
    }

    await pickMonth(page, "2026-01");
    await until(() => figures(page), (f) => f[0] === "$ 603.09" && f[1] === "2");
    expect(await figures(page)).toEqual(["$ 603.09", "2", "2", "1"]);
    expect(await page.getByTestId("month-chip").textContent()).toBe("2026-01");
    // With an earlier month held, the period tabs are gone, not merely unselected.
    expect(await page.getByRole("tab", { name: "Today" }).count()).toBe(0);
    expect((await countsQueries()).at(-1)).toBe(q("4", "2026-01"));

    // Back from another tab, the held month is asked again, not today.
    await page.getByRole("navigation", { name: "Main" }).getByRole("tab", { name: "Chat" }).click();
    await page.getByRole("navigation", { name: "Main" }).getByRole("tab", { name: "Revenue" }).click();
    await page.getByTestId("revenue-balance").waitFor();
    await until(countsQueries, (l) => l.at(-1) === q("4", "2026-01"));
    expect(await page.getByTestId("month-chip").textContent()).toBe("2026-01");
    expect(await figures(page)).toEqual(["$ 603.09", "2", "2", "1"]);
    await page.screenshot({ path: ".e2e-build/home_month.png" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an earlier month's Pending row opens a page listing that month's pending bookings", async () => {
    const { page, context } = await openHome();
    await pickMonth(page, "2026-01");
    await until(() => figures(page), (f) => f[1] === "2" && f[0] === "$ 603.09");
    // Taken once the month's figures are shown, so the pick's own request is not counted as the
    // page's.
    const countsBefore = (await countsQueries()).length;
    await page.getByTestId("revenue-row-1").click();
    await page.getByTestId("month-page").waitFor();
    await page.getByTestId("month-booking").first().waitFor();
    const names = await page.getByTestId("month-booking-name").allTextContents();
    expect(names).toEqual(["Lena Hoffmann", "Tomas Reyes"]);
    expect(await page.locator("[data-testid=month-booking] >> text=This appointment is pending").count()).toBe(2);
    const log = await countsQueries();
    // The list page uses the same route and query as the counts, and opening it costs one request.
    expect(log.slice(countsBefore)).toEqual([q("4", "2026-01")]);
    await page.screenshot({ path: ".e2e-build/home_month_page.png" });
    // Back on the home tab the month's counts are still shown.
    await page.getByRole("button", { name: "Back" }).click();
    // The month page must be out of the DOM before the figures beneath are judged.
    await page.getByTestId("month-page").waitFor({ state: "detached" });
    expect(await figures(page)).toEqual(["$ 603.09", "2", "2", "1"]);
    await context.close();
  });

  it("a slow month pick, then another tab and back: chip, period tabs and counts all show the picked month", async () => {
    const { page, context, errors } = await openHome();
    await until(() => figures(page), (f) => f[0] === "$ 180.00" && f[1] === "2");
    // The pick's own reply is late; the tab's start-up on return asks for the same month.
    await controls(server).fault(STATUS_WISE, { delayMs: 2000, times: 1 });
    await pickMonth(page, "2026-01");
    // The pick's request must be in the log before the tab is left, so that it, and not the later
    // one, uses up the single delayed reply.
    await until(countsQueries, (l) => l.at(-1) === q("4", "2026-01"));
    const nav = page.getByRole("navigation", { name: "Main" });
    await nav.getByRole("tab", { name: "Chat" }).click();
    await nav.getByRole("tab", { name: "Revenue" }).click();
    await page.getByTestId("revenue-balance").waitFor();
    await until(() => figures(page), (f) => f[0] === "$ 603.09");
    expect(await page.getByTestId("month-chip").textContent()).toBe("2026-01");
    expect(await page.getByRole("tab", { name: "Today" }).count()).toBe(0);
    // The late reply lands: nothing moves.
    await page.waitForTimeout(2200);
    expect(await figures(page)).toEqual(["$ 603.09", "2", "2", "1"]);
    expect(await page.getByTestId("month-chip").textContent()).toBe("2026-01");
    expect(await page.getByRole("tab", { name: "Today" }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("Yesterday, then the wallet within 400 ms: back on the home tab the figures are yesterday's", async () => {
    const { page, context, errors } = await openHome();
    await until(() => figures(page), (f) => f[0] === "$ 180.00" && f[1] === "2");
    const before = (await countsQueries()).length;
    // The delay keeps yesterday's reply away while the wallet is opened, so it has to reach a home
    // tab that is covered.
    await controls(server).fault(STATUS_WISE, { delayMs: 1500, times: 1 });
    await page.getByRole("tab", { name: "Yesterday" }).click();
    await page.getByTestId("revenue-balance").click();
    await waitRoute(page, "/myWallet");
    // One new request shows that the period change was still sent although another route was on
    // top.
    await until(countsQueries, (l) => l.length === before + 1);
    await page.getByRole("button", { name: "Back" }).click();
    await waitRoute(page, "/bottom");
    await until(() => figures(page), (f) => f[0] === "$ 112.50");
    expect(await figures(page)).toEqual(["$ 112.50", "1", "1", "1"]);
    // Still one request after coming back, so the figures come from the delayed reply and not from
    // a fresh fetch.
    expect((await countsQueries()).slice(before)).toEqual([q("2")]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["a refusal", { statusFalse: "Try again later." }],
    ["an empty reply", { body: {} }],
  ])("%s on a period change keeps the figures shown", async (_name, fault) => {
    const { page, context, errors } = await openHome();
    await until(() => figures(page), (f) => f[0] === "$ 180.00" && f[1] === "2");
    const before = (await countsQueries()).length;
    // The fault hits one reply only, so the This Week request further down is answered normally.
    await controls(server).fault(STATUS_WISE, { ...fault, times: 1 });
    await page.getByRole("tab", { name: "Yesterday" }).click();
    await until(countsQueries, (l) => l.length === before + 1);
    // The request being logged does not mean its reply was handled, and unchanged figures give
    // nothing to wait for; the pause covers that gap.
    await page.waitForTimeout(400);
    expect(await figures(page)).toEqual(["$ 180.00", "2", "1", "1"]);
    // The failed period change is silent: the old figures stay and no message appears.
    expect(await toasts(page)).toEqual([]);
    // The next period asked shows its own figures.
    await page.getByRole("tab", { name: "This Week" }).click();
    await until(() => figures(page), (f) => f[0] === "$ 562.50");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a count row of the current month shows the appointment tab", async () => {
    const { page, context } = await openHome();
    // The row is looked up in the panel that is not hidden, since other period panels may hold a
    // row with the same id.
    await page.locator('[role=tabpanel][aria-hidden="false"] [data-testid="revenue-row-3"]').click();
    await until(
      () => page.getByTestId("tab-page").getAttribute("data-tab"),
      (t) => t === "Appointment",
    );
    // The route list is unchanged: the row switches the tab inside the main frame, while an
    // earlier month's row opens a page of its own.
    expect(await page.evaluate(() => (window as unknown as { __kvTest: { routes(): string[] } }).__kvTest.routes())).toEqual(["/bottom"]);
    await context.close();
  });

  it("quick action Chat opens tab 2; an unknown type does nothing", async () => {
    const { page, context } = await openHome();
    // The order is checked along with the types, as the shortcuts are compared as a list.
    expect((await page.evaluate(() => (window as unknown as { __kvTest: Hooks }).__kvTest.platform.quickActions.items.map((i) => i.type)))).toEqual(["Chat", "Appointment", "Revenue"]);
    await tapShortcut(page, "Settings");
    // Nothing should happen, so a wrong tab change gets 300 ms to show.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("tab-page").getAttribute("data-tab")).toBe("Revenue");
    await tapShortcut(page, "Chat");
    await until(
      () => page.getByTestId("tab-page").getAttribute("data-tab"),
      (t) => t === "Chat",
    );
    await context.close();
  });
});

describe("attendance", () => {
  it("Present with status true: the fixed toast, the prompt closes, counts are asked again, no prompt next time; the attendance screen shows it", async () => {
    const { page, context } = await openHome({ asked: true });
    await page.getByTestId("attendance-dialog").waitFor();
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(200);
    expect(await page.getByTestId("attendance-dialog").count()).toBe(1);
    await page.screenshot({ path: ".e2e-build/attendance_prompt.png" });
    const before = (await countsQueries()).length;
    await page.getByRole("button", { name: "Present" }).click();
    await waitToast(page, "Attend Marked Successfully");
    await page.getByTestId("attendance-dialog").waitFor({ state: "detached" });
    // Marking must lead to at least one new counts request; the line below checks that the newest
    // asks for today.
    await until(countsQueries, (l) => l.length > before);
    expect((await countsQueries()).at(-1)).toBe(q("1"));
    // The answer travels in the query of a POST: action 1 is present, 2 is absent. The exact list
    // also rules out a second mark.
    expect((await controls(server).requests(MARK)).map((r) => [r.method, r.rawQuery])).toEqual([["POST", `providerId=${MIRA}&action=1`]]);

    const nav = page.getByRole("navigation", { name: "Main" });
    // Leaving the tab and returning starts it again, which is when a day still open would bring
    // the prompt back. The 800 ms below give it time to appear.
    await nav.getByRole("tab", { name: "Profile" }).click();
    await nav.getByRole("tab", { name: "Revenue" }).click();
    await page.getByTestId("revenue-balance").waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByTestId("attendance-dialog").count()).toBe(0);

    await page.evaluate(() => void (window as unknown as { __kvTest: Hooks }).__kvTest.navigator.toNamed("/attendance"));
    await page.getByTestId("attendance-screen").waitFor();
    await until(
      () => page.getByTestId("attendance-total").textContent(),
      (t) => t === "1",
    );
    expect(await page.getByTestId("attendance-working").textContent()).toBe("1");
    expect(await page.getByTestId("attendance-not-working").textContent()).toBe("0");
    // The home tab beneath has a month chip as well, so the lookup is limited to the top page.
    expect(await top(page).getByTestId("month-chip").textContent()).toBe("2026-03");
    await pickMonth(page, "2026-02");
    await until(
      () => top(page).getByTestId("month-chip").textContent(),
      (t) => t === "2026-02",
    );
    // The one marked day lies in March, so February counts 0.
    expect(await page.getByTestId("attendance-total").textContent()).toBe("0");
    await context.close();
  });

  it("Present with status false shows the server's message and the prompt stays; a 500 then shows the failure toast", async () => {
    const { page, context } = await openHome({ asked: true });
    await page.getByTestId("attendance-dialog").waitFor();
    // Each fault is set just before its tap and lasts for one reply, so the first attempt gets the
    // refusal and the second the 500.
    await controls(server).fault(MARK, { statusFalse: "Marking is closed for today.", times: 1 });
    await page.getByRole("button", { name: "Present" }).click();
    await waitToast(page, "Marking is closed for today.");
    expect(await page.getByTestId("attendance-dialog").count()).toBe(1);
    await controls(server).fault(MARK, { status: 500, times: 1 });
    await page.getByRole("button", { name: "Present" }).click();
    // The server's own message of the failed call, never the earlier reply's.
    await waitToast(page, "Injected status 500");
    expect(await page.getByTestId("attendance-dialog").count()).toBe(1);
    // Neither attempt succeeded, so the success text must not be anywhere in the list, not just
    // absent from its end.
    expect(await toasts(page)).not.toContain("Attend Marked Successfully");
    await context.close();
  });

  it("Absent with status true shows the server's message and closes", async () => {
    const { page, context } = await openHome({ asked: true });
    await page.getByTestId("attendance-dialog").waitFor();
    await page.getByRole("button", { name: "Absent" }).click();
    // This text comes with the server's reply, unlike the fixed one shown for Present.
    await waitToast(page, "You are marked absent for today.");
    await page.getByTestId("attendance-dialog").waitFor({ state: "detached" });
    expect((await controls(server).requests(MARK)).map((r) => r.rawQuery)).toEqual([`providerId=${MIRA}&action=2`]);
    await context.close();
  });

  it("Present answered after the time-out says not confirmed, never failed; the server took it, so the prompt closes", async () => {
    const { page, context } = await openHome({ asked: true });
    await page.getByTestId("attendance-dialog").waitFor();
    // The server marks at once and answers after the app has stopped waiting.
    await controls(server).fault(MARK, { replyDelayMs: 35_000, times: 1 });
    await page.getByRole("button", { name: "Present" }).click();
    await waitToast(page, "The server did not answer in time. Please check before trying again.", 40_000);
    await page.getByTestId("attendance-dialog").waitFor({ state: "detached" });
    const shown = await toasts(page);
    expect(shown).not.toContain("Something went wrong. Please try again.");
    expect(shown).not.toContain("Attend Marked Successfully");
    // One request in the log: the app did not send the mark again after the time-out.
    expect((await controls(server).requests(MARK)).map((r) => r.rawQuery)).toEqual([`providerId=${MIRA}&action=1`]);
    await context.close();
  }, 60_000);
});
