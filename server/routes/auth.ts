/*
 * Checks a login against the providers in the state and, on success, stores the push token and
 * login time before answering with the provider's record. The checks run from the form of the
 * input to the account, the password and the block, and the first that fails decides the message.
 */
import type { AreaRoutes } from "../context";
import { jsonBody, ok, refuse } from "../http";
import { providerRecord } from "../provider_record";

const normalizeEmail = (email: string) => email.trim().toLowerCase();

/** POST login: e-mail and password of an approved provider; refusals are answered 200 with status false. */
export const authRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("POST", "/api/provider/provider/login", (req) => {
    const body = jsonBody(req);
    const { email, password, fcmToken } = body;
    if (typeof email !== "string" || typeof password !== "string" || email.trim() === "" || password === "") {
      return refuse("Oops ! Invalid details!!");
    }
    const provider = ctx.state.providers.find((p) => normalizeEmail(p.email) === normalizeEmail(email));
    if (!provider) {
      // Only requests with status 1 count as under review; others get the general message.
      const pending = ctx.state.requests.some((r) => r.status === 1 && normalizeEmail(r.email) === normalizeEmail(email));
      return refuse(pending ? "Your registration request is still under review." : "Invalid email or password.");
    }
    if (provider.password !== password) return refuse("Invalid email or password.");
    if (provider.isBlock) return refuse("You are blocked by the admin.");
    // An empty string replaces the stored token, while a missing or non-text one leaves it.
    if (typeof fcmToken === "string") provider.fcmToken = fcmToken;
    provider.lastlogin = new Date().toISOString();
    return ok({ status: true, message: "Provider logged in successfully.", data: providerRecord(provider, { services: "login" }) });
  });
};
