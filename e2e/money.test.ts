/*
 * Follows a provider's balance and withdrawal requests through the app's screens and checks them
 * against what the server received and stored. Tests first set server state or a fault, then open
 * the app with a prepared store, so its first fetches already meet those conditions. The helpers
 * build on each other: `openMainFrame` ends on `/bottom`, `profileButton` starts there, and
 * `toWithdraw` goes on through My Wallet to a withdraw screen with a method chosen. A refusal is
 * proved twice, by the message shown and by an empty request log; an accepted request is proved by
 * its logged body.
 */
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { KvServer } from "../server/app";
import { browserAndServerForFile, controls, openApp, storeDump, toasts, until, waitRoute, waitToast, type Json } from "./harness";

// The provider's money as she lives it: amounts typed and pasted, one account
// after another on the same phone, payout details holding colons, a booking
// with cents among the others, and a stored balance that cannot be read.

const MIRA = "64f1a2b3c4d5e6f708192a01";
/**
 * Jonas signs in through the login form and so needs an email and a password, while Mira starts
 * from an already logged-in store.
 */
const JONAS = { id: "64a974fbe073e4db9dbe0e52", email: "jonas@korvivelt.test", password: "jonas-pass-1" };
const HISTORY = "/api/provider/provider/walletHistoryByPro";
const REQUEST = "/api/provider/providerWithdrawRequest/withdrawRequestByPro";
const UPDATE = "/api/provider/providerWithdrawMethod/updateDetailsOfPaymentMethods";
const SENT = "Withdrawal request sent successfully.";
/**
 * This refusal appears as an alert under the field, whereas `UNKNOWN_BALANCE` appears as a toast;
 * the tests look for each in its own place.
 */
const WHOLE = "Please enter a whole amount using digits only";
const UNKNOWN_BALANCE = "Your wallet balance could not be loaded. Please try again.";
/**
 * Each payout detail is one "label: value" text. The order counts too, since `toEqual` compares
 * the arrays position by position.
 */
const BANK = ["Account Holder: Mira Okafor", "Account Number: 0012345678", "Bank Name: First Harbor Bank"];
/**
 * Padding keeps the ids equally long for 1 to 99: `booking(1)` ends in 01 and `booking(12)` in 12.
 */
const booking = (n: number) => `6701000000000000000000${String(n).padStart(2, "0")}`;

let browser: Browser;
let server: KvServer;

browserAndServerForFile((b, s) => ([browser, server] = [b, s]), { resetEach: true });

/**
 * `extra` is spread last, so it can add a key, such as a stored `wallet`, or override one of the
 * defaults.
 */
const mira = (extra: Record<string, Json> = {}): Record<string, Json> => ({
  isLogIn: true,
  isDemoLogin: false,
  providerId: MIRA,
  providerName: "Mira Okafor",
  providerEmail: "mira@korvivelt.test",
  providerImage: "storage/seed/avatar.svg",
  ...extra,
});

/**
 * Changes the total on the server only. The app shows it after a fetch that succeeds, so a test
 * can make the two differ.
 */
const setBalance = (providerId: string, total: number) => controls(server).post("POST", "__test/wallet-balance", { providerId, total });
/**
 * Reads what the server holds, not what the screen shows. Without a "Bank Transfer" entry the
 * result is undefined, which fails the comparison with the expected texts.
 */
const savedDetails = async () =>
  ((await controls(server).post("GET", `__test/payout-details?providerId=${MIRA}`)) as { paymentMethods: { paymentGateway: string; paymentDetails: string[] }[] }).paymentMethods.find(
    (e) => e.paymentGateway === "Bank Transfer",
  )?.paymentDetails;

/** The app for Mira on its main frame; the home tab asks nothing about today's attendance. */
async function openMainFrame(store: Record<string, Json> = mira()) {
  // Has to come before `openApp`, because the home tab is the first screen shown and could
  // otherwise ask before the answer is recorded.
  await controls(server).attendanceAnswered(MIRA);
  const app = await openApp(browser, server, { store });
  await waitRoute(app.page, "/bottom", 15_000);
  return app;
}

/**
 * Needs the main frame in front, since it starts by tapping a tab of the bar.
 */
async function profileButton(page: Page, name: string, route: string) {
  await page.getByRole("tab", { name: "Profile" }).click();
  await page.getByRole("button", { name }).click();
  await waitRoute(page, route);
}

const balanceOf = (page: Page, testId: "wallet-balance" | "withdraw-balance") => page.getByTestId(testId).textContent();

/** From the main frame: My Wallet, then Withdraw with its first method chosen. */
async function toWithdraw(page: Page) {
  await profileButton(page, "My Wallet", "/myWallet");
  // `exact` matters: by default a name matches as a substring, so "Withdraw" would also match a
  // button called "Withdrawal".
  await page.getByRole("button", { name: "Withdraw", exact: true }).click();
  await waitRoute(page, "/withdraw");
  // The route changes before the payment methods have necessarily loaded; going on earlier could
  // submit without a chosen method.
  await expect.poll(() => page.getByTestId("method-box").textContent()).toBe("Bank Transfer");
}

const amountField = (page: Page) => page.getByLabel("Enter Amount", { exact: true });
const withdrawal = (page: Page) => page.getByRole("button", { name: "Withdrawal", exact: true }).click();

interface AmountCase {
  typed: string;
  /** Pasted at once instead of typed key by key. */
  paste?: boolean;
  /** The message under the field; absent: the request is sent with `typed` as its amount. */
  message?: string;
}

/**
 * Only strings made purely of digits are accepted. "1e3" is refused although `Number` reads it as
 * 1000, and "0250" goes out with its leading zero because the request carries the text as typed.
 */
const amountCases: AmountCase[] = [
  { typed: "250.50", message: WHOLE },
  { typed: "250.50", paste: true, message: WHOLE },
  { typed: "1,000", message: WHOLE },
  { typed: "-300", message: WHOLE },
  { typed: "12abc", message: WHOLE },
  { typed: "1e3", message: WHOLE },
  { typed: "0250" },
  { typed: "300", paste: true },
];

describe("the withdrawal amount", () => {
  // The first tuple element fills `%s`, giving names such as `typed "0250"` and `pasted "300"`,
  // which keeps the two "250.50" cases apart.
  it.each(amountCases.map((c) => [`${c.paste ? "pasted" : "typed"} ${JSON.stringify(c.typed)}`, c] as const))("%s", async (_name, c) => {
    await setBalance(MIRA, 1000);
    const { page } = await openMainFrame();
    await toWithdraw(page);
    const field = amountField(page);
    if (c.paste) {
      await field.focus();
      // Inserts the whole text in one edit, as a paste does, so a filter that only watches single
      // keys would not see it. The field must have focus for the text to land there.
      await page.evaluate((text) => document.execCommand("insertText", false, text), c.typed);
    } else {
      await field.pressSequentially(c.typed);
    }
    // The field shows exactly what was typed.
    expect(await field.inputValue()).toBe(c.typed);
    await withdrawal(page);
    const sent = await controls(server).requests(REQUEST);
    if (c.message) {
      await page.getByRole("alert").filter({ hasText: c.message }).waitFor();
      expect(await field.inputValue()).toBe(c.typed);
      expect(sent).toHaveLength(0);
      expect(await toasts(page)).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as { __kvTest: { route(): string } }).__kvTest.route())).toBe("/withdraw");
    } else {
      await waitToast(page, SENT);
      await waitRoute(page, "/myWallet");
      // Read again because `sent` was taken right after the tap, possibly before the request had
      // arrived.
      const logged = await controls(server).requests(REQUEST);
      expect(logged).toHaveLength(1);
      // `amount` is expected as a string, so a conversion to a number on the way would fail here.
      expect(logged[0].body).toEqual({ providerId: MIRA, amount: c.typed, paymentGateway: "Bank Transfer", paymentDetails: BANK });
    }
  });
});

describe("one account after another", () => {
  it("after Mira logs out, Jonas (whose wallet fetch fails) sees no balance of hers on My Wallet or Withdraw", async () => {
    // An amount this distinctive cannot be mistaken for a default if it turns up later under the
    // other account.
    await setBalance(MIRA, 1234.56);
    const { page } = await openMainFrame();
    await profileButton(page, "My Wallet", "/myWallet");
    await expect.poll(() => balanceOf(page, "wallet-balance")).toBe("$ 1234.56");
    await page.getByTestId("my-wallet").getByRole("button", { name: "Back" }).click();
    await waitRoute(page, "/bottom");

    await page.getByRole("tab", { name: "Profile" }).click();
    await page.getByRole("button", { name: "Log Out" }).click();
    // The Profile tab has a "Log Out" button of its own; scoping to the dialog taps the confirming
    // one.
    await page.getByTestId("log-out-dialog").getByRole("button", { name: "Log Out" }).click();
    await waitRoute(page, "/main");

    // Set after Mira's balance has been shown and before Jonas logs in, so her fetch succeeds and
    // his fails.
    await controls(server).fault(HISTORY, { status: 500 });
    await page.getByRole("button", { name: /Already have an account\?\s+Log In/ }).click();
    await waitRoute(page, "/login");
    await page.getByLabel("Email", { exact: true }).fill(JONAS.email);
    await page.getByLabel("Password", { exact: true }).fill(JONAS.password);
    await page.getByRole("button", { name: "Log In", exact: true }).click();
    await waitRoute(page, "/bottom");
    expect((await storeDump(page)).providerId).toBe(JONAS.id);

    await toWithdraw(page);
    // Jonas's own wallet fetch failed: the balance is not known, and none of Mira's shows.
    expect(await balanceOf(page, "withdraw-balance")).toBe("$ --");
    await page.getByTestId("withdraw").getByRole("button", { name: "Back" }).click();
    await waitRoute(page, "/myWallet");
    // The route changes before the old page leaves the DOM. Waiting for it to go makes sure the
    // next lookups meet My Wallet alone.
    await page.getByTestId("withdraw").waitFor({ state: "detached" });
    expect(await balanceOf(page, "wallet-balance")).toBe("$ --");
    // Proves that a balance was requested for Jonas, so "$ --" comes from a failed fetch and not
    // from one that was never made.
    expect((await controls(server).requests(HISTORY)).some((r) => r.rawQuery.includes(`providerId=${JONAS.id}`))).toBe(true);

    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    await waitRoute(page, "/withdraw");
    await amountField(page).fill("300");
    await withdrawal(page);
    await waitToast(page, UNKNOWN_BALANCE);
    expect(await controls(server).requests(REQUEST)).toHaveLength(0);
  });
});

describe("payout details holding colons", () => {
  it("a saved \"Harbor: Main: Branch\" reopens whole, an unchanged save keeps it, and the withdrawal shows and sends it whole", async () => {
    const { page } = await openMainFrame();
    await profileButton(page, "Withdraw Methods", "/withdrawMethod");
    await expect.poll(() => page.getByLabel("Account Number", { exact: true }).inputValue()).toBe("0012345678");
    // The value holds the same ": " that separates label from value. Only the first one in
    // "Account Number: 12: 34: 56" is the separator; splitting at each would cut the value down to
    // "12".
    await page.getByLabel("Account Number", { exact: true }).fill("12: 34: 56");
    await page.getByLabel("Bank Name", { exact: true }).fill("Harbor: Main: Branch");
    await page.getByRole("button", { name: "Upload Details" }).click();
    await waitToast(page, "Withdraw method updated successfully");
    await waitRoute(page, "/bottom");
    const colons = ["Account Holder: Mira Okafor", "Account Number: 12: 34: 56", "Bank Name: Harbor: Main: Branch"];
    expect(await savedDetails()).toEqual(colons);

    // Reopened, the fields hold the whole values; saved unchanged, the server keeps the same texts.
    await profileButton(page, "Withdraw Methods", "/withdrawMethod");
    await expect.poll(() => page.getByLabel("Bank Name", { exact: true }).inputValue()).toBe("Harbor: Main: Branch");
    expect(await page.getByLabel("Account Number", { exact: true }).inputValue()).toBe("12: 34: 56");
    await page.getByRole("button", { name: "Upload Details" }).click();
    await waitRoute(page, "/bottom");
    const saves = await controls(server).requests(UPDATE);
    expect(saves).toHaveLength(2);
    // Index 1 is the second save, made without touching a field. Comparing its body shows that
    // reading the texts into the fields and joining them again loses nothing.
    expect((saves[1].body as { paymentMethods: { paymentDetails: string[] }[] }).paymentMethods[0].paymentDetails).toEqual(colons);
    expect(await savedDetails()).toEqual(colons);

    // The withdraw screen's rows show the whole values, and the request carries the saved texts.
    await toWithdraw(page);
    // The `$` anchor requires the text to end with the full bank name, so neither a cut value nor
    // an extra row passes.
    await expect.poll(() => page.getByTestId("payout-details").innerText()).toMatch(/Account Number\s+12: 34: 56\s+Bank Name\s+Harbor: Main: Branch$/);
    await amountField(page).fill("300");
    await withdrawal(page);
    await waitRoute(page, "/myWallet");
    expect((await controls(server).requests(REQUEST))[0].body).toMatchObject({ paymentDetails: colons });

    // The request's details dialog reads them the same way.
    await page.getByTestId("withdraw").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    await waitRoute(page, "/withdraw");
    await page.getByTestId("withdraw-history").click();
    await waitRoute(page, "/providerWithdrawRequest");
    const newest = page.getByTestId("requests-list-1").getByTestId("request-row").first();
    await newest.waitFor();
    await newest.getByRole("button", { name: "Withdraw details" }).click();
    const details = page.getByTestId("withdraw-details-dialog").getByTestId("withdraw-details");
    await details.waitFor();
    expect(await details.innerText()).toMatch(/Account Number :\s+12: 34: 56\s+Bank Name :\s+Harbor: Main: Branch$/);
  });
});

describe("a list with a booking with cents and a row that does not decode", () => {
  it("shows the booking with cents and every other row; only the broken row is left out", async () => {
    await controls(server).post("POST", "__test/booking", { _id: booking(1), patch: { serviceProviderFee: 0.1 } });
    // A number where the app expects text makes this one row fail to decode, while the fraction in
    // the row above must decode normally. Both are patched before the app opens, so its first
    // fetch gets them.
    await controls(server).post("POST", "__test/booking", { _id: booking(2), patch: { serviceName: 42 } });
    const { page } = await openMainFrame();
    await page.getByRole("tab", { name: "Appointment", exact: true }).click();
    const card = (id: string) => page.locator(`[data-testid="booking-card"][data-id="${id}"]`);
    // Waiting for this card first gives the zero count for the broken row its meaning: the list
    // has been drawn by then.
    await card(booking(1)).waitFor();
    expect(await card(booking(1)).getByTestId("price").textContent()).toBe("$ 0.1");
    expect(await card(booking(2)).count()).toBe(0);
    // Takes the number of rows from the list's own attribute instead of counting cards, so it does
    // not depend on how many cards are in the DOM.
    const held = () => page.getByTestId("pending-list").locator("[data-row-count]").getAttribute("data-row-count").then(Number);
    // The seeded ten pending bookings, less the broken one.
    await until(held, (n) => n === 9);
    expect(await page.getByText("Pending appointment not found !!").count()).toBe(0);
    const logs = await page.evaluate(() => (window as unknown as { __kvTest: { logs(): string[] } }).__kvTest.logs().join("\n"));
    expect(logs).toContain("Left out a row of pending bookings that does not decode");
  });
});

describe("a stored wallet that cannot be read", () => {
  // The three texts fail in different ways: `Number` turns "abc" and "NaN" into NaN but "Infinity"
  // into a real infinite value, so a check for NaN alone would let the last one through.
  it.each(["abc", "NaN", "Infinity"])("%j shows no number on My Wallet and Withdraw until a readable total arrives", async (stored) => {
    await setBalance(MIRA, 640);
    await controls(server).fault(HISTORY, { status: 500 });
    const { page } = await openMainFrame(mira({ wallet: stored }));
    await profileButton(page, "My Wallet", "/myWallet");
    // Waits until the balance has been asked for at least twice, so "$ --" is read with failing
    // fetches under way and not before the first.
    await until(async () => (await controls(server).requests(HISTORY)).length, (n) => n >= 2);
    expect(await balanceOf(page, "wallet-balance")).toBe("$ --");
    await page.getByRole("button", { name: "Withdraw", exact: true }).click();
    await waitRoute(page, "/withdraw");
    await expect.poll(() => page.getByTestId("method-box").textContent()).toBe("Bank Transfer");
    expect(await balanceOf(page, "withdraw-balance")).toBe("$ --");
    await amountField(page).fill("300");
    await withdrawal(page);
    await waitToast(page, UNKNOWN_BALANCE);
    expect(await controls(server).requests(REQUEST)).toHaveLength(0);

    // Once the server answers, the tap asks for the balance again, shows it and checks against it.
    await controls(server).clearFaults();
    // The field still holds 300 from the refused attempt. The fresh total of 640 covers it, so the
    // same tap now goes through.
    await withdrawal(page);
    await waitToast(page, SENT);
    await waitRoute(page, "/myWallet");
    // The total stays at 640.00 after the request for 300: sending a request does not lower the
    // balance shown.
    expect(await balanceOf(page, "wallet-balance")).toBe("$ 640.00");
    // The fetched total has replaced the unreadable text in the store, kept as a string with two
    // decimals.
    expect((await storeDump(page)).wallet).toBe("640.00");
  });
});
