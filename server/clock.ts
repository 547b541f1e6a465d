import type { State } from "./state";

/**
 * The server's clock: the real time plus whatever a test moved it on by.
 * It lives in the state, so a reset puts it back.
 */
export function now(state: State): number {
  const skew = state.areas.clockSkewMs;
  return Date.now() + (typeof skew === "number" ? skew : 0);
}

/** Moves the server's clock on (tests: a cool-down that has passed, a code that has expired). */
export function advanceClock(state: State, ms: number): void {
  const skew = state.areas.clockSkewMs;
  state.areas.clockSkewMs = (typeof skew === "number" ? skew : 0) + ms;
}
