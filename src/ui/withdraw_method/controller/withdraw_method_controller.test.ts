// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { NOT_CONFIRMED, setApiTarget } from "@/services/api/api_client";
import { PAYMENT_DETAILS_PATH } from "@/services/payout/payout_state";
import { DEMO_LOGIN_TOAST } from "@/services/session";
import { control, freshApp, logLines, requestsTo, stack, startFlowServer, toasts } from "@/test/flow_env";
import { WithdrawMethodBinding } from "../binding/withdraw_method_binding";
import { ENTER_DETAILS_TOAST, SAVED_TOAST, UPDATE_PAYMENT_DETAILS_PATH, WithdrawMethodController } from "./withdraw_method_controller";

const MIRA = "64f1a2b3c4d5e6f708192a01";
const FAILED = "Something went wrong. Please try again.";
let server: KvServer;

// The helpers below read `server` when they are called, so they work only after this callback has
// assigned it.
serverForFile((s) => (server = s), startFlowServer);

/**
 * The saved order differs from the order of the methods, where Bank Transfer comes first. Matching
 * entries by index would therefore put the wallet's texts into the bank's fields. Card Payout has
 * no entry, which covers a method without saved texts.
 */
const SAVED = [
  { paymentGateway: "Mobile Wallet", paymentDetails: ["Phone Number: 555 0100", "Wallet Provider: QuickPay"] },
  { paymentGateway: "Bank Transfer", paymentDetails: ["Account Holder: Mira Okafor", "Account Number: 0012345678", "Bank Name: First Harbor Bank"] },
];

type Saved = { paymentMethods: { paymentGateway: string; paymentDetails: string[] }[] } | null;
/**
 * Asks the server for what it holds, so a test does not rely on the controller's own copy.
 */
const savedOnServer = async (): Promise<Saved> => (await (await fetch(new URL(`__test/payout-details?providerId=${MIRA}`, server.url))).json()) as Saved;
/**
 * The path constants have no leading slash, so it is added here.
 */
const fault = (path: string, body: Record<string, unknown>) => control(server, "__test/fault", { path: `/${path}`, ...body });
const saves = () => requestsTo(server, UPDATE_PAYMENT_DETAILS_PATH);

/** A fresh app on "/withdrawMethod" over a page; `prepare` runs on the server first. */
async function open(options: { demo?: boolean; prepare?: () => Promise<unknown> } = {}): Promise<WithdrawMethodController> {
  await freshApp(server, { providerId: MIRA, isLogIn: true, isDemoLogin: options.demo === true });
  await control(server, "__test/payout-details", { providerId: MIRA, paymentMethods: SAVED });
  // Runs after the seeding, so it can replace the saved details, and before the navigation, so a
  // fault it sets is in place for the start's fetches.
  await options.prepare?.();
  navigator.setRoutes([
    { name: "/bottom", load: () => ({ page: () => null }) },
    { name: "/withdrawMethod", load: () => ({ binding: () => new WithdrawMethodBinding().dependencies(), page: () => null }) },
  ]);
  // The page below gives `navigator.back()` a place to return to, so a successful save shows as a
  // shorter stack.
  navigator.offAllNamed("/bottom");
  void navigator.toNamed("/withdrawMethod");
  // The navigation is not awaited; this lets pending work run, so the binding has registered the
  // controller before it is looked up.
  await new Promise((r) => setTimeout(r, 0));
  const c = container.find(WithdrawMethodController);
  // Waits for the controller's start to end, so the methods are loaded and the fields exist before
  // a test types into them.
  await c.ready;
  return c;
}

const texts = (c: WithdrawMethodController) => c.withdrawPaymentDetails.map((f) => f.text);
/**
 * Fills the fields from the first one on. A shorter list leaves the remaining fields as they were,
 * and a longer one would throw, since there is no field at that index.
 */
const type = (c: WithdrawMethodController, values: string[]) => values.forEach((v, i) => (c.withdrawPaymentDetails[i].text = v));

describe("payout details screen", () => {
  it("starts on the first method with its saved values, matched by name whatever the saved order", async () => {
    const c = await open();
    expect([c.payout.selectedIndex, c.payout.selectedName]).toEqual([0, "Bank Transfer"]);
    expect(texts(c)).toEqual(["Mira Okafor", "0012345678", "First Harbor Bank"]);
    // Card Payout has two labels and no saved entry, so its two new fields stay empty.
    c.onChangePaymentMethod(2, "Card Payout");
    expect(texts(c)).toEqual(["", ""]);
  });

  it("saving changes only the chosen method; the others are sent with their saved texts or none", async () => {
    const c = await open();
    c.onChangePaymentMethod(1, "Mobile Wallet");
    expect(texts(c)).toEqual(["555 0100", "QuickPay"]);
    type(c, ["555 0199", " PayFast "]);
    await c.onWithdraw();
    // The entries follow the order of the methods, not the saved order. The label, ": " and the
    // untrimmed " PayFast " join into "Wallet Provider:  PayFast ", with two spaces after the
    // colon.
    expect((await savedOnServer())!.paymentMethods.map((e) => [e.paymentGateway, e.paymentDetails])).toEqual([
      ["Bank Transfer", SAVED[1].paymentDetails],
      ["Mobile Wallet", ["Phone Number: 555 0199", "Wallet Provider:  PayFast "]],
      ["Card Payout", []],
    ]);
    expect(toasts()).toEqual([SAVED_TOAST]);
    expect(stack()).toEqual(["/bottom"]);
    // The saved details were fetched again after the save.
    expect(requestsTo(server, PAYMENT_DETAILS_PATH)).toHaveLength(2);
  });

  it("values holding \": \" reopen whole, and an unchanged save sends back exactly what was saved", async () => {
    // Only the label and the first ": " are cut off on opening: "Account Number: 12: 34: 56" fills
    // its field with "12: 34: 56", and the save puts the label back in front. Splitting at each ":
    // " would lose the rest of the value.
    const colons = ["Account Holder: Mira: Okafor", "Account Number: 12: 34: 56", "Bank Name: Harbor: Main: Branch"];
    const c = await open({ prepare: () => control(server, "__test/payout-details", { providerId: MIRA, paymentMethods: [{ paymentGateway: "Bank Transfer", paymentDetails: colons }, SAVED[0]] }) });
    expect(texts(c)).toEqual(["Mira: Okafor", "12: 34: 56", "Harbor: Main: Branch"]);
    await c.onWithdraw();
    expect((saves()[0].body as { paymentMethods: { paymentDetails: string[] }[] }).paymentMethods[0].paymentDetails).toEqual(colons);
    expect((await savedOnServer())!.paymentMethods.find((e) => e.paymentGateway === "Bank Transfer")?.paymentDetails).toEqual(colons);
  });

  it("changing the method drops what was typed for the one before", async () => {
    const c = await open();
    type(c, ["Someone Else"]);
    c.onChangePaymentMethod(1, "Mobile Wallet");
    // Coming back makes new fields once more and fills them from the saved entry already in
    // memory, so "Someone Else" is gone without another fetch.
    c.onChangePaymentMethod(0, "Bank Transfer");
    expect(texts(c)[0]).toBe("Mira Okafor");
  });

  it("a start whose saved-details fetch failed fetches them before the save, so no method is erased", async () => {
    // The single fault is used up by the start's fetch, so the fetch that `onWithdraw` makes
    // before saving gets a real reply.
    const c = await open({ prepare: () => fault(PAYMENT_DETAILS_PATH, { status: 500, times: 1 }) });
    expect(texts(c)).toEqual(["", "", ""]);
    type(c, ["Mira O.", "0099", "Harbor"]);
    await c.onWithdraw();
    expect(saves()).toHaveLength(1);
    // The typed texts belong to Bank Transfer, so the wallet's entry shows whether the other
    // methods were sent with their saved texts. Without the second fetch its list would have gone
    // out empty.
    const mobile = (await savedOnServer())!.paymentMethods.find((e) => e.paymentGateway === "Mobile Wallet");
    expect(mobile?.paymentDetails).toEqual(SAVED[0].paymentDetails);
  });

  it("a failed start fetch and a failed refetch send nothing and tell the provider", async () => {
    // Without `times` the fault also meets the second fetch. The saved details stay unknown, and
    // `onWithdraw` stops before it builds a body.
    const c = await open({ prepare: () => fault(PAYMENT_DETAILS_PATH, { status: 500 }) });
    type(c, ["Mira O.", "0099", "Harbor"]);
    await c.onWithdraw();
    expect(saves()).toHaveLength(0);
    expect(toasts()).toEqual([FAILED]);
    expect(stack()).toEqual(["/bottom", "/withdrawMethod"]);
    expect(texts(c)).toEqual(["Mira O.", "0099", "Harbor"]);
  });

  // All three answers reach the last branch of `onWithdraw`, and only the message differs: the
  // generic text for an unreadable reply, the reply's own text for the other two.
  it.each<[string, Record<string, unknown>, string]>([
    ["a reply that is not JSON", { malformed: true }, FAILED],
    ["a status 500", { status: 500 }, "Injected status 500"],
    ["a refusal", { statusFalse: "Payment details are locked while a request is reviewed." }, "Payment details are locked while a request is reviewed."],
  ])("a save answered with %s is not reported as saved and keeps the typed texts", async (_case, answer, toast) => {
    const c = await open();
    type(c, ["Mira O.", "0099", "Harbor"]);
    await fault(UPDATE_PAYMENT_DETAILS_PATH, answer);
    await c.onWithdraw();
    expect(toasts()).toEqual([toast]);
    expect(stack()).toEqual(["/bottom", "/withdrawMethod"]);
    expect(texts(c)).toEqual(["Mira O.", "0099", "Harbor"]);
    // The bank's old entry must still be stored whole; the matcher ignores its position and the
    // other entries.
    expect((await savedOnServer())!.paymentMethods).toEqual(expect.arrayContaining([expect.objectContaining(SAVED[1])]));
  });

  it("a save that times out is not confirmed: the saved details are fetched again and the texts stay", async () => {
    const c = await open();
    type(c, ["Mira O.", "0099", "Harbor"]);
    // The answer is held back for 400 ms while the client waits only 150 ms, so the client gives
    // up without knowing whether the save was carried out.
    await fault(UPDATE_PAYMENT_DETAILS_PATH, { delayMs: 400, times: 1 });
    setApiTarget({ baseUrl: server.url, apiKey: server.cfg.apiKey, timeoutMs: 150 });
    try {
      await c.onWithdraw();
    } finally {
      // Restored in `finally`, so the short limit ends here even when the save throws.
      setApiTarget({ baseUrl: server.url, apiKey: server.cfg.apiKey });
    }
    expect(toasts()).toEqual([NOT_CONFIRMED]);
    // One fetch belongs to the start and one follows the timeout. The second renews the saved
    // details but does not refill the fields, which is why the typed texts are still there.
    expect(requestsTo(server, PAYMENT_DETAILS_PATH)).toHaveLength(2);
    expect(stack()).toEqual(["/bottom", "/withdrawMethod"]);
    expect(texts(c)).toEqual(["Mira O.", "0099", "Harbor"]);
  });

  // The demo row fills all three fields, so only the demo guard can stop it. The other row leaves
  // the middle field empty, which shows that one gap is enough to hold back the whole save.
  it.each<[string, { demo?: boolean }, string[], string]>([
    ["the demo account", { demo: true }, ["A", "B", "C"], DEMO_LOGIN_TOAST],
    ["an empty field", {}, ["A", "", "C"], ENTER_DETAILS_TOAST],
  ])("%s sends nothing", async (_case, options, values, toast) => {
    const c = await open(options);
    type(c, values);
    await c.onWithdraw();
    expect(saves()).toHaveLength(0);
    expect(toasts()).toEqual([toast]);
  });

  it("a field of blanks counts as filled and is sent untrimmed", async () => {
    const c = await open();
    type(c, ["   ", "0012345678", "First Harbor Bank"]);
    await c.onWithdraw();
    // The check compares with the empty string and does not trim, so three blanks pass. With the
    // blank of the ": " separator, four follow the colon.
    expect((saves()[0].body as { paymentMethods: { paymentDetails: string[] }[] }).paymentMethods[0].paymentDetails[0]).toBe("Account Holder:    ");
  });

  it("logs labels and counts of the payout details, never their values", async () => {
    const c = await open();
    type(c, ["Mira Secret", "7777333", "Hidden Bank"]);
    await c.onWithdraw();
    const log = logLines.join("\n");
    expect(log).toContain("Account Number");
    // The list mixes typed values with saved ones, the wallet's included, because the save's body
    // carries the other methods' texts as well and its log line covers every entry.
    for (const value of ["Mira Secret", "7777333", "Hidden Bank", "0012345678", "555 0100", "QuickPay"]) expect(log).not.toContain(value);
  });
});
