import type { AreaRoutes } from "../context";
import { readPictureUpload, storeUpload, type Upload } from "../forms";
import { jsonBody, ok, refuse, type Req } from "../http";
import { newId, type State } from "../state";
import { dayFirstText, positiveInt } from "./marketplace_dates";
import { isDemoProvider } from "./notifications";

/** A complaint (type 1) or suggestion (type 2) a provider raised. */
export interface ComplaintRecord {
  provider: string;
  appointmentId: string | null;
  details: string;
  contact: string;
  /** Path of the attached picture under the server root; empty without one. */
  image: string;
  /** 2: raised by a provider (1 would be a customer). */
  person: number;
  /** 1 pending, 2 solved. */
  status: number;
  type: number;
  /** Day first with a 12-hour time: "5/6/2025, 3:45:12 pm". */
  date: string;
  solveDate: string | null;
  _id: string;
  createdAt: string;
  updatedAt: string;
}

export interface HelpDeskArea {
  items: ComplaintRecord[];
}

export const PENDING = 1;
export const SOLVED = 2;
const MAX_LIMIT = 100;
/** Longest details or contact text kept. */
export const MAX_TEXT = 3000;

/** The provider whose history the seed fills (23 items: a full page of 20 and 3 more). */
export const SEEDED_PROVIDER = "64f1a2b3c4d5e6f708192a01";
export const SEEDED_COUNT = 23;

function complaint(providerId: string, c: Pick<ComplaintRecord, "details" | "contact" | "type" | "image">, at: Date, status = PENDING): ComplaintRecord {
  const iso = at.toISOString();
  return {
    provider: providerId,
    appointmentId: null,
    details: c.details,
    contact: c.contact,
    image: c.image,
    person: 2,
    status,
    type: c.type,
    date: dayFirstText(at),
    solveDate: status === PENDING ? null : dayFirstText(new Date(at.getTime() + 86_400_000)),
    _id: newId(),
    createdAt: iso,
    updatedAt: iso,
  };
}

/** The complaints of a fresh seed, kept in the state's areas so a reset starts over. */
export function helpDeskArea(state: State): HelpDeskArea {
  const existing = state.areas.helpDesk as HelpDeskArea | undefined;
  if (existing) return existing;
  const now = Date.now();
  const items: ComplaintRecord[] = [];
  for (let i = 0; i < SEEDED_COUNT; i++) {
    const type = i % 3 === 2 ? 2 : 1;
    const details = type === 1 ? `The customer app showed a wrong time for booking ${i + 1}.` : `Idea ${i + 1}: let providers pause bookings for a day.`;
    // Older items are solved; the newest few still pending.
    items.push(complaint(SEEDED_PROVIDER, { details, contact: "mira@korvivelt.test", type, image: "" }, new Date(now - (i + 1) * 26 * 3_600_000), i < 4 ? PENDING : SOLVED));
  }
  const area: HelpDeskArea = { items };
  state.areas.helpDesk = area;
  return area;
}

type Raised = { ok: true; fields: Record<string, string>; picture?: Upload } | { ok: false; message: string };

/** Reads the form: the four texts and at most one picture part `image`, checked by its bytes. */
function readRaise(req: Req): Raised {
  const fields: Record<string, string> = {};
  let picture: Upload | undefined;
  for (const part of req.parts ?? []) {
    if (part.filename !== undefined) {
      if (part.name !== "image") continue;
      if (picture) return { ok: false, message: "Only one picture can be attached." };
      const u = readPictureUpload(part);
      if (typeof u === "string") return { ok: false, message: u };
      picture = u;
    } else if (part.value !== undefined) fields[part.name] = part.value;
  }
  const type = fields.type ?? "";
  if (type !== "1" && type !== "2") return { ok: false, message: "type must be 1 (complaint) or 2 (suggestion)." };
  for (const key of ["details", "contact"] as const) {
    const v = fields[key] ?? "";
    if (v.trim() === "") return { ok: false, message: `${key} is required.` };
    if (v.length > MAX_TEXT) return { ok: false, message: `${key} may be at most ${MAX_TEXT} characters.` };
  }
  return { ok: true, fields, picture };
}

/** One provider's items, newest first. */
function listOf(state: State, providerId: string): ComplaintRecord[] {
  return helpDeskArea(state)
    .items.filter((c) => c.provider === providerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id));
}

/** POST raiseCompOrSuggByPro (multipart) and GET retriveCompOrSuggByPro, plus their test controls. */
export const helpDeskRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("POST", "/api/provider/complaintSuggestion/raiseCompOrSuggByPro", (req) => {
    if (req.parts === undefined) return refuse("The complaint is sent as a multipart form.");
    const id = req.parts.find((p) => p.name === "providerId" && p.value !== undefined)?.value ?? "";
    const provider = ctx.state.providers.find((p) => p._id === id);
    if (!provider) return refuse("Provider does not found.");
    if (isDemoProvider(ctx, provider)) return refuse("The demo account cannot raise complaints or suggestions.");
    const read = readRaise(req);
    if (!read.ok) return refuse(read.message);
    const image = read.picture ? storeUpload(ctx.state, `storage/complaint/${provider._id}`, read.picture) : "";
    const type = Number(read.fields.type);
    const item = complaint(provider._id, { details: read.fields.details, contact: read.fields.contact, type, image }, new Date());
    helpDeskArea(ctx.state).items.push(item);
    const message = type === 1 ? "Complaint raised successfully." : "Suggestion sent successfully.";
    return ok({ status: true, message, complaintSuggestion: item });
  });

  ctx.router.on("GET", "/api/provider/complaintSuggestion/retriveCompOrSuggByPro", (req) => {
    const id = req.query.get("providerId") ?? "";
    const provider = ctx.state.providers.find((p) => p._id === id);
    if (!provider) return refuse("Provider does not found.");
    const start = positiveInt(req.query.get("start"), 1);
    const limit = positiveInt(req.query.get("limit"), 20);
    if (start === undefined || limit === undefined || limit > MAX_LIMIT) return refuse("start and limit must be whole numbers from 1.");
    const page = listOf(ctx.state, provider._id).slice((start - 1) * limit, start * limit);
    return ok({ status: true, message: "Complaints and suggestions fetched successfully.", data: page });
  });

  if (!ctx.cfg.testControls) return;

  ctx.router.on("GET", "/__test/complaints", (req) => ok(listOf(ctx.state, req.query.get("providerId") ?? "")));

  // Sets an item's state (1 pending, 2 solved) and, optionally, its date text as given.
  ctx.router.on("POST", "/__test/complaint", (req) => {
    const b = jsonBody(req);
    const item = helpDeskArea(ctx.state).items.find((c) => c._id === b._id);
    if (!item) return { status: 404, json: { ok: false, message: "No such complaint." } };
    if (typeof b.status === "number") {
      item.status = b.status;
      item.solveDate = b.status === PENDING ? null : dayFirstText(new Date());
    }
    if (typeof b.date === "string") item.date = b.date;
    if (b.date === null) delete (item as Partial<ComplaintRecord>).date;
    item.updatedAt = new Date().toISOString();
    return ok({ ok: true, item });
  });

  // Keeps only the newest `keep` items of a provider (an empty history with 0).
  ctx.router.on("POST", "/__test/complaints/trim", (req) => {
    const b = jsonBody(req);
    const providerId = String(b.providerId ?? "");
    const keep = new Set(listOf(ctx.state, providerId).slice(0, typeof b.keep === "number" ? b.keep : 0));
    const area = helpDeskArea(ctx.state);
    area.items = area.items.filter((c) => c.provider !== providerId || keep.has(c));
    return ok({ ok: true, count: keep.size });
  });
};
