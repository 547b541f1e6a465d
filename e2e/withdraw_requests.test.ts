/*
 * Checks the withdrawal requests screen: its three tabs (status 1 pending, 2 accepted, 3
 * declined), its date range, its paging and the delay after a tab change. Tests compare the rows
 * on screen with the list queries the server logged, in the order they arrived. Expected dates are
 * worked out from the current day, since the screen starts on the current month. Most tests enter
 * through `openRequests` and use real time; the last block installs a controllable clock in the
 * page, pauses it once the screen is open and steps it to the millisecond.
 */
import { describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { dayOf, withdrawArea } from "../server/routes/withdraw";
import { browserAndServerForFile, controls, expectAccessible, openMainFrame, PHONE, waitRoute, type Json } from "./harness";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const LIST = "/api/provider/providerWithdrawRequest/fetchProviderWithdrawalRequests";
const STORE: Record<string, Json> = { isLogIn: true, isDemoLogin: false, providerId: MIRA, providerName: "Mira Okafor", providerEmail: "mira@korvivelt.test", providerImage: "storage/seed/avatar.svg" };

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses local date parts; `toISOString` would convert to UTC and could name the neighbouring day.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Day 0 of the next month is the last day of this one: for February 2026, `new Date(2026, 2, 0)`
 * is 28 February. In December the month index 12 rolls into January, and day 0 steps back to 31
 * December.
 */
const monthOf = (d: Date) => ({ start: localDay(new Date(d.getFullYear(), d.getMonth(), 1)), end: localDay(new Date(d.getFullYear(), d.getMonth() + 1, 0)) });

/**
 * Keeps the order of the log, so `at(-1)` is the latest query.
 */
const sent = async () => (await controls(server).requests(LIST)).map((r) => new URLSearchParams(r.rawQuery));
const sentOf = async (status: string) => (await sent()).filter((q) => q.get("status") === status);
/**
 * Takes source text, not a function. `void` drops the returned promise, which would otherwise keep
 * `evaluate` waiting for as long as the pushed route stays open.
 */
const go = (page: Page, js: string) => page.evaluate(`void (${js})`);

/** Opens the main frame, then the requests screen, and waits for its first page. */
async function openRequests(options: { context?: BrowserContext; before?: () => Promise<unknown>; waitRows?: boolean } = {}) {
  const app = await openMainFrame(browser, server, STORE, { context: options.context });
  // Runs after the main frame has loaded and before the screen opens, so a fault on the list meets
  // the screen's first fetch.
  await options.before?.();
  await go(app.page, `window.__kvTest.navigator.toNamed("/providerWithdrawRequest")`);
  await waitRoute(app.page, "/providerWithdrawRequest");
  // Waiting is the default: only an explicit `false` skips it, and an omitted option still waits
  // for the full page of 20.
  if (options.waitRows !== false) await expect.poll(() => rows(app.page, "1").count()).toBe(20);
  return app;
}

/**
 * Scoped to one tab's list, so rows of another status are not counted.
 */
const rows = (page: Page, status: string) => page.getByTestId(`requests-list-${status}`).getByTestId("request-row");
const rangeText = (page: Page) => page.getByTestId("range-text").evaluate((el) => (el as HTMLElement).innerText);
/**
 * Restricted to the picker page that is not hidden, so a day on a hidden page cannot match.
 */
const day = (page: Page, text: string) => page.locator(`.kv-range-picker__page[aria-hidden="false"] [data-day="${text}"]`);

/**
 * Leaves the picker open, so the caller decides between Submit and Close. Without `last`, just one
 * day is picked.
 */
async function pickRange(page: Page, first: string, last?: string) {
  // A picker closed just before has faded out.
  await page.getByTestId("date-range-picker").waitFor({ state: "detached" });
  await page.getByTestId("range-box").click();
  await page.getByTestId("date-range-picker").waitFor();
  await day(page, first).click();
  if (last) await day(page, last).click();
}

describe("withdrawal requests screen", () => {
  it("opens from the withdraw screen's history icon; tabs switch by tap and swipe; the dialog shows gateway, details and reason", async () => {
    const { page } = await openMainFrame(browser, server, STORE);
    await go(page, `window.__kvTest.navigator.toNamed("/myWallet")`);
    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    await page.getByTestId("withdraw-history").click();
    await waitRoute(page, "/providerWithdrawRequest");
    await expect.poll(() => rows(page, "1").count()).toBe(20);
    const month = monthOf(new Date());
    expect(await rangeText(page)).toBe(`${month.start} TO\n${month.end}`);
    await expectAccessible(page, "the withdrawal requests");
    // `textContent` joins the cells without gaps, so the cents run straight into the year, as in
    // "$ 300.002026-01-05 10:05 PM"; that is why `\d\d` is followed directly by `\d{4}`.
    expect(await rows(page, "1").first().textContent()).toMatch(/Mira Okafor\$ \d+\.\d\d\d{4}-\d\d-\d\d \d\d:\d\d [AP]M/);

    await page.getByRole("tab", { name: "Accept Request" }).click();
    await expect.poll(() => rows(page, "2").count()).toBe(6);
    // A sideways swipe turns to the declined tab.
    const box = (await page.getByTestId("requests-list-2").boundingBox())!;
    // Starts 20 pixels inside the right edge and drags left in small steps. The height changes by
    // just 6 pixels, from 100 to 106, so the gesture stays clearly sideways.
    await page.mouse.move(box.x + box.width - 20, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 104, { steps: 5 });
    await page.mouse.move(box.x + 20, box.y + 106, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => page.getByRole("tab", { name: "Decline Request" }).getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => rows(page, "3").count()).toBe(3);

    // Finds the request expected in the first row: declined, created this month, newest first.
    // Comparing days as strings works because year-month-day text sorts by date.
    const declined = withdrawArea(server.state).requests.filter((w) => w.status === 3 && dayOf(w.createdAt) >= month.start).sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
    await rows(page, "3").first().getByRole("button", { name: "Withdraw details" }).click();
    const dialog = page.getByTestId("withdraw-details-dialog");
    await dialog.waitFor();
    expect(await dialog.getByTestId("withdraw-reason").textContent()).toBe(declined.reason);
    expect(await dialog.getByTestId("withdraw-gateway").textContent()).toBe(declined.paymentGateway);
    // The label is the part before the first colon and is shown with a space added: "Account
    // Holder: Mira" appears as "Account Holder :".
    expect(await dialog.getByTestId("withdraw-details").innerText()).toContain(`${declined.paymentDetails[0].split(":")[0]} :`);
    expect((await dialog.boundingBox())!.height).toBe(390);
    await expectAccessible(page, "the request details");
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
  });

  it("a new range lists its requests; while only its first day is picked the box shows it twice, and it is sent twice", async () => {
    const now = new Date();
    const first = localDay(new Date(now.getFullYear(), now.getMonth(), 1));
    const { page } = await openRequests();
    await pickRange(page, first);
    expect(await rangeText(page)).toBe(`${first} TO\n${first}`);
    await expectAccessible(page, "the date range picker");
    await page.getByRole("button", { name: "Submit" }).click();
    const expected = withdrawArea(server.state).requests.filter((w) => w.providerId === MIRA && w.status === 1 && dayOf(w.createdAt) === first).length;
    await expect.poll(async () => (await sent()).at(-1)?.get("startDate")).toBe(first);
    const last = (await sent()).at(-1)!;
    expect([last.get("status"), last.get("start"), last.get("endDate")]).toEqual(["1", "1", first]);
    // A page holds at most 20 rows, so a busier day still shows 20 at first.
    await expect.poll(() => rows(page, "1").count()).toBe(Math.min(20, expected));
    expect(await rangeText(page)).toBe(`${first} TO\n${first}`);
  });

  it("Close keeps the applied range and its box: the next page asks for it; 25 pending append 5 on page 2", async () => {
    const { page } = await openRequests();
    const month = monthOf(new Date());
    await pickRange(page, month.start, month.end);
    await page.getByRole("button", { name: "Submit" }).click();
    // The opening fetch is the first and Submit's is the second, so the same range is fetched
    // again even though it did not change.
    await expect.poll(async () => (await sent()).length).toBe(2);
    await expect.poll(() => rows(page, "1").count()).toBe(20);

    // Picks the 2nd of the month and then closes without submitting; neither the box nor the next
    // query may pick it up.
    await pickRange(page, localDay(new Date(new Date().getFullYear(), new Date().getMonth(), 2)));
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByTestId("date-range-picker").waitFor({ state: "detached" });
    expect(await rangeText(page)).toBe(`${month.start} TO\n${month.end}`);

    await page.getByTestId("requests-list-1").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The first 20 stay and page 2 adds the remaining 5.
    await expect.poll(() => rows(page, "1").count()).toBe(25);
    const last = (await sent()).at(-1)!;
    expect([last.get("start"), last.get("startDate"), last.get("endDate")]).toEqual(["2", month.start, month.end]);
  });

  // These zones are UTC+14 and UTC-11, 25 hours apart, so they are on different calendar days at
  // any moment, and around the turn of a month in different months.
  it.each([["Pacific/Kiritimati"], ["Pacific/Pago_Pago"]])("in %s the first fetch asks for that zone's month", async (timezoneId) => {
    // The time zone is fixed when a context is created, so each case needs its own.
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true, timezoneId });
    const { page } = await openRequests({ context, waitRows: false });
    await expect.poll(async () => (await sent()).length).toBe(1);
    // Turns the formatted parts into an object such as { year: "2026", month: "1", day: "5" },
    // which is today's date in the tested zone, not in the test's own.
    const parts = Object.fromEntries(new Intl.DateTimeFormat("en-US", { timeZone: timezoneId, year: "numeric", month: "numeric", day: "numeric" }).formatToParts(new Date()).map((p) => [p.type, p.value]));
    // The month index starts at 0, hence the minus one. Day 15 is far from both ends of the month,
    // and `monthOf` needs no more than the month.
    const expected = monthOf(new Date(Number(parts.year), Number(parts.month) - 1, 15));
    const [q] = await sent();
    expect([q.get("startDate"), q.get("endDate")]).toEqual([expected.start, expected.end]);
    expect(await rangeText(page)).toBe(`${expected.start} TO\n${expected.end}`);
    await context.close();
  });
});

/**
 * One scenario for the paused clock: `run` taps and steps the time, and `starts` is compared
 * afterwards with everything the server logged, the opening fetch included.
 */
interface TimerCase {
  name: string;
  /** Server set-up before the screen opens. */
  before?: () => Promise<unknown>;
  /**
   * Set to false when the first fetch is held back, as its 20 rows would not be there yet.
   */
  waitRows?: boolean;
  run: (page: Page) => Promise<void>;
  /** The `start` of every fetch per status after the screen opened, in order. */
  starts: Record<string, string[]>;
}

/** Stops the page's clock a moment ahead of where it stands (it flows until then, so ask again if it got there first). */
async function pauseClock(page: Page) {
  // Pausing fails when the page's clock has already passed the requested time, so the time is read
  // again and retried. The sixth failure, at attempt 5, is thrown.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      // The 200 ms leave room for the trip between reading the clock and stopping it.
      await page.clock.pauseAt(now + 200);
      return;
    } catch (e) {
      if (attempt >= 5) throw e;
    }
  }
}

/** Lets the paused clock move on, then gives the page's fetches a real moment to reach the server. */
async function runFor(page: Page, ms: number) {
  await page.clock.runFor(ms);
  // This wait runs in real time, not on the paused clock, so it moves no page timer forward.
  await page.waitForTimeout(150);
}

const timerCases: TimerCase[] = [
  {
    name: "tap Accepted: one status=2 fetch, none before 400 ms",
    // Steps of 399 and 1 ms enclose the 400 ms delay: nothing may be sent at 399, and one fetch
    // must follow at 400. The last 1000 ms show that no second one comes.
    run: async (page) => {
      await page.getByRole("tab", { name: "Accept Request" }).click();
      await runFor(page, 399);
      expect(await sentOf("2")).toHaveLength(0);
      await runFor(page, 1);
      await expect.poll(async () => (await sentOf("2")).length).toBe(1);
      await runFor(page, 1000);
    },
    starts: { "1": ["1"], "2": ["1"], "3": [] },
  },
  {
    name: "Pending → Accepted → Pending in a quick burst: one status=1 fetch from start 1",
    // The second tap comes after 50 ms, before the first tab's delay has ended, so status 2 is not
    // fetched at all. Status 1 ends with two queries: the opening one and one for the burst.
    run: async (page) => {
      await page.getByRole("tab", { name: "Accept Request" }).click();
      await runFor(page, 50);
      await page.getByRole("tab", { name: "Pending Request" }).click();
      await runFor(page, 1000);
      await runFor(page, 1000);
    },
    starts: { "1": ["1", "1"], "2": [], "3": [] },
  },
  {
    name: "Submit while on Accepted: status=1 at once and again 400 ms later",
    run: async (page) => {
      await page.getByRole("tab", { name: "Accept Request" }).click();
      await runFor(page, 1000);
      await expect.poll(async () => (await sentOf("2")).length).toBe(1);
      const month = monthOf(new Date());
      await pickRange(page, month.start, month.end);
      await page.getByRole("button", { name: "Submit" }).click();
      // The clock has not been stepped since Submit, so this second query cannot depend on the 400
      // ms delay. The third, which does, must be missing at 399 ms and present at 400.
      await expect.poll(async () => (await sentOf("1")).length).toBe(2);
      await runFor(page, 399);
      expect(await sentOf("1")).toHaveLength(2);
      await runFor(page, 1);
      await expect.poll(async () => (await sentOf("1")).length).toBe(3);
      await runFor(page, 1000);
    },
    starts: { "1": ["1", "1", "1"], "2": ["1"], "3": [] },
  },
  {
    name: "a tab chosen during the first load is fetched once",
    // Holds back one reply only, the opening status 1 fetch, so the tap below happens while it is
    // still under way.
    before: () => controls(server).fault(LIST, { delayMs: 1500, times: 1 }),
    waitRows: false,
    run: async (page) => {
      await page.getByRole("tab", { name: "Decline Request" }).click();
      await runFor(page, 400);
      await expect.poll(async () => (await sentOf("3")).length).toBe(1);
      await expect.poll(() => rows(page, "3").count()).toBe(3);
      await runFor(page, 1000);
      // The late reply must still fill the pending list although another tab is showing. The
      // longer timeout covers its 1500 ms delay.
      await expect.poll(() => rows(page, "1").count(), { timeout: 5000 }).toBe(20);
    },
    starts: { "1": ["1"], "2": [], "3": ["1"] },
  },
];

describe("withdrawal requests: tab waits on the browser clock", () => {
  it.each(timerCases.map((c) => [c.name, c] as const))("%s", async (_name, c) => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    // Installed before any page opens, so the app's timers are created on this clock. It keeps
    // running until paused.
    await context.clock.install();
    const { page } = await openRequests({ context, before: c.before, waitRows: c.waitRows });
    // Paused only now because opening the screen needs time to pass.
    await pauseClock(page);
    await c.run(page);
    // All three statuses are checked, so a fetch for a tab that should have stayed quiet fails the
    // case too.
    for (const status of ["1", "2", "3"]) expect((await sentOf(status)).map((q) => q.get("start"))).toEqual(c.starts[status]);
    await context.close();
  });
});
