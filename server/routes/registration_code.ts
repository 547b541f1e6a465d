import type { AreaRoutes } from "../context";
import { jsonBody, ok, refuse } from "../http";
import type { State } from "../state";
import { now } from "../clock";
import { issueOtp, normalizeEmail } from "./otp";
import { takeCodeRequest } from "./otp_limits";
import { REQUEST_PENDING } from "./registration_status";

/** The e-mail pattern the app checks addresses with. */
export const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** How long a checked registration code lets its address send the registration request. */
export const REGISTRATION_WINDOW_MS = 2 * 60 * 60_000;

/** The checked, used registration code of an address, while it still lets the address send its request. */
export function verifiedLoginCode(state: State, email: string, now: number) {
  const to = normalizeEmail(email);
  return state.otps.find(
    (o) => o.email === to && o.purpose === "login" && o.used && o.verifiedAt !== undefined && now - o.verifiedAt <= REGISTRATION_WINDOW_MS,
  );
}

/** Why an address cannot register: it has an account, or a request under review; undefined when it is free. */
export function emailTaken(state: State, email: string): string | undefined {
  const to = normalizeEmail(email);
  if (state.providers.some((p) => normalizeEmail(p.email) === to)) return "A provider account with this e-mail address already exists.";
  if (state.requests.some((r) => r.status === REQUEST_PENDING && normalizeEmail(r.email) === to)) {
    return "A registration request for this e-mail address is already under review.";
  }
  return undefined;
}

/** The e-mailed code that opens registration to a free address. */
export const registrationCodeRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("POST", "/api/provider/otp/generateOtpForlogin", (req) => {
    const email = jsonBody(req).email;
    if (typeof email !== "string" || email.trim() === "") return refuse("Please enter email");
    if (!EMAIL_PATTERN.test(email.trim())) return refuse("Please enter a valid email address");
    const taken = emailTaken(ctx.state, email);
    if (taken) return refuse(taken);
    const at = now(ctx.state);
    const limited = takeCodeRequest(ctx.state, normalizeEmail(email), at);
    if (limited) return refuse(limited);
    issueOtp(ctx.state, email, "login", at);
    return ok({ status: true, message: "OTP has been sent to your e-mail address." });
  });
};
