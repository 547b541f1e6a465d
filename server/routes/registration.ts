import { timingSafeEqual } from "node:crypto";
import type { AreaRoutes, Ctx } from "../context";
import { GENDERS, isNumberText, PROVIDER_TEXT_FIELDS, readFormParts, readPictureUpload, storeUpload, type Upload } from "../forms";
import { field, ok, refuse, type Req } from "../http";
import { newId, type RegistrationRequest, type State } from "../state";
import { makeProvider } from "../seed";
import { now } from "../clock";
import { issueOtp, MIN_PASSWORD_LENGTH, normalizeEmail } from "./otp";
import { takeCodeRequest } from "./otp_limits";

/** The e-mail pattern the app checks addresses with. */
const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** How long a checked registration code lets its address send the registration request. */
export const REGISTRATION_WINDOW_MS = 2 * 60 * 60_000;

/** Most portfolio photos one request may carry. */
export const MAX_REQUEST_ALBUM = 30;

/** Status of a request under review; 2 approved, 3 rejected. */
export const REQUEST_PENDING = 1;
export const REQUEST_APPROVED = 2;

export interface AgencyCommission {
  _id: string;
  agencyId: string;
  title: string;
  commission: number;
  commissionType: number;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface Agency {
  _id: string;
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  /** Never sent in a reply. */
  password: string;
  /** Never sent in a reply. */
  fcmToken: string;
  mobileNumber: string;
  profileImage: string;
  designation: string;
  gender: string;
  /** The agency's display id. */
  uniqueId: string;
  yourSelf: string;
  experience: number;
  country: string;
  /** 1 waiting, 2 approved by the marketplace. */
  status: number;
  isActive: boolean;
  isBlock: boolean;
  commission: { title: string; commission: number; commissionType: number; isActive: boolean };
  createdAt: string;
}

export interface RegistrationArea {
  agencies: Agency[];
  commissions: AgencyCommission[];
}

const AGENCY_SVG = (fill: string, letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="${fill}"/><path d="M16 62V30l24-14 24 14v32z" fill="#fff" opacity=".9"/><text x="40" y="56" font-family="sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="${fill}">${letter}</text></svg>`;

/** The agencies and commissions of a fresh seed, kept in the state's areas so a reset starts over. */
export function registrationArea(state: State): RegistrationArea {
  const existing = state.areas.registration as RegistrationArea | undefined;
  if (existing) return existing;
  const at = "2024-03-01T09:00:00.000Z";
  const agency = (a: Pick<Agency, "_id" | "firstName" | "lastName" | "email" | "status"> & Partial<Agency>): Agency => ({
    userName: `${a.firstName}_${a.lastName}`.toLowerCase().replace(/[^a-z0-9_]/g, ""),
    password: `agency-secret-${a._id.slice(-4)}`,
    fcmToken: `agency-device-token-${a._id.slice(-4)}`,
    mobileNumber: "2025550100",
    profileImage: `storage/agency/${a._id}.svg`,
    designation: "Home services agency",
    gender: "Male",
    uniqueId: `A${a._id.slice(-6)}`,
    yourSelf: `${a.firstName} ${a.lastName} brings vetted providers to homes nearby.`,
    experience: 8,
    country: "United States",
    isActive: true,
    isBlock: false,
    commission: { title: "Agency share", commission: 10, commissionType: 2, isActive: true },
    createdAt: at,
    ...a,
  });
  const agencies = [
    agency({ _id: "66a100000000000000000001", firstName: "Brightway", lastName: "Homes", email: "office@brightway.test", status: 2 }),
    agency({ _id: "66a100000000000000000002", firstName: "Pipe & Spark", lastName: "Crew", email: "hello@pipespark.test", status: 2 }),
    // Approved but without commissions: the wizard cannot finish with it.
    agency({ _id: "66a100000000000000000003", firstName: "Quiet", lastName: "Gardens", email: "team@quietgardens.test", status: 2 }),
    // Not approved yet: never offered.
    agency({ _id: "66a100000000000000000004", firstName: "Pending", lastName: "Agency", email: "new@pending.test", status: 1 }),
  ];
  const c = (id: string, agencyId: string, title: string, commission: number, commissionType: number, isActive = true): AgencyCommission => ({
    _id: id,
    agencyId,
    title,
    commission,
    commissionType,
    isActive,
    createdAt: at,
    updatedAt: at,
  });
  const commissions = [
    c("66c100000000000000000001", agencies[0]._id, "Standard", 10, 2),
    c("66c100000000000000000002", agencies[0]._id, "Flat fee", 12.5, 1),
    c("66c100000000000000000003", agencies[0]._id, "Old plan", 15, 2, false),
    c("66c100000000000000000004", agencies[1]._id, "Crew share", 20, 2),
  ];
  const fills = ["#2F377A", "#14B717", "#626C97", "#8E8897"];
  agencies.forEach((a, i) => {
    state.media.set(a.profileImage, { type: "image/svg+xml", data: Buffer.from(AGENCY_SVG(fills[i % fills.length], a.firstName.charAt(0))) });
  });
  const area: RegistrationArea = { agencies, commissions };
  state.areas.registration = area;
  return area;
}

/** An agency as the provider app receives it: no password, no push token. */
export function agencyRecord(a: Agency): Record<string, unknown> {
  return {
    _id: a._id,
    commission: { ...a.commission },
    firstName: a.firstName,
    lastName: a.lastName,
    userName: a.userName,
    gender: a.gender,
    age: null,
    mobileNumber: a.mobileNumber,
    email: a.email,
    uniqueId: a.uniqueId,
    profileImage: a.profileImage,
    language: [],
    designation: a.designation,
    yourSelf: a.yourSelf,
    experience: a.experience,
    country: a.country,
    latitude: null,
    longitude: null,
    date: a.createdAt.slice(0, 10),
    lastlogin: a.createdAt,
    status: a.status,
    earning: 0,
    timeSlot: 30,
    isBlock: a.isBlock,
    isActive: a.isActive,
    identityProofs: [],
    service: [],
    schedule: [],
    createdAt: a.createdAt,
    updatedAt: a.createdAt,
  };
}

function commissionRecord(c: AgencyCommission): Record<string, unknown> {
  return {
    _id: c._id,
    title: c.title,
    commission: c.commission,
    commissionType: c.commissionType,
    isActive: c.isActive,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
  };
}

function jsonBody(req: Req): Record<string, unknown> {
  return req.body && typeof req.body === "object" && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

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

function verifiedLoginCode(state: State, email: string, now: number) {
  const to = normalizeEmail(email);
  return state.otps.find(
    (o) => o.email === to && o.purpose === "login" && o.used && o.verifiedAt !== undefined && now - o.verifiedAt <= REGISTRATION_WINDOW_MS,
  );
}

function emailTaken(state: State, email: string): string | undefined {
  const to = normalizeEmail(email);
  if (state.providers.some((p) => normalizeEmail(p.email) === to)) return "A provider account with this e-mail address already exists.";
  if (state.requests.some((r) => r.status === REQUEST_PENDING && normalizeEmail(r.email) === to)) {
    return "A registration request for this e-mail address is already under review.";
  }
  return undefined;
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

const workHistoryList = (text: string) =>
  text
    .split(",")
    .map((x) => x.trim())
    .filter((x) => x !== "");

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

/**
 * Approves a request under review: the provider account is created with
 * the request's details and password, under the request's own id (the id
 * the app keeps as `providerId` while it waits).
 */
export function approveRequest(state: State, request: RegistrationRequest): { ok: true; providerId: string } | { ok: false; message: string } {
  if (request.status !== REQUEST_PENDING) return { ok: false, message: "The request is not under review." };
  if (state.providers.some((p) => normalizeEmail(p.email) === normalizeEmail(request.email))) {
    return { ok: false, message: "A provider account with this e-mail address already exists." };
  }
  const f = request.fields as Record<string, unknown>;
  const text = (k: string) => (typeof f[k] === "string" ? (f[k] as string) : "");
  const coordinate = (k: string) => (text(k) !== "" && Number.isFinite(Number(text(k))) ? Number(text(k)) : null);
  const now = new Date().toISOString();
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
  request.status = REQUEST_APPROVED;
  request.password = "";
  return { ok: true, providerId: request._id };
}

/**
 * The registration of a new provider: the agencies a provider may join,
 * an agency's commissions, the e-mailed code, and the request itself.
 */
export const registrationRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("GET", "/api/provider/providerRequest/fetchApprovedAgenciesForProvider", () => {
    const list = registrationArea(ctx.state).agencies.filter((a) => a.status === 2 && a.isActive && !a.isBlock);
    return ok({ status: true, message: "Agencies fetched successfully.", data: list.map(agencyRecord) });
  });

  // The agency id comes as a query parameter (browsers cannot send a GET body) or in a JSON body.
  ctx.router.on("GET", "/api/agency/providerCommission/fetchProviderCommission", (req) => {
    const agencyId = (field(req, "agencyId") ?? "").trim();
    if (agencyId === "") return ok({ status: true, message: "No agency chosen.", providerCommission: [] });
    const area = registrationArea(ctx.state);
    const agency = area.agencies.find((a) => a._id === agencyId && a.status === 2);
    if (!agency) return refuse("Agency does not found.");
    const list = area.commissions.filter((c) => c.agencyId === agency._id).map(commissionRecord);
    return ok({ status: true, message: "Commission fetched successfully.", providerCommission: list });
  });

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

/** Test-only: approve a request (by `_id`, `uniqueId` or `email`) so its provider can log in. */
export function registrationTestControls(ctx: Ctx): void {
  ctx.router.on("POST", "/__test/approve", (req) => {
    const b = jsonBody(req);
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
