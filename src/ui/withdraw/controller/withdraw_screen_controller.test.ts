// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { PAYMENT_DETAILS_PATH } from "@/services/payout/payout_state";
import { control, freshApp, requestsTo, stack, startFlowServer, toasts } from "@/test/flow_env";
import { WithdrawScreenBinding } from "../binding/withdraw_screen_binding";
import { WITHDRAW_REQUEST_PATH, WithdrawScreenController } from "./withdraw_screen_controller";
import { UNKNOWN_BALANCE_TOAST } from "./withdraw_checks";
import { createHistoryScreenController, HistoryScreenController, WALLET_HISTORY_PATH } from "../../history/controller/history_screen_controller";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const FAILED = "Something went wrong. Please try again.";
let server: KvServer;

// The server variable is filled by this callback, so it may be read inside tests and helpers but
// not while the module loads.
serverForFile((s) => (server = s), startFlowServer);

/**
 * A fresh app on "/withdraw" over the wallet; `prepare` runs on the server
 * first. With `withHistory` the wallet has its history controller (as the real
 * wallet screen's balance view creates it).
 */
async function open(stored: Record<string, string | boolean | null> = {}, prepare: () => Promise<unknown> = async () => {}, withHistory = false): Promise<WithdrawScreenController> {
  // The caller's values are spread last and override these defaults, so an explicit null replaces
  // the wallet of 2264.00.
  await freshApp(server, { providerId: MIRA, isLogIn: true, isDemoLogin: false, wallet: "2264.00", ...stored });
  // Faults and server data have to be in place before the routes open, because opening "/withdraw"
  // already fetches the saved details.
  await prepare();
  // Both pages render nothing: the tests need only the bindings and the navigation stack, which is
  // why they can run without a DOM.
  navigator.setRoutes([
    {
      name: "/myWallet",
      load: () => ({ binding: () => container.lazyPut(HistoryScreenController, createHistoryScreenController), page: () => null }),
    },
    { name: "/withdraw", load: () => ({ binding: () => new WithdrawScreenBinding().dependencies(), page: () => null }) },
  ]);
  navigator.offAllNamed("/myWallet");
  if (withHistory) {
    // Gives the navigation a turn to load the route and run its binding, without which the lookup
    // below would have nothing to find.
    await new Promise((r) => setTimeout(r, 0));
    await container.find(HistoryScreenController).ready;
    // The wallet's own first fetch must not have fixed the balance: the stored text is what the test gives.
    AppGlobals.walletAmount = undefined;
    // Tests for the key's presence, not its value, so that a given null is written too.
    if ("wallet" in stored) await Constant.storage.untyped.write(StoreKey.wallet, stored.wallet ?? null);
  }
  void navigator.toNamed("/withdraw");
  // After this turn the binding has run; awaiting the controller's ready then lets its start-up
  // settle before a test acts.
  await new Promise((r) => setTimeout(r, 0));
  const c = container.find(WithdrawScreenController);
  await c.ready;
  return c;
}

/**
 * A function rather than a constant, because the list grows during a test and has to be read at
 * the moment of the assertion.
 */
const requests = () => requestsTo(server, WITHDRAW_REQUEST_PATH);

describe("withdraw screen controller", () => {
  it("two quick taps send one request, also while the first still fetches the saved details; success goes back to the wallet", async () => {
    // The single fault is used up by the start-up fetch, so the first tap has to fetch the details
    // itself. That keeps it pending for longer, and the second tap arrives in that gap.
    const c = await open({}, () => control(server, "__test/fault", { path: `/${PAYMENT_DETAILS_PATH}`, status: 500, times: 1 }));
    c.amountController.text = "300";
    // Both calls are made before either is awaited, so the second one cannot wait for the first to
    // finish.
    await Promise.all([c.onWithdrawalClick(), c.onWithdrawalClick()]);
    expect(requests()).toHaveLength(1);
    expect(stack()).toEqual(["/myWallet"]);
    expect(toasts()).toEqual(["Withdrawal request sent successfully."]);
  });

  it("a start whose saved-details fetch failed fetches them on the tap, then sends the chosen method's texts", async () => {
    const c = await open({}, () => control(server, "__test/fault", { path: `/${PAYMENT_DETAILS_PATH}`, status: 500, times: 1 }));
    // Confirms that the start-up fetch did fail. Otherwise the tap would find the details already
    // there and the test would prove nothing about fetching them late.
    expect(c.formattedPaymentDetails).toBeUndefined();
    c.amountController.text = "300";
    await c.onWithdrawalClick();
    expect(requests()[0].body).toEqual({
      providerId: MIRA,
      amount: "300",
      paymentGateway: "Bank Transfer",
      paymentDetails: ["Account Holder: Mira Okafor", "Account Number: 0012345678", "Bank Name: First Harbor Bank"],
    });
  });

  it("when the saved details cannot be fetched at all the tap shows the failure toast and sends nothing", async () => {
    // No times limit is given here, so the fault also meets the fetch made by the tap, not just
    // the one at start-up.
    const c = await open({}, () => control(server, "__test/fault", { path: `/${PAYMENT_DETAILS_PATH}`, status: 500 }));
    c.amountController.text = "300";
    await c.onWithdrawalClick();
    // Exactly one toast is expected although two fetches fail: the one at start-up has to stay
    // silent.
    expect(toasts()).toEqual([FAILED]);
    expect(requests()).toHaveLength(0);
    expect(stack()).toEqual(["/myWallet", "/withdraw"]);
  });

  it.each<[string, string | null, boolean]>([
    ["no balance is stored", null, false],
    ["the stored balance is not a number", "n/a", false],
    ["the stored balance is NaN", "NaN", true],
    ["the stored balance is Infinity", "Infinity", true],
  ])("when %s and it cannot be fetched again, the tap says so and sends nothing", async (_case, wallet, withHistory) => {
    const c = await open({ wallet }, async () => {
      // Rows with the history controller could get a balance from the server, so that path is made
      // to fail. The fault is set before the wallet route opens and therefore hits the
      // controller's first fetch as well.
      if (withHistory) await control(server, "__test/fault", { path: `/${WALLET_HISTORY_PATH}`, status: 500 });
    }, withHistory);
    c.amountController.text = "300";
    await c.onWithdrawalClick();
    expect(toasts()).toEqual([UNKNOWN_BALANCE_TOAST]);
    expect(requests()).toHaveLength(0);
    expect(stack()).toEqual(["/myWallet", "/withdraw"]);
  });

  it("an unreadable stored balance is fetched again on the tap; the checks then run against the fetched total", async () => {
    // The stored text is unreadable while the server holds 250. An amount of 300 must therefore
    // end in the above-wallet toast and not in the unknown-balance one.
    const c = await open({ wallet: "abc" }, () => control(server, "__test/wallet-balance", { providerId: MIRA, total: 250 }), true);
    // Opening the wallet has already fetched the history, so the test compares with this count and
    // not with zero.
    const before = requestsTo(server, WALLET_HISTORY_PATH).length;
    c.amountController.text = "300";
    await c.onWithdrawalClick();
    expect(requestsTo(server, WALLET_HISTORY_PATH)).toHaveLength(before + 1);
    expect(toasts()).toEqual(["You can not withdraw more than your current wallet amount"]);
    expect(requests()).toHaveLength(0);
    // The fetched total of 250 is written back as text with two decimals, replacing the unreadable
    // value.
    expect(Constant.storage.read(StoreKey.wallet)).toBe("250.00");
    // 250 equals the new limit and is allowed, since the check refuses only larger amounts. The
    // refused tap before it must not block this one.
    c.amountController.text = "250";
    await c.onWithdrawalClick();
    expect(requests()[0].body).toMatchObject({ amount: "250" });
  });

  it("choosing a method fetches the saved details again and shows that method's own texts", async () => {
    // The server lists Mobile Wallet first, yet the screen starts with the Bank Transfer texts, so
    // entries are matched by gateway name and not by position.
    const c = await open({}, () =>
      control(server, "__test/payout-details", {
        providerId: MIRA,
        paymentMethods: [
          { paymentGateway: "Mobile Wallet", paymentDetails: ["Phone Number: 555 0100"] },
          { paymentGateway: "Bank Transfer", paymentDetails: ["Bank Name: A"] },
        ],
      }),
    );
    expect(c.formattedPaymentDetails).toEqual(["Bank Name: A"]);
    await c.onChangePaymentMethod(1, "Mobile Wallet");
    expect(c.formattedPaymentDetails).toEqual(["Phone Number: 555 0100"]);
    await c.onChangePaymentMethod(1, "Mobile Wallet");
    // One request comes from start-up and one from each choice, even though the second choice
    // picks the same method again.
    expect(requestsTo(server, PAYMENT_DETAILS_PATH)).toHaveLength(3);
  });
});
