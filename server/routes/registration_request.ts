import { timingSafeEqual } from "node:crypto";
import type { AreaRoutes, Ctx } from "../context";
import { GENDERS, isNumberText, PROVIDER_TEXT_FIELDS, readFormParts, readPictureUpload, storeUpload, type Upload } from "../forms";
import { ok, refuse, type Req } from "../http";
import { newId, type RegistrationRequest, type State } from "../state";
import { workHistoryList } from "../provider_record";
import { now } from "../clock";
import { MIN_PASSWORD_LENGTH, normalizeEmail } from "./otp";
import { registrationArea } from "./agencies";
import { EMAIL_PATTERN, emailTaken, verifiedLoginCode } from "./registration_code";
import { REQUEST_PENDING } from "./registration_status";

/** Most portfolio photos one request may carry. */
export const MAX_REQUEST_ALBUM = 30;

/** Text fields of the registration request. */
const TEXT_FIELDS = [...PROVIDER_TEXT_FIELDS, "password", "commission", "commissionType", "agencyId"] as const;

type TextField = (typeof TEXT_FIELDS)[number];

/** Fields that must hold something other than blanks, in the order they are checked. */
const REQUIRED: readonly TextField[] = ["name", "gender", "email", "password", "countryCode", "mobileNumber", "country", "yourSelf", "serviceSummary", "experience", "workHistory", "fcmToken"];

type Checked = { ok: true; fields: Record<TextField, string>; profileImage: Upload; album: Upload[]; agencyId: string | null } | { ok: false; message: string };

/** What admitting a checked request came to: the stored request, the one it repeats, or a refusal. */
type Admitted = { ok: true; request: RegistrationRequest } | { ok: false; message: string; resent?: RegistrationRequest };

/**
 * The request under review that this submission repeats: the same address
 * and the same password. A submission whose reply was lost (a time-out on a
 * slow upload) is sent again by the app; it gets the request it created.
 */
function repeatedRequest(state: State, email: string, password: string): RegistrationRequest | undefined {
  const to = normalizeEmail(email);
  const request = state.requests.find((r) => r.status === REQUEST_PENDING && normalizeEmail(r.email) === to);
  if (!request) return undefined;
  const a = Buffer.from(request.password);
  const b = Buffer.from(password);
  return a.length === b.length && timingSafeEqual(a, b) ? request : undefined;
}

/**
 * Reads and checks the whole form before anything is stored, so a refused
 * request leaves nothing behind. Whether its address is free is not checked
 * here but where the request is stored (`admitRequest`).
 */
function checkRequest(ctx: Ctx, req: Req): Checked {
  const fields = Object.fromEntries(TEXT_FIELDS.map((k) => [k, ""])) as Record<TextField, string>;
  const seen = new Set<string>();
  const read = readFormParts(req.parts ?? [], readPictureUpload, (part) => {
    if (!(TEXT_FIELDS as readonly string[]).includes(part.name)) return undefined;
    if (seen.has(part.name)) return `The field ${part.name} was sent twice.`;
    seen.add(part.name);
    // Forms carry line breaks as CR LF; the marketplace keeps plain line breaks.
    fields[part.name as TextField] = (part.value ?? "").replace(/\r\n/g, "\n");
    return undefined;
  });
  if (!read.ok) return read;
  const { picture: profileImage, album } = read;
  for (const key of REQUIRED) if (fields[key].trim() === "") return { ok: false, message: `${key} is required.` };
  if (!GENDERS.has(fields.gender)) return { ok: false, message: "Gender must be Female or Male." };
  if (!EMAIL_PATTERN.test(fields.email.trim())) return { ok: false, message: "Please enter a valid email address" };
  if (fields.password.length < MIN_PASSWORD_LENGTH) return { ok: false, message: `Password must be at least ${MIN_PASSWORD_LENGTH} characters long` };
  if (!/^[A-Za-z]{2}$/.test(fields.countryCode)) return { ok: false, message: "Invalid country code." };
  if (!/^\d{4,15}$/.test(fields.mobileNumber.trim())) return { ok: false, message: "Invalid mobile number." };
  if (!isNumberText(fields.experience) || Number(fields.experience) < 0) return { ok: false, message: "experience must be a number of years." };
  for (const key of ["latitude", "longitude"] as const) {
    if (fields[key] !== "" && !isNumberText(fields[key])) return { ok: false, message: `${key} must be a number.` };
  }
  if (!profileImage) return { ok: false, message: "Please add a profile image" };
  if (album.length === 0) return { ok: false, message: "Please add at least one image" };
  if (album.length > MAX_REQUEST_ALBUM) return { ok: false, message: `At most ${MAX_REQUEST_ALBUM} portfolio photos can be sent.` };

  let agencyId: string | null = null;
  if (fields.agencyId.trim() !== "") {
    const area = registrationArea(ctx.state);
    const agency = area.agencies.find((a) => a._id === fields.agencyId);
    if (!agency || agency.status !== 2 || agency.isBlock) return { ok: false, message: "The chosen agency is not available." };
    const match = area.commissions.find(
      (c) => c.agencyId === agency._id && String(c.commission) === fields.commission && String(c.commissionType) === fields.commissionType,
    );
    if (!match) return { ok: false, message: "Please select commission" };
    agencyId = agency._id;
  }

  return { ok: true, fields, profileImage, album, agencyId };
}

/**
 * Stores a checked request when its address is still free and its code
 * checked: the address check, the insert and the use of the code are one
 * synchronous step, with nothing awaited between them, so requests sent at
 * once for one address store one request (the others are refused, or told
 * of it when they repeat it). Any work that may wait (reading the form, its
 * pictures) is done before this step.
 */
function admitRequest(ctx: Ctx, checked: Extract<Checked, { ok: true }>, at: number): Admitted {
  const f = checked.fields;
  const taken = emailTaken(ctx.state, f.email);
  if (taken) return { ok: false, message: taken, resent: repeatedRequest(ctx.state, f.email, f.password) };
  const code = verifiedLoginCode(ctx.state, f.email, at);
  if (!code) return { ok: false, message: "Please verify the OTP sent to your e-mail address first." };
  const _id = newId();
  const folder = `storage/request/${_id}`;
  const profileImage = storeUpload(ctx.state, folder, checked.profileImage);
  const photoAlbum = checked.album.map((u) => storeUpload(ctx.state, folder, u));
  const request: RegistrationRequest = {
    _id,
    uniqueId: newUniqueId(ctx.state),
    status: REQUEST_PENDING,
    email: normalizeEmail(f.email),
    password: f.password,
    name: f.name.trim(),
    fields: {
      gender: f.gender,
      countryCode: f.countryCode,
      mobileNumber: f.mobileNumber.trim(),
      country: f.country,
      latitude: f.latitude,
      longitude: f.longitude,
      yourSelf: f.yourSelf,
      serviceSummary: f.serviceSummary,
      experience: f.experience.trim(),
      workHistory: f.workHistory,
      fcmToken: f.fcmToken,
      commission: f.commission,
      commissionType: f.commissionType,
      agencyId: checked.agencyId ?? "",
      profileImage,
      photoAlbum,
    },
    createdAt: new Date(at).toISOString(),
  };
  ctx.state.requests.push(request);
  // The checked code has served its purpose.
  ctx.state.otps = ctx.state.otps.filter((o) => o !== code);
  return { ok: true, request };
}

function newUniqueId(state: State): string {
  for (;;) {
    const id = String(100000 + Math.floor(Math.random() * 900000));
    if (!state.requests.some((r) => r.uniqueId === id) && !state.providers.some((p) => p.uniqueId === id)) return id;
  }
}

/** The request record as replies carry it: never the password or the push token. */
export function requestRecord(r: RegistrationRequest): Record<string, unknown> {
  const f = r.fields as Record<string, unknown>;
  const text = (k: string) => (typeof f[k] === "string" ? (f[k] as string) : "");
  return {
    name: r.name,
    gender: text("gender"),
    // The request asks for neither an age nor a price.
    age: null,
    countryCode: text("countryCode"),
    mobileNumber: text("mobileNumber"),
    email: r.email,
    uniqueId: r.uniqueId,
    profileImage: text("profileImage"),
    photoAlbum: Array.isArray(f.photoAlbum) ? [...(f.photoAlbum as string[])] : [],
    language: [],
    yourSelf: text("yourSelf"),
    serviceSummary: text("serviceSummary"),
    experience: Number(text("experience")),
    workHistory: workHistoryList(text("workHistory")),
    price: null,
    service: [],
    country: text("country"),
    latitude: text("latitude"),
    longitude: text("longitude"),
    status: r.status,
    _id: r._id,
    createdAt: r.createdAt,
    updatedAt: r.createdAt,
  };
}

/** The registration request of a new provider, sent once its address has a checked code. */
export const registrationRequestRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("POST", "/api/provider/providerRequest/createRequest", (req) => {
    if (req.parts === undefined) return refuse("The request is sent as a multipart form.");
    const at = now(ctx.state);
    const checked = checkRequest(ctx, req);
    if (!checked.ok) return refuse(checked.message);
    const admitted = admitRequest(ctx, checked, at);
    if (!admitted.ok && admitted.resent) {
      return ok({ status: true, message: "Your request has already been submitted and is under review.", data: requestRecord(admitted.resent) });
    }
    if (!admitted.ok) return refuse(admitted.message);
    const request = admitted.request;
    return ok({ status: true, message: "Your request has been submitted successfully.", data: requestRecord(request) });
  });
};
