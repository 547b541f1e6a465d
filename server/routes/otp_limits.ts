// Limits on one-time codes per e-mail address, so no account's code can be guessed by brute force.
import type { State } from "../state";

/** The least time between two codes for one address. */
export const CODE_COOLDOWN_MS = 30_000;
/** Most codes one address can be sent within an hour. */
export const CODES_PER_HOUR = 5;
/** Most wrong codes one address may be checked with within an hour, whatever codes they were meant for. */
export const FAILED_GUESSES_PER_HOUR = 10;

const HOUR_MS = 60 * 60_000;

export const TOO_MANY_CODES = "Too many OTP requests for this e-mail address. Please try again later.";
export const TOO_MANY_GUESSES = "Too many wrong attempts. Please try again later.";
export const waitMessage = (seconds: number) => `Please wait ${seconds} seconds before requesting a new OTP.`;

interface OtpLimits {
  /** When codes were sent, per address. */
  sent: Map<string, number[]>;
  /** When wrong codes were checked, per address. */
  failed: Map<string, number[]>;
}

function limits(state: State): OtpLimits {
  const existing = state.areas.otpLimits as OtpLimits | undefined;
  if (existing) return existing;
  const fresh: OtpLimits = { sent: new Map(), failed: new Map() };
  state.areas.otpLimits = fresh;
  return fresh;
}

/** The times of the last hour, oldest first (older ones are dropped). */
function lastHour(map: Map<string, number[]>, key: string, now: number): number[] {
  const kept = (map.get(key) ?? []).filter((t) => now - t < HOUR_MS);
  if (kept.length === 0) map.delete(key);
  else map.set(key, kept);
  return kept;
}

/**
 * Whether a new code may be sent to the address now: undefined when it may
 * (and the sending is counted), else the refusal to answer with. Known and
 * unknown addresses are counted alike.
 */
export function takeCodeRequest(state: State, email: string, now: number): string | undefined {
  const l = limits(state);
  const times = lastHour(l.sent, email, now);
  const last = times.at(-1);
  if (last !== undefined && now - last < CODE_COOLDOWN_MS) return waitMessage(Math.ceil((CODE_COOLDOWN_MS - (now - last)) / 1000));
  if (times.length >= CODES_PER_HOUR) return TOO_MANY_CODES;
  l.sent.set(email, [...times, now]);
  return undefined;
}

/** The refusal for an address that has guessed wrong too often in the last hour, else undefined. */
export function guessesLocked(state: State, email: string, now: number): string | undefined {
  return lastHour(limits(state).failed, email, now).length >= FAILED_GUESSES_PER_HOUR ? TOO_MANY_GUESSES : undefined;
}

/** Counts one wrong code for the address. */
export function countFailedGuess(state: State, email: string, now: number): void {
  const l = limits(state);
  l.failed.set(email, [...lastHour(l.failed, email, now), now]);
}
