// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "../../../test/api_server";
import { container, navigator } from "../../../core";
import { PAYMENT_DETAILS_PATH } from "../../../services/payout/payout_state";
import { control, freshApp, requestsTo, stack, startFlowServer, toasts } from "../../splash/test/flow_env";
import { WithdrawScreenBinding } from "../binding/withdraw_screen_binding";
import { WITHDRAW_REQUEST_PATH, WithdrawScreenController } from "./withdraw_screen_controller";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const FAILED = "Something went wrong. Please try again.";
let server: KvServer;

serverForFile((s) => (server = s), startFlowServer);

/** A fresh app on "/withdraw" over the wallet; `prepare` runs on the server first. */
async function open(stored: Record<string, string | boolean | null> = {}, prepare: () => Promise<unknown> = async () => {}): Promise<WithdrawScreenController> {
  await freshApp(server, { providerId: MIRA, isLogIn: true, isDemoLogin: false, wallet: "2264.00", ...stored });
  await prepare();
  navigator.setRoutes([
    { name: "/myWallet", load: () => ({ page: () => null }) },
    { name: "/withdraw", load: () => ({ binding: () => new WithdrawScreenBinding().dependencies(), page: () => null }) },
  ]);
  navigator.offAllNamed("/myWallet");
  void navigator.toNamed("/withdraw");
  await new Promise((r) => setTimeout(r, 0));
  const c = container.find(WithdrawScreenController);
  await c.ready;
  return c;
}

const requests = () => requestsTo(server, WITHDRAW_REQUEST_PATH);

describe("withdraw screen controller", () => {
  it("two quick taps send one request, also while the first still fetches the saved details; success goes back to the wallet", async () => {
    const c = await open({}, () => control(server, "__test/fault", { path: `/${PAYMENT_DETAILS_PATH}`, status: 500, times: 1 }));
    c.amountController.text = "300";
    await Promise.all([c.onWithdrawalClick(), c.onWithdrawalClick()]);
    expect(requests()).toHaveLength(1);
    expect(stack()).toEqual(["/myWallet"]);
    expect(toasts()).toEqual(["Withdrawal request sent successfully."]);
  });

  it("a start whose saved-details fetch failed fetches them on the tap, then sends the chosen method's texts", async () => {
    const c = await open({}, () => control(server, "__test/fault", { path: `/${PAYMENT_DETAILS_PATH}`, status: 500, times: 1 }));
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

  it.each<[string, Record<string, string | boolean | null>, () => Promise<unknown>]>([
    ["the saved details cannot be fetched at all", {}, () => control(server, "__test/fault", { path: `/${PAYMENT_DETAILS_PATH}`, status: 500 })],
    ["no balance is known", { wallet: null }, async () => {}],
    ["the stored balance is not a number", { wallet: "n/a" }, async () => {}],
  ])("when %s the tap shows the failure toast and sends nothing", async (_case, stored, prepare) => {
    const c = await open(stored, prepare);
    c.amountController.text = "300";
    await c.onWithdrawalClick();
    expect(toasts()).toEqual([FAILED]);
    expect(requests()).toHaveLength(0);
    expect(stack()).toEqual(["/myWallet", "/withdraw"]);
  });

  it("choosing a method fetches the saved details again and shows that method's own texts", async () => {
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
    expect(requestsTo(server, PAYMENT_DETAILS_PATH)).toHaveLength(3);
  });
});
