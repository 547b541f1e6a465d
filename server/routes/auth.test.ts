// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../app";
import { now } from "../clock";
import { serverForFile } from "../test_support";
import { walletTotal } from "./wallet";

/**
 * Filled in by serverForFile's callback, so it has no value while the test tables further down are
 * being built.
 */
let server: KvServer;
/**
 * The credentials and record id of the first seeded provider; the tests below also reach the same
 * record as providers[0].
 */
const MIRA = { email: "mira@korvivelt.test", password: "mira-pass-1", id: "64ce7fc0832bf3b9f7e7351a" };

serverForFile((s) => (server = s));

/**
 * Leaves the body out entirely when none is given, which is how the "no body" case below differs
 * from sending an empty object.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(new URL(path, server.url), {
    method,
    headers: { key: server.cfg.apiKey, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first and parsed afterwards, so that a test can search the raw reply for a value
  // that must not appear under any key.
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as Record<string, unknown> & { data?: unknown } };
}

const login = (body: unknown) => call("POST", "api/provider/provider/login", body);

describe("login", () => {
  it("accepts the seeded provider and the demo account, keeping the push token but never sending it or the password", async () => {
    // The spaces and capitals check that the e-mail is trimmed and lowercased before it is
    // compared. The password gets no such treatment.
    const mira = await login({ email: "  MIRA@korvivelt.test", password: MIRA.password, fcmToken: "push-token-of-mira" });
    expect(mira.status).toBe(200);
    expect(mira.json).toMatchObject({ status: true, data: { _id: MIRA.id, email: MIRA.email } });
    expect(mira.text).not.toContain(MIRA.password);
    expect(mira.text).not.toContain("push-token-of-mira");
    // Looks at the server's state directly, because the reply must not carry the token and so
    // can't prove that it was kept.
    expect(server.state.providers[0].fcmToken).toBe("push-token-of-mira");
    const demo = await login({ email: server.cfg.demoEmail, password: server.cfg.demoPassword, fcmToken: "" });
    expect(demo.json).toMatchObject({ status: true, data: { _id: server.cfg.demoProviderId } });
    // The quotes limit the search to a complete JSON string, so the same characters inside a
    // longer value don't fail the test.
    expect(demo.text).not.toContain(`"${server.cfg.demoPassword}"`);
  });

  it("names services by id and price in the login reply", async () => {
    const { json } = await login({ email: MIRA.email, password: MIRA.password, fcmToken: "" });
    const services = (json.data as { service: Record<string, unknown>[] }).service;
    // Comparing the key list checks the order as well as the names, and also fails when an extra
    // key is added.
    expect(Object.keys(services[0])).toEqual(["serviceId", "price", "_id"]);
  });

  // The first two rows expect the same message, so a wrong password and an unknown address read
  // alike. The last three fail the check of the input's form before any provider is looked up.
  it.each([
    ["a wrong password", { email: MIRA.email, password: "mira-pass-2", fcmToken: "" }, "Invalid email or password."],
    ["an unknown e-mail", { email: "who@x.test", password: "whatever", fcmToken: "" }, "Invalid email or password."],
    ["a missing password", { email: MIRA.email }, "Oops ! Invalid details!!"],
    ["a password that is not text", { email: MIRA.email, password: 123456 }, "Oops ! Invalid details!!"],
    ["no body", undefined, "Oops ! Invalid details!!"],
  ])("refuses %s with status 200 and a message", async (_name, body, message) => {
    const res = await login(body);
    // Refusals are ordinary replies: callers have to read the status field in the JSON, not the
    // HTTP code.
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ status: false, message });
  });

  it("refuses a blocked provider and a request still under review", async () => {
    // The right password is sent on purpose, because the block is only reported after the password
    // has matched.
    server.state.providers[0].isBlock = true;
    expect((await login({ email: MIRA.email, password: MIRA.password })).json.message).toBe("You are blocked by the admin.");
    // Only an e-mail is given, so this relies on the control creating a request with status 1, the
    // one value that login reports as under review.
    await call("POST", "__test/registration-request", { email: "new@x.test" });
    expect((await login({ email: "new@x.test", password: "abcdef" })).json.message).toBe("Your registration request is still under review.");
  });
});

describe("registration status", () => {
  it("reports a request by its record id", async () => {
    // The request is created with a uniqueId of its own, but the lookup goes by the _id in the
    // reply; the two are different keys.
    const created = (await call("POST", "__test/registration-request", { uniqueId: "700100", status: 1 })).json;
    const res = await call("GET", `api/provider/providerRequest/retrieveRequestStatus?requestId=${created._id as string}`);
    expect(res.json).toMatchObject({ status: true, data: { uniqueId: "700100", status: 1 } });
    // A parameter without a value reads as an empty string, which must be refused just like an id
    // that matches nothing.
    expect((await call("GET", "api/provider/providerRequest/retrieveRequestStatus?requestId")).json.status).toBe(false);
    expect((await call("GET", "api/provider/providerRequest/retrieveRequestStatus?requestId=nope")).json.status).toBe(false);
  });
});

describe("wallet history", () => {
  // Takes the raw query text, so the cases below can leave out start or limit or send values in a
  // wrong form.
  const history = (query: string) => call("GET", `api/provider/provider/walletHistoryByPro?${query}`);

  it("pages one month newest first, with the balance over every row", async () => {
    // The wallet's months are UTC months of the server's clock.
    const month = new Date(now(server.state)).toISOString().slice(0, 7);
    // With 24 seeded rows in the current month and 20 to a page, the three pages hold 20, 4 and 0
    // rows. A page past the end is empty, not refused.
    const first = await history(`providerId=${MIRA.id}&month=${month}&start=1&limit=20`);
    const second = await history(`providerId=${MIRA.id}&month=${month}&start=2&limit=20`);
    const past = await history(`providerId=${MIRA.id}&month=${month}&start=3&limit=20`);
    const rows = [...(first.json.data as { date: string }[]), ...(second.json.data as { date: string }[])];
    expect([(first.json.data as unknown[]).length, (second.json.data as unknown[]).length, (past.json.data as unknown[]).length]).toEqual([20, 4, 0]);
    // The dates are compared as text with a descending sort of themselves. Rows with equal dates
    // may stand in either order without failing this.
    expect(rows.map((r) => r.date)).toEqual([...rows.map((r) => r.date)].sort().reverse());
    expect(Object.keys((first.json.data as Record<string, unknown>[])[0])).toEqual(["_id", "uniqueId", "amount", "type", "date", "time"]);
    // Takes the provider's rows of all months, because total is the balance of the whole wallet
    // and not of the month or page asked for.
    const own = server.state.walletHistory.filter((r) => r.providerId === MIRA.id);
    expect(first.json.total).toBe(walletTotal(own));
  });

  it.each([
    ["an unknown provider", "providerId=nobody&month=2026-01"],
    ["a month that is not yyyy-MM", `providerId=${MIRA.id}&month=2026-1`],
    ["a page of 0", `providerId=${MIRA.id}&month=2026-01&start=0`],
    ["a page size too large", `providerId=${MIRA.id}&month=2026-01&limit=1000`],
  ])("refuses %s", async (_name, query) => {
    expect((await history(query)).json.status).toBe(false);
  });

  it("sums credits less withdrawals exactly", () => {
    // Type 1 is a credit and type 2 a withdrawal. The remaining fields are fillers that the sum
    // doesn't depend on.
    const row = (amount: number, type: number) => ({ _id: "x", uniqueId: "x", providerId: "p", amount, type, title: "", date: "", createdAt: "" });
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, and toBe allows no tolerance, so the
    // total has to be rounded to come out at 0.25.
    expect(walletTotal([row(0.1, 1), row(0.2, 1), row(0.05, 2)])).toBe(0.25);
  });
});
