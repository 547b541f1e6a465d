// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../app";
import { now } from "../clock";
import { apiCall, serverForFile, type Json } from "../test_support";
import { dayOf, withdrawArea } from "./withdraw";

let server: KvServer;
const MIRA = "64f1a2b3c4d5e6f708192a01";
const REQUEST = "api/provider/providerWithdrawRequest/withdrawRequestByPro";
const LIST = "api/provider/providerWithdrawRequest/fetchProviderWithdrawalRequests";

serverForFile((s) => (server = s));

const call = (method: string, path: string, query: Record<string, string> = {}, body?: unknown): Promise<Json> => apiCall(server, method, path, query, body);

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses local getters because dayOf in the route does the same; toISOString would give the UTC day,
 * which can differ from the server's day around midnight.
 */
const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** Now by the server's clock, which a test may have moved on. */
const today = () => new Date(now(server.state));
const monthStart = () => local(new Date(today().getFullYear(), today().getMonth(), 1));
/**
 * Day 0 of the next month is the last day of this one: in February 2031 the call is new Date(2031,
 * 2, 0), which gives 2031-02-28.
 */
const monthEnd = () => local(new Date(today().getFullYear(), today().getMonth() + 1, 0));

/**
 * The default range is the current month, which keeps out the accepted and declined requests the
 * seed puts in last month. Defaults are worked out on each call, so they follow a moved clock.
 */
const list = async (status: string, start = 1, startDate = monthStart(), endDate = monthEnd(), providerId = MIRA) =>
  call("GET", LIST, { providerId, status, start: String(start), limit: "20", startDate, endDate });
const rows = async (...args: Parameters<typeof list>) => ((await list(...args)).data ?? []) as Json[];

/**
 * Finds the first provider who is not Mira, which is the demo account only as long as seedState
 * lists it ahead of Jonas.
 */
const demoId = () => server.state.providers.find((p) => p._id !== MIRA)!._id;
/**
 * Reads the state directly, past the route's status, day and page filters. New requests are pushed
 * at the end, so at(-1) is the latest one.
 */
const stored = () => withdrawArea(server.state).requests.filter((w) => w.providerId === MIRA);
const ask = (body: Json) => call("POST", REQUEST, {}, { providerId: MIRA, amount: "300", paymentGateway: "Bank Transfer", paymentDetails: ["Bank Name: X"], ...body });

describe("withdrawal requests list", () => {
  it("pages this month's 25 pending requests newest first: 20, then 5", async () => {
    const [first, second, third] = [await rows("1", 1), await rows("1", 2), await rows("1", 3)];
    expect([first.length, second.length, third.length]).toEqual([20, 5, 0]);
    const all = [...first, ...second];
    expect(new Set(all.map((r) => r._id)).size).toBe(25);
    const created = all.map((r) => r.createdAt as string);
    expect(created).toEqual([...created].sort().reverse());
    expect(Object.keys(first[0]).slice(0, 8)).toEqual(["_id", "amount", "paymentGateway", "paymentDetails", "status", "reason", "date", "paymentDate"]);
    expect(first[0].paymentDate).toBe("");
  });

  it("keeps each status to its own list; declined ones carry reasons and a payment date", async () => {
    // The seed also has four accepted and two declined requests in last month, one of them without
    // a reason. The month range leaves them out, so the counts are 6 and 3 and every reason is
    // filled.
    const [accepted, declined] = [await rows("2"), await rows("3")];
    expect(accepted.map((r) => r.status)).toEqual(Array(6).fill(2));
    expect(declined.map((r) => r.status)).toEqual(Array(3).fill(3));
    expect(declined.every((r) => typeof r.reason === "string" && r.reason !== "" && typeof r.paymentDate === "string")).toBe(true);
  });

  it.each<[string, string, string, number]>([
    ["a single day", "2031-03-15", "2031-03-15", 2],
    ["both ends inclusive", "2031-03-14", "2031-03-16", 4],
    ["a range that misses them", "2031-03-17", "2031-04-30", 0],
    ["an end before the start", "2031-03-16", "2031-03-14", 0],
  ])("filters by the request's calendar day: %s", async (_case, from, to, count) => {
    // Adds 1, 2 and 1 requests, dated from local noon on, well clear of midnight. The case
    // expecting 4 would find 8 if the rows of the case before it were still there, so each case
    // needs a fresh state.
    for (const day of ["2031-03-14", "2031-03-15", "2031-03-16"]) await call("POST", "__test/withdraw-requests", {}, { day, count: day === "2031-03-15" ? 2 : 1 });
    expect(await rows("1", 1, from, to)).toHaveLength(count);
  });

  it.each<[string, Record<string, string>, string]>([
    ["an unknown provider", { providerId: "nobody" }, "Provider does not found."],
    ["a status outside 1-3", { status: "4" }, "status must be 1, 2 or 3."],
    ["a page below 1", { start: "0" }, "start and limit must be whole numbers from 1."],
    ["a day that does not exist", { startDate: "2031-02-30" }, "startDate and endDate must be days as yyyy-MM-dd."],
    ["a month as the end", { endDate: "2031-02" }, "startDate and endDate must be days as yyyy-MM-dd."],
  ])("refuses %s", async (_case, patch, message) => {
    // Starts from a valid query and breaks one parameter per case. 2031-02-30 has the right shape,
    // but Date rolls it over to 2 March, and readDay notices that the month and day changed.
    const query = { providerId: MIRA, status: "1", start: "1", limit: "20", startDate: monthStart(), endDate: monthEnd(), ...patch };
    expect(await call("GET", LIST, query)).toEqual({ status: false, message });
  });
});

describe("withdrawal request", () => {
  it("stores a pending request with today's date and the amount as a number; it lists first", async () => {
    await call("POST", "__test/wallet-balance", {}, { providerId: MIRA, total: 1000 });
    expect(await ask({ amount: "0250" })).toEqual({ status: true, message: "Withdrawal request sent successfully." });
    const made = stored().at(-1)!;
    expect(made).toMatchObject({ amount: 250, status: 1, paymentGateway: "Bank Transfer", paymentDetails: ["Bank Name: X"] });
    expect(dayOf(made.createdAt)).toBe(local(today()));
    // localTime never dates a seeded request after the moment of seeding, so the new one has the
    // latest createdAt.
    expect((await rows("1"))[0]._id).toBe(made._id);
  });

  // The route checks amount, minimum, balance, gateway and details in that order, and the first
  // failure decides the message. Fifty huge texts are refused for their number, not their length.
  // The last case is 11 characters of label plus 490, so 501 in all.
  it.each<[string, Json, string]>([
    ["a decimal amount", { amount: "250.5" }, "amount must be a whole number."],
    ["an exponent", { amount: "1e3" }, "amount must be a whole number."],
    ["letters", { amount: "12abc" }, "amount must be a whole number."],
    ["an amount under the minimum", { amount: "199" }, "Minimum withdraw amount is 200."],
    ["more than the balance", { amount: "1001" }, "You can not withdraw more than your current wallet amount."],
    ["an unknown gateway", { paymentGateway: "Crypto" }, "Please choose a known payment gateway."],
    ["an empty gateway", { paymentGateway: "" }, "Please choose a known payment gateway."],
    ["details that are not texts", { paymentDetails: "Bank Name: X" }, "paymentDetails must be a list of texts."],
    ["a detail that is no text", { paymentDetails: ["Bank Name: X", 5] }, "paymentDetails must be a list of texts."],
    ["more detail texts than the method has labels", { paymentDetails: ["a: 1", "b: 2", "c: 3", "d: 4"] }, "Too many details for Bank Transfer."],
    ["fifty detail texts of 100 kB", { paymentDetails: Array.from({ length: 50 }, () => "x".repeat(100_000)) }, "Too many details for Bank Transfer."],
    ["one detail text over 500 characters", { paymentDetails: [`Bank Name: ${"x".repeat(490)}`] }, "Each detail for Bank Transfer may be at most 500 characters."],
  ])("refuses %s and stores nothing", async (_case, patch, message) => {
    await call("POST", "__test/wallet-balance", {}, { providerId: MIRA, total: 1000 });
    const before = stored().length;
    expect(await ask(patch)).toEqual({ status: false, message });
    expect(stored()).toHaveLength(before);
  });

  it("keeps detail texts up to the method's labels, each up to 500 characters", async () => {
    await call("POST", "__test/wallet-balance", {}, { providerId: MIRA, total: 1000 });
    // The label takes 16 characters, so 484 digits reach exactly 500. The extra colons in the last
    // text check that it is kept whole and not cut at a separator.
    const details = ["Account Holder: Mira", `Account Number: ${"1".repeat(484)}`, "Bank Name: Harbor: Main: Branch"];
    expect(details[1]).toHaveLength(500);
    expect((await ask({ paymentDetails: details })).status).toBe(true);
    expect(stored().at(-1)!.paymentDetails).toEqual(details);
  });

  it.each([
    ["the minimum", "200", true],
    ["the whole balance", "1000", true],
  ])("accepts %s", async (_case, amount, accepted) => {
    // Only whole amounts can be asked for, so 1000 is the most that fits into 1000.75. 200 passes
    // because the route refuses just what is below the minimum.
    await call("POST", "__test/wallet-balance", {}, { providerId: MIRA, total: 1000.75 });
    expect((await ask({ amount })).status).toBe(accepted);
  });

  it("follows the minimum of the settings", async () => {
    // 400 is above the seeded minimum of 200 and within the balance, so only the raised setting
    // can refuse it.
    await call("POST", "__test/settings", {}, { minWithdrawalRequestedAmount: 500 });
    await call("POST", "__test/wallet-balance", {}, { providerId: MIRA, total: 1000 });
    expect(await ask({ amount: "400" })).toEqual({ status: false, message: "Minimum withdraw amount is 500." });
  });

  it("refuses the demo account", async () => {
    // With 5000 in the wallet the default 300 would be covered, which leaves the account itself as
    // the ground for refusal.
    await call("POST", "__test/wallet-balance", {}, { providerId: demoId(), total: 5000 });
    expect((await ask({ providerId: demoId() })).status).toBe(false);
    // Expects none at all because the seed creates withdrawal requests for Mira alone.
    expect(withdrawArea(server.state).requests.filter((w) => w.providerId === demoId())).toHaveLength(0);
  });
});
