// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../app";
import { now } from "../clock";
import { apiCall, serverForFile, type Json } from "../test_support";

/**
 * Checks the payout methods on offer, a provider's saved payout details and the control that
 * overrides the wallet total. Each test goes through HTTP and uses the test controls to prepare
 * data or to read back what was stored. Refusals are proved by comparing the record before and
 * after the call. The tests change the same provider's data, so they count on the seed being
 * restored between them.
 */
let server: KvServer;
const MIRA = "64f1a2b3c4d5e6f708192a01";
const METHODS = "api/provider/withdrawMethod/getWithdrawMethodsByPro";
const DETAILS = "api/provider/providerWithdrawMethod/getDetailsOfPaymentMethods";
const UPDATE = "api/provider/providerWithdrawMethod/updateDetailsOfPaymentMethods";
const BALANCE = "api/provider/provider/walletHistoryByPro";

serverForFile((s) => (server = s));

/**
 * Resolves to the parsed reply body, so the tests below judge success by its status field and not
 * by an HTTP code.
 */
const call = (method: string, path: string, query: Record<string, string> = {}, body?: unknown): Promise<Json> => apiCall(server, method, path, query, body);

/**
 * Takes the first provider that is not MIRA. The refusal test for the demo account holds only
 * while that provider is the demo account.
 */
const demoId = () => server.state.providers.find((p) => p._id !== MIRA)!._id;
/**
 * Reads the stored record through a test control, apart from the route under test. The result may
 * be null, for a provider with nothing saved.
 */
const saved = async (providerId = MIRA) => (await call("GET", "__test/payout-details", { providerId })) as { paymentMethods: { paymentGateway: string; paymentDetails: string[] }[] } | null;

describe("payout methods", () => {
  it("lists the enabled methods with their labels and a logo on this server that loads", async () => {
    const reply = await call("GET", METHODS);
    const data = reply.data as { name: string; image: string; details: string[] }[];
    expect(data.map((m) => m.name)).toEqual(["Bank Transfer", "Mobile Wallet", "Card Payout"]);
    expect(data[1].details).toEqual(["Phone Number", "Wallet Provider"]);
    // The server's URL already ends with a slash, so the path is appended without one.
    expect(data[0].image).toBe(`${server.url}storage/seed/method_bank.svg`);
    // Fetches the address exactly as the reply gave it, with no key header, so the logo must load
    // for a plain request.
    const logo = await fetch(data[0].image);
    expect([logo.status, logo.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  });

  it("a control replaces the methods; disabled ones are not offered", async () => {
    // The first method leaves out isEnabled and is still offered, so only an explicit false hides
    // one here.
    await call("POST", "__test/payout-methods", {}, { methods: [{ name: "Cash Pickup", details: ["City"] }, { name: "Hidden", details: [], isEnabled: false }] });
    expect(((await call("GET", METHODS)).data as Json[]).map((m) => m.name)).toEqual(["Cash Pickup"]);
  });
});

describe("saved payout details", () => {
  it("gives the seeded provider's record, and no data for a provider without one", async () => {
    const reply = await call("GET", DETAILS, { providerId: MIRA });
    expect((reply.data as Json).provider).toBe(MIRA);
    expect((reply.data as { paymentMethods: Json[] }).paymentMethods[0]).toMatchObject({ paymentGateway: "Bank Transfer", paymentDetails: ["Account Holder: Mira Okafor", "Account Number: 0012345678", "Bank Name: First Harbor Bank"] });
    // Null in place of a list removes the record, which sets up the case of a provider without
    // one.
    await call("POST", "__test/payout-details", {}, { providerId: MIRA, paymentMethods: null });
    const none = await call("GET", DETAILS, { providerId: MIRA });
    expect(none.status).toBe(false);
    // The field has to be absent altogether: a data field holding null would fail here.
    expect(none).not.toHaveProperty("data");
  });

  it("a save replaces the whole record", async () => {
    // The seeded record has bank details, so sending that gateway with an empty list shows that
    // old texts are dropped and not merged. It also shows that a gateway may be saved without
    // details.
    const body = {
      providerId: MIRA,
      paymentMethods: [
        { paymentGateway: "Bank Transfer", paymentDetails: [] },
        { paymentGateway: "Mobile Wallet", paymentDetails: ["Phone Number: 555", "Wallet Provider: QuickPay"] },
      ],
    };
    const reply = await call("POST", UPDATE, {}, body);
    expect(reply).toMatchObject({ status: true, message: "Payment details updated successfully." });
    // Picks out the two fields that were sent, so anything else stored with an entry does not
    // affect the comparison.
    expect((await saved())!.paymentMethods.map((e) => [e.paymentGateway, e.paymentDetails])).toEqual([
      ["Bank Transfer", []],
      ["Mobile Wallet", ["Phone Number: 555", "Wallet Provider: QuickPay"]],
    ]);
  });

  // Each row breaks one rule and expects its exact message. In the last, "Card Holder: " is 13
  // characters, and 488 more make 501, one over the limit.
  it.each<[string, Json, string]>([
    ["an unknown provider", { providerId: "nobody", paymentMethods: [] }, "Provider does not found."],
    ["no list", { providerId: MIRA, paymentMethods: "Bank Transfer: 1" }, "paymentMethods must be a list."],
    ["details that are not texts", { providerId: MIRA, paymentMethods: [{ paymentGateway: "Bank Transfer", paymentDetails: [1] }] }, "Each payment method needs a paymentGateway text and a paymentDetails list of texts."],
    ["an unknown gateway", { providerId: MIRA, paymentMethods: [{ paymentGateway: "Crypto", paymentDetails: [] }] }, "Unknown payment gateway: Crypto."],
    ["a gateway twice", { providerId: MIRA, paymentMethods: [{ paymentGateway: "Card Payout", paymentDetails: [] }, { paymentGateway: "Card Payout", paymentDetails: [] }] }, "Payment gateway given twice: Card Payout."],
    ["more texts than labels", { providerId: MIRA, paymentMethods: [{ paymentGateway: "Card Payout", paymentDetails: ["a: 1", "b: 2", "c: 3"] }] }, "Too many details for Card Payout."],
    ["a text over 500 characters", { providerId: MIRA, paymentMethods: [{ paymentGateway: "Card Payout", paymentDetails: [`Card Holder: ${"x".repeat(488)}`] }] }, "Each detail for Card Payout may be at most 500 characters."],
  ])("refuses %s and keeps the record", async (_case, body, message) => {
    const before = await saved();
    // Compares the whole reply, so a refusal that carried extra data would fail too.
    expect(await call("POST", UPDATE, {}, body)).toEqual({ status: false, message });
    // Both reads are separately parsed replies, so this compares contents, not object identity.
    expect(await saved()).toEqual(before);
  });

  it("refuses the demo account", async () => {
    const before = await saved(demoId());
    // The list is empty so that no entry in it can cause the refusal, which leaves the account as
    // the reason.
    const reply = await call("POST", UPDATE, {}, { providerId: demoId(), paymentMethods: [] });
    expect(reply.status).toBe(false);
    expect(await saved(demoId())).toEqual(before);
  });
});

describe("wallet balance control", () => {
  it("sets the balance the history reports, and null goes back to the rows' sum", async () => {
    // The wallet's months are UTC months of the server's clock.
    const month = new Date(now(server.state)).toISOString().slice(0, 7);
    // A function, because the total is requested anew after each change of the control.
    const total = async () => (await call("GET", BALANCE, { providerId: MIRA, month, start: "1", limit: "20" })).total;
    // Has to be read before the override is set, as it is the value that null must bring back.
    const fromRows = await total();
    await call("POST", "__test/wallet-balance", {}, { providerId: MIRA, total: 1250.99 });
    // The amount has cents, so a total rounded to whole units would fail.
    expect(await total()).toBe(1250.99);
    await call("POST", "__test/wallet-balance", {}, { providerId: MIRA, total: null });
    expect(await total()).toBe(fromRows);
  });
});
