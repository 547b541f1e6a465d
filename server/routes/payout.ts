import type { AreaRoutes, Ctx } from "../context";
import { jsonBody, ok, refuse, type Req } from "../http";
import { newId, type Provider, type State } from "../state";

/** A payout method of the marketplace: its name, logo and the detail labels a provider fills in. */
export interface PayoutMethod {
  _id: string;
  name: string;
  /** Path of the logo under the server root, or a full address. */
  image: string;
  details: string[];
  isEnabled: boolean;
  createdAt: string;
  updatedAt: string;
}

/** One saved entry: texts "label: value", one per label, in label order. */
export interface SavedPayoutEntry {
  _id: string;
  paymentGateway: string;
  paymentDetails: string[];
}

/** A provider's saved payout details, one record per provider. */
export interface SavedPayoutDetails {
  _id: string;
  provider: string;
  paymentMethods: SavedPayoutEntry[];
  createdAt: string;
  updatedAt: string;
}

export interface PayoutArea {
  methods: PayoutMethod[];
  /** By provider id. */
  saved: Map<string, SavedPayoutDetails>;
}

const LOGO_SVG = (fill: string, mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${fill}"/>${mark}</svg>`;

/** Logos of the seeded methods, served by this server. */
const LOGOS: Record<string, string> = {
  "storage/seed/method_bank.svg": LOGO_SVG("#092C1C", `<path d="M14 26 32 14l18 12H14Zm4 4h6v16h-6zm11 0h6v16h-6zm11 0h6v16h-6zM12 48h40v4H12z" fill="#ADDE34"/>`),
  "storage/seed/method_mobile.svg": LOGO_SVG("#2B9EF1", `<rect x="21" y="10" width="22" height="44" rx="4" fill="none" stroke="#fff" stroke-width="4"/><circle cx="32" cy="46" r="3" fill="#fff"/>`),
  "storage/seed/method_card.svg": LOGO_SVG("#FF980E", `<rect x="10" y="18" width="44" height="28" rx="4" fill="none" stroke="#fff" stroke-width="4"/><path d="M10 27h44" stroke="#fff" stroke-width="5"/>`),
};

const MIRA = "64f1a2b3c4d5e6f708192a01";

function seedMethods(): PayoutMethod[] {
  const at = "2026-01-05T09:00:00.000Z";
  const method = (n: number, name: string, image: string, details: string[]): PayoutMethod => ({
    _id: `66c0000000000000000000${String(n).padStart(2, "0")}`,
    name,
    image,
    details,
    isEnabled: true,
    createdAt: at,
    updatedAt: at,
  });
  return [
    method(1, "Bank Transfer", "storage/seed/method_bank.svg", ["Account Holder", "Account Number", "Bank Name"]),
    method(2, "Mobile Wallet", "storage/seed/method_mobile.svg", ["Phone Number", "Wallet Provider"]),
    method(3, "Card Payout", "storage/seed/method_card.svg", ["Card Holder", "Card Number"]),
  ];
}

function seedSaved(state: State): Map<string, SavedPayoutDetails> {
  const saved = new Map<string, SavedPayoutDetails>();
  const at = "2026-01-06T09:00:00.000Z";
  const record = (provider: string, entries: [string, string[]][]): SavedPayoutDetails => ({
    _id: newId(),
    provider,
    paymentMethods: entries.map(([paymentGateway, paymentDetails]) => ({ _id: newId(), paymentGateway, paymentDetails })),
    createdAt: at,
    updatedAt: at,
  });
  // The seeded provider has bank details; the other methods are not filled yet.
  saved.set(MIRA, record(MIRA, [["Bank Transfer", ["Account Holder: Mira Okafor", "Account Number: 0012345678", "Bank Name: First Harbor Bank"]]]));
  const demo = state.providers.find((p) => p._id !== MIRA);
  if (demo) saved.set(demo._id, record(demo._id, [["Bank Transfer", ["Account Holder: Demo Provider", "Account Number: 0000000000", "Bank Name: Demo Bank"]]]));
  return saved;
}

/** The payout data of a fresh seed, kept in the state's areas so a reset starts over. */
export function payoutArea(state: State): PayoutArea {
  const existing = state.areas.payout as PayoutArea | undefined;
  if (existing) return existing;
  for (const [path, svg] of Object.entries(LOGOS)) state.media.set(path, { type: "image/svg+xml", data: Buffer.from(svg) });
  const area: PayoutArea = { methods: seedMethods(), saved: seedSaved(state) };
  state.areas.payout = area;
  return area;
}

/** Methods the marketplace offers providers now. */
export function enabledMethods(state: State): PayoutMethod[] {
  return payoutArea(state).methods.filter((m) => m.isEnabled);
}

/** The demo account changes nothing on the server. */
export function isDemoProvider(ctx: Ctx, p: Provider): boolean {
  return (ctx.cfg.demoProviderId !== "" && p._id === ctx.cfg.demoProviderId) || (ctx.cfg.demoEmail !== "" && p.email === ctx.cfg.demoEmail);
}


export const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === "string");

/** A logo as the reply carries it: a full address on this server for a seeded path. */
function logoAddress(req: Req, image: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(image) || image === "") return image;
  const host = req.headers.host ?? "127.0.0.1";
  return `http://${host}/${image.replace(/^\/+/, "")}`;
}

function methodRecord(req: Req, m: PayoutMethod) {
  return { _id: m._id, name: m.name, image: logoAddress(req, m.image), details: [...m.details], isEnabled: m.isEnabled, createdAt: m.createdAt, updatedAt: m.updatedAt };
}

function savedRecord(s: SavedPayoutDetails) {
  return {
    _id: s._id,
    provider: s.provider,
    paymentMethods: s.paymentMethods.map((e) => ({ paymentGateway: e.paymentGateway, paymentDetails: [...e.paymentDetails], _id: e._id })),
    createdAt: s.createdAt,
    updatedAt: s.updatedAt,
  };
}

/** The longest detail text ("label: value") the marketplace keeps. */
export const MAX_DETAIL_TEXT = 500;

/**
 * Checks the detail texts sent for a method, in a save or a withdrawal
 * request: a list of texts, at most one per label of the method, each at
 * most MAX_DETAIL_TEXT characters. Gives the refusal's message, or nothing.
 */
export function detailTextsProblem(method: PayoutMethod, texts: unknown): string | undefined {
  if (!isTextList(texts)) return "paymentDetails must be a list of texts.";
  if (texts.length > method.details.length) return `Too many details for ${method.name}.`;
  if (texts.some((t) => t.length > MAX_DETAIL_TEXT)) return `Each detail for ${method.name} may be at most ${MAX_DETAIL_TEXT} characters.`;
  return undefined;
}

/**
 * Checks the `paymentMethods` of a save: a list of { paymentGateway, paymentDetails }
 * naming each known method at most once, with its detail texts as
 * `detailTextsProblem` allows.
 * Gives the entries, or the refusal's message.
 */
function readEntries(state: State, value: unknown): { paymentGateway: string; paymentDetails: string[] }[] | string {
  if (!Array.isArray(value)) return "paymentMethods must be a list.";
  const methods = payoutArea(state).methods;
  const seen = new Set<string>();
  const out: { paymentGateway: string; paymentDetails: string[] }[] = [];
  for (const item of value) {
    if (!item || typeof item !== "object") return "Each payment method must be an object.";
    const { paymentGateway, paymentDetails } = item as Record<string, unknown>;
    if (typeof paymentGateway !== "string" || !isTextList(paymentDetails)) return "Each payment method needs a paymentGateway text and a paymentDetails list of texts.";
    const method = methods.find((m) => m.name === paymentGateway);
    if (!method) return `Unknown payment gateway: ${paymentGateway}.`;
    if (seen.has(paymentGateway)) return `Payment gateway given twice: ${paymentGateway}.`;
    const problem = detailTextsProblem(method, paymentDetails);
    if (problem) return problem;
    seen.add(paymentGateway);
    out.push({ paymentGateway, paymentDetails: [...paymentDetails] });
  }
  return out;
}

/**
 * GET getWithdrawMethodsByPro (the enabled payout methods), GET
 * getDetailsOfPaymentMethods (a provider's saved details, or no `data`) and
 * POST updateDetailsOfPaymentMethods (replaces the saved record).
 */
export const payoutRoutes: AreaRoutes = (ctx) => {
  const r = ctx.router;
  r.on("GET", "/api/provider/withdrawMethod/getWithdrawMethodsByPro", (req) =>
    ok({ status: true, message: "Withdraw methods fetched successfully.", data: enabledMethods(ctx.state).map((m) => methodRecord(req, m)) }),
  );

  r.on("GET", "/api/provider/providerWithdrawMethod/getDetailsOfPaymentMethods", (req) => {
    const provider = ctx.state.providers.find((p) => p._id === (req.query.get("providerId") ?? ""));
    if (!provider) return refuse("Provider does not found.");
    const saved = payoutArea(ctx.state).saved.get(provider._id);
    if (!saved) return refuse("Payment details not found for this provider.");
    return ok({ status: true, message: "Payment details fetched successfully.", data: savedRecord(saved) });
  });

  r.on("POST", "/api/provider/providerWithdrawMethod/updateDetailsOfPaymentMethods", (req) => {
    const b = jsonBody(req);
    const provider = ctx.state.providers.find((p) => p._id === b.providerId);
    if (!provider) return refuse("Provider does not found.");
    if (isDemoProvider(ctx, provider)) return refuse("The demo account cannot change payment details.");
    const entries = readEntries(ctx.state, b.paymentMethods);
    if (typeof entries === "string") return refuse(entries);
    const area = payoutArea(ctx.state);
    const now = new Date().toISOString();
    const before = area.saved.get(provider._id);
    const record: SavedPayoutDetails = {
      _id: before?._id ?? newId(),
      provider: provider._id,
      paymentMethods: entries.map((e) => ({ _id: newId(), ...e })),
      createdAt: before?.createdAt ?? now,
      updatedAt: now,
    };
    area.saved.set(provider._id, record);
    return ok({ status: true, message: "Payment details updated successfully.", data: savedRecord(record) });
  });
};

/**
 * Test controls: POST /__test/payout-methods { methods } replaces the methods
 * (each { name, details, image?, isEnabled? }); POST /__test/payout-details
 * { providerId, paymentMethods | null } sets or removes saved details; GET
 * /__test/payout-details?providerId= shows them.
 */
export function payoutTestControls(ctx: Ctx): void {
  const r = ctx.router;
  r.on("POST", "/__test/payout-methods", (req) => {
    const list = jsonBody(req).methods;
    if (!Array.isArray(list)) return { status: 400, json: { ok: false, message: "methods must be a list." } };
    const now = new Date().toISOString();
    payoutArea(ctx.state).methods = list.map((x: Record<string, unknown>) => ({
      _id: typeof x._id === "string" ? x._id : newId(),
      name: typeof x.name === "string" ? x.name : "",
      image: typeof x.image === "string" ? x.image : "storage/seed/method_bank.svg",
      details: isTextList(x.details) ? x.details : [],
      isEnabled: x.isEnabled !== false,
      createdAt: now,
      updatedAt: now,
    }));
    return ok({ ok: true });
  });
  r.on("POST", "/__test/payout-details", (req) => {
    const b = jsonBody(req);
    const providerId = typeof b.providerId === "string" ? b.providerId : MIRA;
    const area = payoutArea(ctx.state);
    if (b.paymentMethods === null) {
      area.saved.delete(providerId);
      return ok({ ok: true });
    }
    if (!Array.isArray(b.paymentMethods)) return { status: 400, json: { ok: false, message: "paymentMethods must be a list or null." } };
    const now = new Date().toISOString();
    area.saved.set(providerId, {
      _id: newId(),
      provider: providerId,
      paymentMethods: b.paymentMethods.map((e: Record<string, unknown>) => ({
        _id: newId(),
        paymentGateway: typeof e.paymentGateway === "string" ? e.paymentGateway : "",
        paymentDetails: isTextList(e.paymentDetails) ? e.paymentDetails : [],
      })),
      createdAt: now,
      updatedAt: now,
    });
    return ok({ ok: true });
  });
  r.on("GET", "/__test/payout-details", (req) => {
    const saved = payoutArea(ctx.state).saved.get(req.query.get("providerId") ?? MIRA);
    return ok(saved ? savedRecord(saved) : null);
  });
}
