/*
 * Drives the wallet, history, withdraw and payout-details screens in a real browser against a
 * local server, and checks both what a screen shows and which requests reached that server. The
 * browser and server sit in module variables filled in by a hook, so helpers read them when a test
 * runs, not while the file loads. `controls(server)` is the side channel: it seeds data and faults
 * before the app asks for them, and returns the request log afterwards. The log is a snapshot, so
 * tests first wait for a toast, route or row that proves the action has finished. The openers
 * stack: `openWithdraw` goes through `openWallet`, which goes through `openMainFrame`.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { walletBalance } from "../server/routes/wallet";
import { browserAndServerForFile, controls, expectAccessible, openMainFrame, storeDump, toasts, waitRoute, waitToast, type Json } from "./harness";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const HISTORY = "/api/provider/provider/walletHistoryByPro";
const REQUEST = "/api/provider/providerWithdrawRequest/withdrawRequestByPro";
const UPDATE = "/api/provider/providerWithdrawMethod/updateDetailsOfPaymentMethods";
const DEMO_TOAST = "Oops! you don't have permission.This is demo login";
const FAILED = "Something went wrong. Please try again.";
const SENT = "Withdrawal request sent successfully.";

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

/**
 * A function because `server` is still unset while the file loads. It takes the first seeded
 * provider that is not MIRA, and throws if there is none.
 */
const demoId = () => server.state.providers.find((p) => p._id !== MIRA)!._id;

/**
 * The id and the demo flag are independent, so a demo session has to pass both, as in
 * `loggedIn(demoId(), true)`; the flag alone would leave MIRA's id in the store.
 */
function loggedIn(id = MIRA, demo = false): Record<string, Json> {
  return { isLogIn: true, isDemoLogin: demo, providerId: id, providerName: demo ? "Demo Provider" : "Mira Okafor", providerEmail: "mira@korvivelt.test", providerImage: "storage/seed/avatar.svg" };
}

type Hooks = { navigator: { offAllNamed(n: string): void; toNamed(n: string): void } };
/** Runs `fn` on the test hooks without waiting for what it returns (a pushed route settles only when it closes). */
const go = (page: Page, fn: (h: Hooks) => unknown) => page.evaluate(`void (${fn.toString()})(window.__kvTest)`);

/** The wallet, opened as the profile's menu does it. */
async function openWallet(store: Record<string, Json> = loggedIn()) {
  const app = await openMainFrame(browser, server, store);
  await go(app.page, (h) => h.navigator.toNamed("/myWallet"));
  await waitRoute(app.page, "/myWallet");
  // Waits for text that ends in two decimals, such as "$ 2000.00", so callers can read the balance
  // once without polling.
  await expect.poll(() => app.page.getByTestId("wallet-balance").textContent()).toMatch(/\d+\.\d\d$/);
  // The withdraw screen checks against the stored balance the wallet's fetch writes.
  await expect.poll(() => storeDump(app.page).then((s) => s.wallet ?? null)).not.toBeNull();
  return app;
}

async function openWithdraw(store: Record<string, Json> = loggedIn()) {
  const app = await openWallet(store);
  // `exact` matters because Playwright otherwise matches names by substring, and "Withdraw" is
  // also the beginning of "Withdrawal" and "Withdraw Methods".
  await app.page.getByRole("button", { name: "Withdraw", exact: true }).click();
  await waitRoute(app.page, "/withdraw");
  // Bank Transfer is expected here even when a test has saved no details or lists Mobile Wallet
  // first, so the preselected method must not depend on the saved details.
  await expect.poll(() => app.page.getByTestId("method-box").textContent()).toBe("Bank Transfer");
  return app;
}

/**
 * Counts what is logged at this moment and does not wait, so a zero means something only after a
 * visible sign that the action was handled.
 */
const requestsTo = async (path: string) => (await controls(server).requests(path)).length;

describe("wallet and history", () => {
  it("profile → My Wallet shows the balance; History lists the month, pages on scroll and shows last month from the chip", async () => {
    const { page } = await openMainFrame(browser, server, loggedIn());
    await page.getByRole("tab", { name: "Profile" }).click();
    // The start-up's own wallet fetches are done by now.
    await controls(server).post("POST", "__test/requests/clear");
    await page.getByRole("button", { name: "My Wallet" }).click();
    await waitRoute(page, "/myWallet");
    // The first seven characters of the ISO string are the year and month in UTC, for example
    // "2026-01".
    const month = new Date().toISOString().slice(0, 7);
    // The expected figure comes from the server's own balance function, so the test keeps working
    // when the seeded entries change.
    await expect.poll(() => page.getByTestId("wallet-balance").textContent()).toBe(`$ ${walletBalance(server.state, MIRA).toFixed(2)}`);
    await expectAccessible(page, "the wallet");

    await page.getByRole("button", { name: "History", exact: true }).click();
    await waitRoute(page, "/history");
    // One full page, matching the `limit=20` in the query checked below.
    await expect.poll(() => page.getByTestId("history-row").count()).toBe(20);
    await expectAccessible(page, "the history");
    // The wallet's controller is reused: opening the history fetched nothing.
    expect((await controls(server).requests(HISTORY)).map((r) => r.rawQuery)).toEqual([`providerId=${MIRA}&month=${month}&start=1&limit=20`]);
    // Reaching the bottom asks for the next page; its 4 rows are appended to the first 20, which
    // gives the 24 below.
    await page.getByTestId("history-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => page.getByTestId("history-row").count()).toBe(24);
    // `start` counts pages, not rows: the second request carries 2, not 21.
    const starts = (await controls(server).requests(HISTORY)).map((r) => new URLSearchParams(r.rawQuery).get("start"));
    expect(starts).toEqual(["1", "2"]);

    // The 15th is used because `setMonth` keeps the day number: going back from 31 March would aim
    // at 31 February and roll over into March again. January steps correctly into the year before,
    // so "2026-01" gives "2025-12".
    const last = new Date(`${month}-15T12:00:00`);
    last.setMonth(last.getMonth() - 1);
    const lastMonth = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, "0")}`;
    await page.getByTestId("month-chip").click();
    await page.getByTestId("month-picker").waitFor();
    await expectAccessible(page, "the month picker");
    // Only a January run needs this step, since last month then belongs to the previous year.
    if (lastMonth.slice(0, 4) !== month.slice(0, 4)) await page.getByTestId("month-picker-prev").click();
    await page.locator(`[data-month="${lastMonth}"]`).click();
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => page.getByTestId("month-chip").textContent()).toBe(lastMonth);
    await expect.poll(() => page.getByTestId("history-row").count()).toBe(5);
    // Five rows alone would not tell which month they belong to; the date prefix does.
    expect(await page.getByTestId("history-date").first().textContent()).toMatch(new RegExp(`^${lastMonth}`));
  });

  it("rows show signed amounts without a symbol, the time in capitals and both blanks; the balance follows the total", async () => {
    // Each row covers a different form: type 1 gets a plus, types 2 and 0 a minus, 250.5 keeps its
    // single decimal, and w3 has no id, date or time, so a row must also render without them.
    const rows = [
      { _id: "w1", uniqueId: "TXN1", amount: 250, type: 1, date: "2026-01-02", time: "10:05 pm" },
      { _id: "w2", uniqueId: "TXN2", amount: 250.5, type: 2, date: "2026-01-03", time: "09:00 am" },
      { _id: "w3", amount: 12, type: 0 },
    ];
    // The fault is set before the wallet opens because that is when the body is fetched. The rows
    // add up to 250 - 250.5 - 12 = -12.5, so a balance of 1250.00 can come only from `total`.
    await controls(server).fault(HISTORY, { body: { status: true, message: "ok", total: 1250, data: rows } });
    const { page } = await openWallet();
    await expect.poll(() => page.getByTestId("wallet-balance").textContent()).toBe("$ 1250.00");
    await page.getByRole("button", { name: "History", exact: true }).click();
    await expect.poll(() => page.getByTestId("history-row").count()).toBe(3);
    expect(await page.getByTestId("history-amount").allTextContents()).toEqual(["+ 250", "- 250.5", "- 12"]);
    // `innerText` gives the text as rendered, with CSS capitals and preserved double spaces;
    // `textContent` would return the raw characters of the markup.
    expect(await page.getByTestId("history-date").first().evaluate((el) => (el as HTMLElement).innerText)).toBe("2026-01-02  10:05 PM");
    expect(await page.getByTestId("history-row").nth(2).textContent()).toContain("Withdraw Request");
    expect(await page.getByTestId("history-row").nth(0).textContent()).toContain("Add wallet");
  });

  it("the demo account sees 2000.00 and five demo rows dated today", async () => {
    const { page } = await openWallet(loggedIn(demoId(), true));
    expect(await page.getByTestId("wallet-balance").textContent()).toBe("$ 2000.00");
    await page.getByRole("button", { name: "History", exact: true }).click();
    await page.getByTestId("demo-wallet-history").waitFor();
    expect(await page.getByTestId("history-amount").allTextContents()).toEqual(["+ 250", "- 320", "+ 515", "- 110", "+ 700"]);
    // Built from local date parts, because `toISOString` would give the UTC day, which differs
    // from the local one for part of the day outside UTC.
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    expect(await page.getByTestId("history-date").first().evaluate((el) => (el as HTMLElement).innerText)).toBe(`${today}  01:00 PM`);
    // Only the shape of the ids is checked: a hash and eight capitals or digits.
    for (const id of await page.getByTestId("history-id").allTextContents()) expect(id).toMatch(/^#[A-Z0-9]{8}$/);
  });
});

/**
 * One row of the table below. The optional fields choose which checks run: a toast or a field
 * message is waited for when given, and a missing `sent` demands that no request was logged.
 */
interface WithdrawCase {
  name: string;
  /**
   * Kept as a string because the exact keystrokes matter: "", "0250" and "1e3" would not survive
   * as numbers.
   */
  amount: string;
  demo?: boolean;
  /** Server set-up before the app opens. */
  setup?: () => Promise<unknown>;
  /** Server set-up once the withdraw screen is open. */
  before?: () => Promise<unknown>;
  /**
   * When both this and `sent` are absent, the test also requires that no toast is showing.
   */
  toast?: string;
  fieldMessage?: string;
  /** The `amount` the request carries; absent: nothing is sent. */
  sent?: string;
  /** Where the app stands afterwards. */
  route: "/withdraw" | "/myWallet";
}

/**
 * Returns a function instead of posting at once: the table is built while the file loads, when
 * `server` is not set yet. The test calls it as its `setup`.
 */
const balance = (total: number) => () => controls(server).post("POST", "__test/wallet-balance", { providerId: MIRA, total });

/**
 * The amounts sit on both sides of each limit: 199 and 200 around the minimum, 1250 and 1251
 * around a balance of 1250.99. The demo row leaves the amount empty and still expects the demo
 * toast, so the demo check has to come before the amount check.
 */
const withdrawCases: WithdrawCase[] = [
  { name: "demo with an empty amount: the demo toast", amount: "", demo: true, toast: DEMO_TOAST, route: "/withdraw" },
  { name: "an empty amount: the field's message", amount: "", fieldMessage: "Please enter an amount", route: "/withdraw" },
  { name: "199 with a minimum of 200", amount: "199", toast: "Minimum withdraw amount is 200", route: "/withdraw" },
  { name: "200 with a minimum of 200 is sent", amount: "200", toast: SENT, sent: "200", route: "/myWallet" },
  { name: "wallet 1250.99 and 1251", amount: "1251", setup: balance(1250.99), toast: "You can not withdraw more than your current wallet amount", route: "/withdraw" },
  { name: "wallet 1250.99 and 1250 is sent", amount: "1250", setup: balance(1250.99), toast: SENT, sent: "1250", route: "/myWallet" },
  { name: "0250 is sent as typed", amount: "0250", toast: SENT, sent: "0250", route: "/myWallet" },
  { name: "12abc stays as typed and is refused under the field", amount: "12abc", fieldMessage: "Please enter a whole amount using digits only", route: "/withdraw" },
  { name: "1e3 stays as typed and is refused under the field", amount: "1e3", fieldMessage: "Please enter a whole amount using digits only", route: "/withdraw" },
  {
    name: "a method whose detail ends in ': '",
    amount: "300",
    // The first detail is complete but "Bank Name: " has nothing after its separator; one blank
    // value is enough to refuse the withdrawal.
    setup: () => controls(server).post("POST", "__test/payout-details", { providerId: MIRA, paymentMethods: [{ paymentGateway: "Bank Transfer", paymentDetails: ["Account Holder: Mira", "Bank Name: "] }] }),
    toast: "Please fill up details first",
    route: "/withdraw",
  },
  {
    name: "a method without saved details",
    amount: "300",
    // With null there is no saved entry at all, yet the box still names Bank Transfer, so the
    // refusal has to come when the button is pressed.
    setup: () => controls(server).post("POST", "__test/payout-details", { providerId: MIRA, paymentMethods: null }),
    toast: "Please fill up details first",
    route: "/withdraw",
  },
  { name: "status false: its message", amount: "300", before: () => controls(server).fault(REQUEST, { statusFalse: "Withdrawals are paused today." }), toast: "Withdrawals are paused today.", sent: "300", route: "/withdraw" },
  { name: "a reply that is not JSON: the failure toast", amount: "300", before: () => controls(server).fault(REQUEST, { malformed: true }), toast: FAILED, sent: "300", route: "/withdraw" },
  { name: "a 500: its message", amount: "300", before: () => controls(server).fault(REQUEST, { status: 500 }), toast: "Injected status 500", sent: "300", route: "/withdraw" },
];

describe("withdraw checks", () => {
  // Each case is paired with its name because `%s` prints the first argument; `as const` keeps the
  // pair a tuple, so `c` retains its type.
  it.each(withdrawCases.map((c) => [c.name, c] as const))("%s", async (_name, c) => {
    // `setup` has to precede the opening, because the wallet's fetch stores the balance that the
    // withdraw screen checks against. `before` runs once the screen is open, so its fault is in
    // place just ahead of the button press.
    await c.setup?.();
    const { page } = await openWithdraw(c.demo ? loggedIn(demoId(), true) : loggedIn());
    await c.before?.();
    const field = page.getByLabel("Enter Amount", { exact: true });
    // Types key by key, so any handling of single keystrokes takes effect; "12abc" must still
    // stand in the field afterwards. An empty amount types nothing.
    await field.pressSequentially(c.amount);
    await page.getByRole("button", { name: "Withdrawal", exact: true }).click();
    if (c.toast) await waitToast(page, c.toast);
    if (c.fieldMessage) await page.getByRole("alert").filter({ hasText: c.fieldMessage }).waitFor();
    // For "/withdraw" this passes at once, since the page is already there. The toast or field
    // message awaited above is what proves the press was handled before the log is read.
    await waitRoute(page, c.route);
    const sent = await controls(server).requests(REQUEST);
    if (c.sent === undefined) {
      expect(sent).toHaveLength(0);
      if (!c.toast) expect(await toasts(page)).toEqual([]);
    } else {
      expect(sent).toHaveLength(1);
      // The whole body is compared and the amount is a string, so "0250" must arrive with its
      // leading zero.
      expect(sent[0].body).toEqual({ providerId: c.demo ? demoId() : MIRA, amount: c.sent, paymentGateway: "Bank Transfer", paymentDetails: ["Account Holder: Mira Okafor", "Account Number: 0012345678", "Bank Name: First Harbor Bank"] });
    }
  });

  it("a method chosen in the sheet shows and sends its own saved details; its history icon opens the requests", async () => {
    // Mobile Wallet is listed first although the screen opens on Bank Transfer, so its details can
    // appear only by being chosen. "QuickPay: Plus" contains the separator itself: the split must
    // stop at the first one, leaving "Wallet Provider" and "QuickPay: Plus".
    await controls(server).post("POST", "__test/payout-details", {
      providerId: MIRA,
      paymentMethods: [
        { paymentGateway: "Mobile Wallet", paymentDetails: ["Phone Number: 555 0100", "Wallet Provider: QuickPay: Plus"] },
        { paymentGateway: "Bank Transfer", paymentDetails: ["Account Holder: Mira Okafor"] },
      ],
    });
    const { page } = await openWithdraw();
    await page.getByTestId("method-box").click();
    await page.getByTestId("payout-method-sheet").waitFor();
    await expectAccessible(page, "the method sheet");
    await page.getByRole("radio", { name: "Mobile Wallet" }).click();
    await expect.poll(() => page.getByTestId("method-box").textContent()).toBe("Mobile Wallet");
    await expectAccessible(page, "the withdraw screen");
    // `\s+` stands between label and value because their spacing comes from the layout; the
    // closing `$` rules out further details after these two.
    await expect.poll(() => page.getByTestId("payout-details").innerText()).toMatch(/Phone Number\s+555 0100\s+Wallet Provider\s+QuickPay: Plus$/);
    await page.getByLabel("Enter Amount", { exact: true }).fill("300");
    await page.getByRole("button", { name: "Withdrawal", exact: true }).click();
    await waitRoute(page, "/myWallet");
    const [sent] = await controls(server).requests(REQUEST);
    // Matches just the method and its details; the table above already covers the id and the
    // amount.
    expect(sent.body).toMatchObject({ paymentGateway: "Mobile Wallet", paymentDetails: ["Phone Number: 555 0100", "Wallet Provider: QuickPay: Plus"] });

    // The closed screen has faded out.
    await page.getByTestId("withdraw").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    await waitRoute(page, "/withdraw");
    await page.getByTestId("withdraw-history").click();
    await waitRoute(page, "/providerWithdrawRequest");
  });
});

describe("payout details", () => {
  it("Withdraw Methods saves the chosen method's details, which a reload shows again; other methods stay", async () => {
    const { page } = await openMainFrame(browser, server, loggedIn());
    await page.getByRole("tab", { name: "Profile" }).click();
    await page.getByRole("button", { name: "Withdraw Methods" }).click();
    await waitRoute(page, "/withdrawMethod");
    // Waits until the saved details have filled the form, so the later edit starts from loaded
    // data.
    await expect.poll(() => page.getByLabel("Account Number", { exact: true }).inputValue()).toBe("0012345678");
    await expectAccessible(page, "the payout details");
    await page.getByTestId("method-box").click();
    await page.getByText("Select Withdraw Method").waitFor();
    // The logos come from the local server.
    await expect.poll(() => page.getByTestId("payout-method-sheet").locator('[data-state="loaded"]').count()).toBe(3);
    await page.getByRole("radio", { name: "Mobile Wallet" }).click();
    await page.getByLabel("Phone Number", { exact: true }).fill("555 0177");
    // The line break is deliberate: it must survive the form, the request and the reload.
    await page.getByLabel("Wallet Provider", { exact: true }).fill("QuickPay\nBusiness");
    await page.getByRole("button", { name: "Upload Details" }).click();
    await waitToast(page, "Withdraw method updated successfully");
    await waitRoute(page, "/bottom");
    const [sent] = await controls(server).requests(UPDATE);
    // The request carries every method, not just the edited one: Bank Transfer keeps its three
    // details and Card Payout, never filled in, goes out with an empty list.
    expect(sent.body).toEqual({
      providerId: MIRA,
      paymentMethods: [
        { paymentGateway: "Bank Transfer", paymentDetails: ["Account Holder: Mira Okafor", "Account Number: 0012345678", "Bank Name: First Harbor Bank"] },
        { paymentGateway: "Mobile Wallet", paymentDetails: ["Phone Number: 555 0177", "Wallet Provider: QuickPay\nBusiness"] },
        { paymentGateway: "Card Payout", paymentDetails: [] },
      ],
    });
    // Nothing typed reaches the log.
    const logs = await page.evaluate(() => (window as unknown as { __kvTest: { logs(): string[] } }).__kvTest.logs().join("\n"));
    // One number was typed and the other was loaded into the form; neither may show up in the log.
    expect(logs).not.toContain("555 0177");
    expect(logs).not.toContain("0012345678");

    // A reload drops everything the page held in memory, so the values read below must have been
    // saved.
    await page.reload();
    await waitRoute(page, "/bottom");
    await go(page, (h) => h.navigator.toNamed("/withdrawMethod"));
    await waitRoute(page, "/withdrawMethod");
    // The box is back on Bank Transfer although Mobile Wallet was edited last, so the method has
    // to be chosen again before its fields can be read.
    await expect.poll(() => page.getByTestId("method-box").textContent()).toBe("Bank Transfer");
    await page.getByTestId("method-box").click();
    await page.getByRole("radio", { name: "Mobile Wallet" }).click();
    await expect.poll(() => page.getByLabel("Phone Number", { exact: true }).inputValue()).toBe("555 0177");
    expect(await page.getByLabel("Wallet Provider", { exact: true }).inputValue()).toBe("QuickPay\nBusiness");
  });

  it("the demo account's save sends nothing", async () => {
    const { page } = await openMainFrame(browser, server, loggedIn(demoId(), true));
    await go(page, (h) => h.navigator.toNamed("/withdrawMethod"));
    // The demo account's number is different from MIRA's, so this wait also confirms whose details
    // were loaded.
    await expect.poll(() => page.getByLabel("Account Number", { exact: true }).inputValue()).toBe("0000000000");
    await page.getByRole("button", { name: "Upload Details" }).click();
    await waitToast(page, DEMO_TOAST);
    // The toast has appeared by now, so the press was handled and a count of zero is meaningful.
    expect(await requestsTo(UPDATE)).toBe(0);
  });
});
