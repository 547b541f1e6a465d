/*
 * Checks which text a user sees after an action, for each way a call can end and for blank
 * messages.
 */
import { describe, expect, it } from "vitest";
import { GENERIC_FAILURE, type ApiResult } from "./api/api_client";
import { failureText, NOT_CONFIRMED_TEXT, successText } from "./action_toasts";

const error = new Error("x");

describe("action toasts", () => {
  // The `ok: true` rows stand for a decoded reply that said status false. A decode failure ignores
  // its message, as "Raised" could read like success, and only a time-out says the outcome is
  // unknown.
  it.each<[string, ApiResult<{ message?: string }>, string]>([
    ["status false with a message", { ok: true, status: 200, data: { message: "Not now." } }, "Not now."],
    ["status false without a message", { ok: true, status: 200, data: { message: " " } }, GENERIC_FAILURE],
    ["another status with the server's message", { ok: false, kind: "status", status: 401, message: "Unauthorized access", error }, "Unauthorized access"],
    ["another status without one", { ok: false, kind: "status", status: 502, error }, GENERIC_FAILURE],
    ["a reply that did not decode, even with a message", { ok: false, kind: "decode", status: 200, message: "Raised", error }, GENERIC_FAILURE],
    ["no connection", { ok: false, kind: "network", error }, GENERIC_FAILURE],
    ["no answer in time", { ok: false, kind: "timeout", error }, NOT_CONFIRMED_TEXT],
  ])("failure: %s", (_what, result, text) => {
    expect(failureText(result)).toBe(text);
  });

  // Undefined means that no toast is shown, so blank text never opens an empty one.
  it.each([
    ["Done.", "Done."],
    ["  ", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("success message %j shows %j", (message, shown) => {
    expect(successText(message)).toBe(shown);
  });
});
