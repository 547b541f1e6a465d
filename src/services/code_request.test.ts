/*
 * Runs the one-time-code request from call to toast against a test server. `requestCode` posts the
 * address, the server records the request and answers it or applies a fault, and
 * `showCodeRequestOutcome` turns the result into a toast and a boolean. The server and the toast
 * history are shared by the tests, so both are cleared before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { KvServer } from "../../server/app";
import type { Fault } from "../../server/state";
import { serverForFile } from "@/test/api_server";
import { toastHost } from "@/utils/toast_queue";
import { GENERIC_FAILURE } from "./api/api_client";
import { codeRequestReply, requestCode, showCodeRequestOutcome, type CodeFor } from "./code_request";

/**
 * Written out again rather than taken from `REQUESTS`, so a changed path there fails here. The
 * leading slash belongs to the path as the server records it; the client's own paths have none.
 */
const PATHS: Record<CodeFor, string> = {
  passwordReset: "/api/provider/otp/generateOtpForPassword",
  registration: "/api/provider/otp/generateOtpForlogin",
};
const SENT = "OTP has been sent to your e-mail address.";

let server: KvServer;
serverForFile((s) => (server = s));
beforeEach(() => {
  server.reset();
  toastHost.clear();
});

describe("code request reply", () => {
  // A null field decodes as absent, and an unknown key such as `otp` is dropped.
  it.each([
    [{ status: true, message: "sent" }, { status: true, message: "sent" }],
    [{ status: false }, { status: false }],
    [{ status: null, message: null }, {}],
    [{ status: true, message: "sent", otp: 1234 }, { status: true, message: "sent" }],
  ])("decodes %j", (json, model) => {
    expect(codeRequestReply.parse(json)).toEqual(model);
  });

  // Nothing is coerced: the string "true" is not accepted as a status.
  it.each([[{ status: "true" }], [{ message: 3 }], [[]], ["sent"]])("refuses %j", (json) => {
    expect(codeRequestReply.safeParse(json).success).toBe(false);
  });
});

describe("requestCode", () => {
  it.each<[CodeFor, string]>([
    ["passwordReset", "Mira@KorviVelt.test"],
    ["registration", "Nia.Ade@KorviVelt.test"],
  ])("%s: posts the address as typed to its own path; a sent code shows the server's message", async (purpose, email) => {
    const result = await requestCode(purpose, email);
    // Filters on both paths, so a request sent to the other purpose's path would show up too.
    const requests = server.requests.filter((r) => Object.values(PATHS).includes(r.path));
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([["POST", PATHS[purpose], { email }]]);
    expect(requests[0].headerNames.map((h) => h.toLowerCase())).toEqual(expect.arrayContaining(["key", "content-type"]));
    expect(showCodeRequestOutcome(result)).toBe(true);
    expect([...toastHost.history]).toEqual([SENT]);
  });

  // Rows without a fault rely on the server's own refusal. In the wrong-shape row `status` is
  // "yes", so decoding fails and the success text in that reply must not reach the toast.
  it.each<[string, CodeFor, string, Fault | undefined, string[]]>([
    ["the demo account's password", "passwordReset", "", undefined, ["The demo account's password cannot be changed."]],
    ["an address that has an account", "registration", "mira@korvivelt.test", undefined, ["A provider account with this e-mail address already exists."]],
    ["a refusal with its own message", "registration", "nia@korvivelt.test", { statusFalse: "Try again in a minute." }, ["Try again in a minute."]],
    ["a refusal without a message", "passwordReset", "mira@korvivelt.test", { statusFalse: "" }, [GENERIC_FAILURE]],
    ["a status other than 200", "passwordReset", "mira@korvivelt.test", { status: 500 }, ["Injected status 500"]],
    ["a reply that is not JSON", "registration", "nia@korvivelt.test", { malformed: true }, [GENERIC_FAILURE]],
    ["a reply of the wrong shape", "registration", "nia@korvivelt.test", { body: { status: "yes", message: SENT } }, [GENERIC_FAILURE]],
  ])("%s: no code went out, and the toast says why", async (_what, purpose, typed, fault, shown) => {
    // The rows are built while tests are collected, so the configured address is read here, at run
    // time.
    const email = typed === "" ? server.cfg.demoEmail : typed;
    if (fault) server.faults.set(PATHS[purpose], { times: 1, ...fault });
    expect(showCodeRequestOutcome(await requestCode(purpose, email))).toBe(false);
    expect([...toastHost.history]).toEqual(shown);
  });

  // The blank message trims to nothing, so `successMessage` gives undefined while `succeeded`
  // stays true.
  it("a sent code with a blank message shows no toast at all", async () => {
    server.faults.set(PATHS.registration, { times: 1, body: { status: true, message: "  " } });
    expect(showCodeRequestOutcome(await requestCode("registration", "nia@korvivelt.test"))).toBe(true);
    expect([...toastHost.history]).toEqual([]);
  });
});
