import type { z } from "zod";
import { statusReply } from "@/models/json_fields";
import { Utils } from "@/utils/utils";
import { api, messageOf, succeeded, successMessage, type ApiResult } from "./api/api_client";

/** What a one-time code is e-mailed for: a new password, or the registration's check of the address. */
export type CodeFor = "passwordReset" | "registration";

const REQUESTS: Record<CodeFor, { op: string; path: string }> = {
  passwordReset: { op: "Generate Otp For Password", path: "api/provider/otp/generateOtpForPassword" },
  registration: { op: "Generate Otp For Login", path: "api/provider/otp/generateOtpForlogin" },
};

/** Reply of a code request: only status true counts as a sent code; the message is shown after every request, sent or not. */
export const codeRequestReply = statusReply;

export type CodeRequestReply = z.infer<typeof codeRequestReply>;

/**
 * Asks the server to e-mail a one-time code to `email`, sent as typed. A
 * controller runs it through its busy-call helper:
 * `this.call((signal) => requestCode("registration", email, signal), …)`.
 */
export function requestCode(purpose: CodeFor, email: string, signal?: AbortSignal): Promise<ApiResult<CodeRequestReply>> {
  const { op, path } = REQUESTS[purpose];
  return api.json({ op, method: "POST", path, body: { email }, schema: codeRequestReply, signal });
}

/**
 * Shows how a code request went: the server's message when a code went out
 * (nothing when it is blank), else why none did. True when a code went out.
 */
export function showCodeRequestOutcome(result: ApiResult<CodeRequestReply>): boolean {
  if (!succeeded(result)) {
    Utils.showToast(messageOf(result));
    return false;
  }
  const message = successMessage(result);
  if (message) Utils.showToast(message);
  return true;
}
