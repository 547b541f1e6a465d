// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { startServer, type KvServer } from "../../../server/app";
import { ApiClient, GENERIC_FAILURE, messageOf, NOT_CONFIRMED, notConfirmed, REQUEST_TIMEOUT_MS, successMessage, writeFailureMessage } from "./api_client";
import { log } from "@/utils/log";

/**
 * Given to both the server and the client, and later searched for in the log, so it must be a text
 * that would not turn up there by chance.
 */
const SECRET_KEY = "kv-secret-key-under-test-000000";
let server: KvServer;
let client: ApiClient;
/**
 * Everything written to the console during the current test, one entry per call.
 */
const lines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the client asks for `server.url` through
  // a function.
  server = await startServer({ port: 0, cfg: { staticDir: undefined, testControls: true, apiKey: SECRET_KEY } });
  client = new ApiClient({ baseUrl: () => server.url, apiKey: () => SECRET_KEY });
});
afterAll(() => server.close());
// Emptying the recorded requests lets each test read its own as the first one. The spies keep
// output off the console and collect it in `lines`.
beforeEach(() => {
  server.reset();
  lines.length = 0;
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
});

/** What every reply of the marketplace server has. */
const replyBase = z.object({ status: z.boolean(), message: z.string().optional() });
/**
 * `data` is optional so that a refusal without it still decodes, while a version sent as a number
 * does not.
 */
const settings = replyBase.extend({ data: z.object({ androidAppVersion: z.string() }).optional() });
const SETTINGS = "api/provider/setting/fetchProviderSettings";

describe("api client", () => {
  it("sends the key and JSON headers, the query in order with proper encoding, and decodes status 200", async () => {
    const res = await client.json({
      op: "Fetch Settings",
      method: "GET",
      path: SETTINGS,
      query: [["providerId", "p 1"], ["month", "2026-12"], ["reason", "a&b=c"]],
      schema: settings,
    });
    expect(res.ok && res.data.status).toBe(true);
    const [req] = server.requests;
    // Form encoding: the space in "p 1" becomes a plus sign, and the `&` and `=` inside a value
    // are escaped so they cannot split the query.
    expect(req.rawQuery).toBe("providerId=p+1&month=2026-12&reason=a%26b%3Dc");
    expect(req.headerNames.map((h) => h.toLowerCase())).toEqual(expect.arrayContaining(["key", "content-type"]));
  });

  it("keeps the order of a JSON body's keys", async () => {
    // The reply does not matter here; the test looks only at what the server recorded.
    await client.json({ op: "Login", method: "POST", path: "api/nowhere", body: { email: "a@b.c", password: "x", fcmToken: "t" }, schema: replyBase });
    expect(server.requests[0].bodyKeys).toEqual(["email", "password", "fcmToken"]);
  });

  it.each([
    ["a status other than 200", { status: 500 }, "status", "Injected status 500"],
    ["a reply that is not JSON", { malformed: true }, "decode", undefined],
    ["a reply whose fields have the wrong type", { body: { status: "yes", message: 3 } }, "decode", undefined],
  ])("takes the failure path for %s", async (_name, fault, kind, message) => {
    // The fault is set for a path with a leading slash, while the client's own paths have none.
    await fetch(new URL("__test/fault", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ path: `/${SETTINGS}`, ...fault }) });
    const res = await client.json({ op: "Fetch Settings", method: "GET", path: SETTINGS, schema: settings });
    expect(res.ok).toBe(false);
    // Narrows the type, so that `kind` and `message` can be read below.
    if (res.ok) return;
    expect(res.kind).toBe(kind);
    expect(res.message).toBe(message);
    expect(messageOf(res)).toBe(message ?? GENERIC_FAILURE);
  });

  it("answers a 200 with status false as a decoded reply carrying its message", async () => {
    await fetch(new URL("__test/fault", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ path: `/${SETTINGS}`, statusFalse: "Closed today" }) });
    const res = await client.json({ op: "Fetch Settings", method: "GET", path: SETTINGS, schema: settings });
    // `ok` tells that a reply came and decoded; whether the server agreed is in `data.status`.
    expect(res.ok && res.data.status).toBe(false);
    expect(messageOf(res)).toBe("Closed today");
  });

  it("without a time-out of its own a request waits 30 s, then gives up and reports a time-out", async () => {
    // Fake timers let the 30 seconds pass at once.
    vi.useFakeTimers();
    try {
      // A server that never answers: only the abort ends the request.
      const hanging = (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))));
      // The replaced `fetch` means this address is never contacted.
      const slow = new ApiClient({ baseUrl: () => "http://127.0.0.1:9/", apiKey: () => SECRET_KEY, fetch: () => hanging as typeof fetch });
      let result: Awaited<ReturnType<typeof slow.json>> | undefined;
      const done = slow.json({ op: "Fetch Settings", method: "GET", path: SETTINGS, schema: settings }).then((r) => (result = r));
      // One millisecond short of the limit the call must still be pending; the next one ends it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(result).toMatchObject({ ok: false, kind: "timeout" });
      expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    } finally {
      // Runs even when an expectation fails, because the later tests need real timers for the
      // server.
      vi.useRealTimers();
    }
  });

  it("aborts a request that hangs past its own time-out and reports a time-out", async () => {
    // The server holds its reply for 400 ms, well past the client's 100 ms.
    await fetch(new URL("__test/fault", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ path: `/${SETTINGS}`, delayMs: 400 }) });
    const res = await client.json({ op: "Fetch Settings", method: "GET", path: SETTINGS, schema: settings, timeoutMs: 100 });
    expect(res.ok).toBe(false);
    if (!res.ok) expect(res.kind).toBe("timeout");
  });

  it("reports a network failure", async () => {
    const dead = new ApiClient({ baseUrl: () => "http://127.0.0.1:9/", apiKey: () => SECRET_KEY });
    const res = await dead.json({ op: "Fetch Settings", method: "GET", path: SETTINGS, schema: settings });
    expect(res.ok).toBe(false);
    if (!res.ok) expect(res.kind).toBe("network");
  });

  it("answers a request it cannot even build with a failure, never a throw", async () => {
    // JSON cannot hold a BigInt, so `JSON.stringify` throws before anything is sent; this is why
    // the server has recorded no request.
    const res = await client.json({ op: "Login", method: "POST", path: "api/nowhere", body: { amount: 10n }, schema: replyBase });
    expect(res.ok).toBe(false);
    expect(lines.some((l) => l.startsWith("Error call Login Api :: "))).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it("sends multipart parts in order with the key header only", async () => {
    // `fetch` writes the content type of a form itself, with the boundary between the parts, so
    // the client adds only its key. The log gets the URL line but no headers line.
    await client.multipart({
      op: "Update Profile",
      method: "PATCH",
      path: "api/nowhere",
      parts: [["name", "Mira"], ["image", new Blob(["x"], { type: "image/png" }), "a.png"], ["password", "hunter22"]],
      schema: replyBase,
    });
    const [req] = server.requests;
    expect(req.parts?.map((p) => p.name)).toEqual(["name", "image", "password"]);
    expect(req.headerNames.map((h) => h.toLowerCase())).toContain("key");
    expect(lines.some((l) => l.startsWith("Update Profile URL :: "))).toBe(true);
    expect(lines.some((l) => l.startsWith("Update Profile Headers"))).toBe(false);
  });

  it("never writes the key, a password, a code or a token to the log", async () => {
    // Secrets sit in the query, at the top of the body and in a nested object, so hiding only
    // top-level fields would fail.
    await client.json({
      op: "Login",
      method: "POST",
      path: "api/nowhere",
      query: [["otp", "4821"]],
      body: { email: "a@b.c", password: "hunter22", fcmToken: "device-token-xyz", nested: { confirmPassword: "hunter22" } },
      schema: replyBase,
    });
    await client.json({ op: "Fetch Settings", method: "GET", path: SETTINGS, schema: settings });
    const all = [...lines, ...log.lines()].join("\n");
    // Guards against passing merely because nothing was logged.
    expect(lines.length).toBeGreaterThan(8);
    for (const secret of [SECRET_KEY, "hunter22", "4821", "device-token-xyz", server.state.settings.zegoAppSignIn]) expect(all).not.toContain(secret);
    expect(all).toContain("Login Headers :: ");
    // Header names may be logged, their values may not.
    expect(all).toContain('["key","Content-Type"]');
  });
});

describe("the message a call shows", () => {
  const setFault = (fault: Record<string, unknown>) =>
    fetch(new URL("__test/fault", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ path: `/${SETTINGS}`, ...fault }) });
  // Without a time-out given here the client's default of 30 seconds applies.
  const fetchSettings = (timeoutMs?: number) => client.json({ op: "Fetch Settings", method: "GET", path: SETTINGS, schema: settings, timeoutMs });

  // The first two texts differ only for the time-out, where a write may have gone through.
  // `messageOf` gives the fixed failure even for a success, so a success text is never shown as an
  // error. A blank message counts as none.
  it.each([
    // [case, fault, failure toast, write failure toast, success toast]
    ["a success", undefined, GENERIC_FAILURE, GENERIC_FAILURE, "Setting fetched successfully"],
    ["a refusal", { statusFalse: "Closed today" }, "Closed today", "Closed today", undefined],
    ["a refusal without a message", { body: { status: false } }, GENERIC_FAILURE, GENERIC_FAILURE, undefined],
    ["a success with a blank message", { body: { status: true, message: "  " } }, GENERIC_FAILURE, GENERIC_FAILURE, undefined],
    ["a success text on a reply that does not decode", { body: { status: true, message: "Provider logged in successfully.", data: { androidAppVersion: 7 } } }, GENERIC_FAILURE, GENERIC_FAILURE, undefined],
    ["a refusal that does not decode", { body: { status: false, message: "Closed", data: { androidAppVersion: 7 } } }, GENERIC_FAILURE, GENERIC_FAILURE, undefined],
    ["a status 500 with a refusal", { status: 500 }, "Injected status 500", "Injected status 500", undefined],
    ["a time-out", { delayMs: 400 }, GENERIC_FAILURE, NOT_CONFIRMED, undefined],
  ])("%s", async (_what, fault, failure, writeFailure, success) => {
    if (fault) await setFault(fault);
    // Only the delayed row gets the short limit, so the other rows cannot time out by accident.
    const res = await fetchSettings(fault && "delayMs" in fault ? 100 : undefined);
    expect(messageOf(res)).toBe(failure);
    expect(writeFailureMessage(res)).toBe(writeFailure);
    expect(successMessage(res)).toBe(success);
    expect(notConfirmed(res)).toBe(writeFailure === NOT_CONFIRMED);
  });

  it("a status other than 200 whose body claims success shows the fixed failure", async () => {
    const res = await new ApiClient({
      baseUrl: () => "http://kv.invalid/",
      apiKey: () => SECRET_KEY,
      // A failing status outweighs the body: its "updated successfully" must not reach the user as
      // the failure text.
      fetch: () => async () => new Response(JSON.stringify({ status: true, message: "Profile updated successfully." }), { status: 502 }),
    }).json({ op: "Update", method: "PATCH", path: "api/x", schema: replyBase });
    expect(res.ok).toBe(false);
    expect(messageOf(res)).toBe(GENERIC_FAILURE);
  });

  it("NOT_CONFIRMED reads as the provider is told it", () => {
    // Spelled out in full, so a change of wording has to be made on purpose.
    expect(NOT_CONFIRMED).toBe("The server did not answer in time. Please check before trying again.");
  });
});
