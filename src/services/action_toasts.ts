import { GENERIC_FAILURE, messageOf, NOT_CONFIRMED, type ApiResult } from "./api/api_client";

/** A write whose answer did not come in time may still have been done. */
export const NOT_CONFIRMED_TEXT = NOT_CONFIRMED;

/**
 * The toast of an action that did not succeed: the reply's message when it
 * said status false, the server's message on another status, and the fixed
 * failure text for a reply that did not decode or did not come.
 */
export function failureText(result: ApiResult<{ message?: string }>): string {
  if (!result.ok && result.kind === "decode") return GENERIC_FAILURE;
  if (!result.ok && result.kind === "timeout") return NOT_CONFIRMED_TEXT;
  return messageOf(result);
}

/** The toast of an action that succeeded: its message, or nothing at all when the message is blank. */
export function successText(message: string | undefined): string | undefined {
  return message !== undefined && message.trim() !== "" ? message : undefined;
}
