import type { ApiResult } from "./api_client";

/**
 * The reply a screen may hold in place of the one it shows: a decoded reply
 * whose `status` is true and that carries what the screen reads (`has`). A
 * refusal (`status` false, or none at all), a reply without that record, or
 * a failed request gives undefined: the screen keeps what it shows.
 */
export function replyToHold<M extends { status?: boolean }>(result: ApiResult<M>, has: (reply: M) => boolean = () => true): M | undefined {
  if (!result.ok || result.data.status !== true) return undefined;
  return has(result.data) ? result.data : undefined;
}
