/*
 * Turns a registration request into a provider account. `approveRequest` makes both of its checks
 * before it changes anything, then adds the provider and closes the request. The test route looks
 * the request up in the same state and passes the outcome on, with 404 for no match and 409 for a
 * refused approval.
 */
import type { Ctx } from "../context";
import { jsonBody, ok } from "../http";
import type { RegistrationRequest, State } from "../state";
import { makeProvider } from "../seed";
import { normalizeEmail } from "./otp";
import { REQUEST_APPROVED, REQUEST_PENDING } from "./registration_status";

/**
 * Approves a request under review: the provider account is created with
 * the request's details and password, under the request's own id (the id
 * the app keeps as `providerId` while it waits).
 */
export function approveRequest(state: State, request: RegistrationRequest): { ok: true; providerId: string } | { ok: false; message: string } {
  // A second approval stops here, so the password emptied below cannot end up in another account.
  if (request.status !== REQUEST_PENDING) return { ok: false, message: "The request is not under review." };
  // Both sides are normalized, so spellings that normalize alike count as one address. An account
  // may have appeared since the request was stored.
  if (state.providers.some((p) => normalizeEmail(p.email) === normalizeEmail(request.email))) {
    return { ok: false, message: "A provider account with this e-mail address already exists." };
  }
  const f = request.fields as Record<string, unknown>;
  const text = (k: string) => (typeof f[k] === "string" ? (f[k] as string) : "");
  // The empty text is tested first because `Number("")` is 0, which would pass for a real
  // coordinate. "37.5" gives 37.5, while "" and "abc" give null.
  const coordinate = (k: string) => (text(k) !== "" && Number.isFinite(Number(text(k))) ? Number(text(k)) : null);
  const now = new Date().toISOString();
  // The album is copied, so the provider and the request do not share one array. Experience that
  // is not a number becomes 0.
  state.providers.push(
    makeProvider({
      _id: request._id,
      uniqueId: request.uniqueId,
      name: request.name,
      email: normalizeEmail(request.email),
      password: request.password,
      mobileNumber: text("mobileNumber"),
      countryCode: text("countryCode").toUpperCase(),
      gender: text("gender"),
      profileImage: text("profileImage"),
      yearOfExperience: Number(text("experience")) || 0,
      selfIntro: text("yourSelf"),
      serviceSummary: text("serviceSummary"),
      workHistory: text("workHistory"),
      album: Array.isArray(f.photoAlbum) ? [...(f.photoAlbum as string[])] : [],
      country: text("country"),
      latitude: coordinate("latitude"),
      longitude: coordinate("longitude"),
      fcmToken: text("fcmToken"),
      agencyId: text("agencyId") === "" ? null : text("agencyId"),
      service: [],
      createdAt: now,
      updatedAt: now,
    }),
  );
  // The request is closed after the account exists; from here on `emailTaken` finds the address
  // through the provider instead of the pending request.
  request.status = REQUEST_APPROVED;
  request.password = "";
  return { ok: true, providerId: request._id };
}

/** Test-only: approve a request (by `_id`, `uniqueId` or `email`) so its provider can log in. */
export function registrationTestControls(ctx: Ctx): void {
  ctx.router.on("POST", "/__test/approve", (req) => {
    const b = jsonBody(req);
    // The first request matching any one of the given keys wins. An e-mail matches pending
    // requests alone, so an approved one gives 404 by e-mail but 409 by id.
    const request = ctx.state.requests.find(
      (r) =>
        (typeof b._id === "string" && r._id === b._id) ||
        (typeof b.requestId === "string" && r._id === b.requestId) ||
        (typeof b.uniqueId === "string" && r.uniqueId === b.uniqueId) ||
        (typeof b.email === "string" && r.status === REQUEST_PENDING && normalizeEmail(r.email) === normalizeEmail(b.email)),
    );
    if (!request) return { status: 404, json: { ok: false, message: "No such request." } };
    const result = approveRequest(ctx.state, request);
    if (!result.ok) return { status: 409, json: { ok: false, message: result.message } };
    return ok({ ok: true, providerId: result.providerId, uniqueId: request.uniqueId });
  });
}
