import { randomInt } from "node:crypto";
import type { AreaRoutes } from "../context";
import { jsonBody, ok, refuse } from "../http";
import { now } from "../clock";
import type { OtpRecord, State } from "../state";
import { providerRecord } from "../provider_record";
import { countFailedGuess, guessesLocked, takeCodeRequest } from "./otp_limits";

/** How long an e-mailed code can be checked. */
export const OTP_TTL_MS = 10 * 60_000;
/** Wrong guesses allowed on one code; after that a new code must be requested. */
export const OTP_MAX_ATTEMPTS = 5;
/** How long a checked code lets its e-mail address set a new password. */
export const VERIFIED_WINDOW_MS = 10 * 60_000;
/** The shortest password the marketplace accepts. */
export const MIN_PASSWORD_LENGTH = 6;

export type OtpPurpose = OtpRecord["purpose"];

/** Addresses are compared without surrounding blanks and without letter case. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}


function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** What the demo account is told when it asks to change its password. */
export const DEMO_PASSWORD_REFUSAL = "The demo account's password cannot be changed.";

/**
 * Makes a new four-digit code for the address and purpose, replacing any
 * earlier code of that pair, and writes the e-mail that carries it to the
 * outbox (unless `mail` is false). The code itself never goes into a reply.
 */
export function issueOtp(state: State, email: string, purpose: OtpPurpose, at = now(state), mail = true): OtpRecord {
  const to = normalizeEmail(email);
  state.otps = state.otps.filter((o) => !(o.email === to && o.purpose === purpose));
  const record: OtpRecord = { email: to, purpose, code: randomInt(1000, 10_000), expiresAt: at + OTP_TTL_MS, attempts: 0, used: false };
  state.otps.push(record);
  if (!mail) return record;
  const what = purpose === "password" ? "reset your password" : "finish your registration";
  state.outbox.push({
    to,
    subject: purpose === "password" ? "Your Korvi Velt password reset code" : "Your Korvi Velt verification code",
    text: `Use the code ${record.code} to ${what}. It expires in ${OTP_TTL_MS / 60_000} minutes.`,
    code: record.code,
    at: new Date(at).toISOString(),
  });
  return record;
}

/** A code as the app sends it: a JSON number (digit texts are read as their number too). */
function codeNumber(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export type CheckResult = { ok: true; record: OtpRecord } | { ok: false; message: string };

/**
 * Checks a code for an address. Without a purpose, the open codes of every
 * purpose for that address are candidates. A wrong code counts against each
 * candidate; a right one is accepted once.
 */
export function checkOtp(state: State, email: string, code: number, purpose?: OtpPurpose, at = now(state)): CheckResult {
  const to = normalizeEmail(email);
  const open = state.otps.filter((o) => o.email === to && !o.used && (purpose === undefined || o.purpose === purpose));
  if (open.length === 0) return { ok: false, message: "No code is waiting for this e-mail address. Please request a new OTP." };
  const live = open.filter((o) => o.expiresAt > at);
  if (live.length === 0) return { ok: false, message: "This OTP has expired. Please request a new OTP." };
  const usable = live.filter((o) => o.attempts < OTP_MAX_ATTEMPTS);
  if (usable.length === 0) return { ok: false, message: "Too many wrong attempts. Please request a new OTP." };
  const match = usable.filter((o) => o.code === code).sort((a, b) => b.expiresAt - a.expiresAt)[0];
  if (!match) {
    for (const o of usable) o.attempts++;
    return { ok: false, message: "The OTP you entered is incorrect." };
  }
  match.used = true;
  match.verifiedAt = at;
  return { ok: true, record: match };
}

/** The code of this purpose that was checked for the address within the window, if any. */
export function recentlyVerified(state: State, email: string, purpose: OtpPurpose, at = now(state)): OtpRecord | undefined {
  const to = normalizeEmail(email);
  return state.otps.find(
    (o) => o.email === to && o.purpose === purpose && o.used && o.verifiedAt !== undefined && at - o.verifiedAt <= VERIFIED_WINDOW_MS,
  );
}

/** Removes a checked code once it has served its purpose. */
export function consumeOtp(state: State, record: OtpRecord): void {
  state.otps = state.otps.filter((o) => o !== record);
}

/** Whether the address is the demo account's, which every visitor of the app shares. */
export function isDemoEmail(demoEmail: string, email: string): boolean {
  return demoEmail.trim() !== "" && normalizeEmail(demoEmail) === normalizeEmail(email);
}

/**
 * E-mailed one-time codes: the password reset's code request and new
 * password, and the code check that the password reset and the
 * registration share.
 */
export const otpRoutes: AreaRoutes = (ctx) => {
  // The answer is the same whether or not the address has an account, so the
  // reset cannot be used to find out who has one. Only an account that can
  // sign in gets the e-mail; every other address gets a code nobody is sent.
  ctx.router.on("POST", "/api/provider/otp/generateOtpForPassword", (req) => {
    const email = text(jsonBody(req).email);
    if (email === undefined || email.trim() === "") return refuse("Please enter email");
    if (isDemoEmail(ctx.cfg.demoEmail, email)) return refuse(DEMO_PASSWORD_REFUSAL);
    const at = now(ctx.state);
    const limited = takeCodeRequest(ctx.state, normalizeEmail(email), at);
    if (limited) return refuse(limited);
    const provider = ctx.state.providers.find((p) => normalizeEmail(p.email) === normalizeEmail(email));
    issueOtp(ctx.state, email, "password", at, provider !== undefined && !provider.isBlock);
    return ok({ status: true, message: "OTP has been sent to your e-mail address." });
  });

  // Body: {"email": text, "otp": number, "purpose"?: "password" | "login"}.
  // The app sends only e-mail and code; the optional purpose narrows the check.
  ctx.router.on("POST", "/api/provider/otp/verifyOtp", (req) => {
    const b = jsonBody(req);
    const email = text(b.email);
    const code = codeNumber(b.otp);
    const purpose = b.purpose === "password" || b.purpose === "login" ? b.purpose : undefined;
    if (email === undefined || email.trim() === "") return refuse("Please enter email");
    if (code === undefined) return refuse("Please enter a valid OTP.");
    const at = now(ctx.state);
    const to = normalizeEmail(email);
    const locked = guessesLocked(ctx.state, to, at);
    if (locked) return refuse(locked);
    const result = checkOtp(ctx.state, email, code, purpose, at);
    if (!result.ok) {
      countFailedGuess(ctx.state, to, at);
      return refuse(result.message);
    }
    return ok({ status: true, message: "OTP verified successfully." });
  });

  ctx.router.on("PATCH", "/api/provider/provider/setPassword", (req) => {
    const b = jsonBody(req);
    const email = text(b.email);
    const newPassword = text(b.newPassword);
    const confirmPassword = text(b.confirmPassword);
    if (email === undefined || email.trim() === "") return refuse("Please enter email");
    if (newPassword === undefined || newPassword === "") return refuse("Please enter password");
    if (newPassword.length < MIN_PASSWORD_LENGTH) return refuse(`Password must be at least ${MIN_PASSWORD_LENGTH} characters long`);
    if (confirmPassword !== newPassword) return refuse("Password does not match");
    if (isDemoEmail(ctx.cfg.demoEmail, email)) return refuse(DEMO_PASSWORD_REFUSAL);
    const provider = ctx.state.providers.find((p) => normalizeEmail(p.email) === normalizeEmail(email));
    if (!provider) return refuse("No provider account was found with this e-mail address.");
    const verified = recentlyVerified(ctx.state, email, "password");
    if (!verified) return refuse("Please verify the OTP sent to your e-mail address first.");
    provider.password = newPassword;
    provider.updatedAt = new Date().toISOString();
    consumeOtp(ctx.state, verified);
    return ok({ status: true, message: "Password has been changed successfully.", provider: providerRecord(provider, { services: "ids", wholeNumbers: true }) });
  });
};
