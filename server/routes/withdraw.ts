import type { AreaRoutes, Ctx } from "../context";
import { ok, refuse } from "../http";
import { newId, type State } from "../state";
import { detailTextsProblem, isDemoProvider, isTextList, payoutArea } from "./payout";
import { jsonBody } from "../http";
import { walletBalance } from "./wallet";

/** 1 pending, 2 accepted (paid), 3 declined. */
export const WithdrawStatus = { pending: 1, accepted: 2, declined: 3 } as const;

export interface WithdrawRequest {
  _id: string;
  uniqueId: string;
  providerId: string;
  amount: number;
  paymentGateway: string;
  paymentDetails: string[];
  status: number;
  reason: string;
  /** When the provider asked (ISO time). */
  createdAt: string;
  /** When the marketplace paid or declined (ISO time), null while pending. */
  decidedAt: string | null;
}

export interface WithdrawArea {
  requests: WithdrawRequest[];
}

const MIRA = "64f1a2b3c4d5e6f708192a01";
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_LIMIT = 100;
const pad = (n: number) => String(n).padStart(2, "0");

/** The server's calendar day of a time, "yyyy-MM-dd" (local time, like the marketplace's office). */
export function dayOf(iso: string): string {
  const d = new Date(iso);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A valid calendar day "yyyy-MM-dd", else undefined. */
function readDay(text: string | null): string | undefined {
  const m = DAY.exec(text ?? "");
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? text! : undefined;
}

function positiveInt(text: string | null, fallback: number): number | undefined {
  if (text === null || text === "") return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** Local time on `day` of the month `month` months from now, at hh:mm, never after now (ISO text). */
function localTime(month: number, day: number, hour: number, minute: number): string {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth() + month, day, hour, minute);
  if (at <= now) return at.toISOString();
  // Later today: a little before now, still today.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return new Date(Math.max(midnight, now.getTime() - (hour * 60 + minute) * 1000)).toISOString();
}

const BANK = ["Account Holder: Mira Okafor", "Account Number: 0012345678", "Bank Name: First Harbor Bank"];
const MOBILE = ["Phone Number: +1 202 555 0143", "Wallet Provider: QuickPay"];
const REASONS = ["The account number does not match the account holder.", "Please add the bank's branch code and ask again.", "Requested amount is above the wallet balance at review time."];

function seedRequests(): WithdrawRequest[] {
  const out: WithdrawRequest[] = [];
  const today = new Date().getDate();
  const add = (status: number, createdAt: string, i: number, decidedAt: string | null, reason = "") =>
    out.push({
      _id: newId(),
      uniqueId: `WR${String(out.length + 1).padStart(6, "0")}`,
      providerId: MIRA,
      amount: 200 + ((i * 53) % 400) + (i % 4 === 0 ? 0.5 : 0),
      paymentGateway: i % 3 === 0 ? "Mobile Wallet" : "Bank Transfer",
      paymentDetails: i % 3 === 0 ? MOBILE : BANK,
      status,
      reason,
      createdAt,
      decidedAt,
    });
  // 25 pending requests this month, on the days up to today.
  for (let i = 0; i < 25; i++) add(WithdrawStatus.pending, localTime(0, 1 + (i % today), 8 + (i % 10), (i * 7) % 60), i, null);
  // Accepted and declined ones this month and last month.
  for (let i = 0; i < 6; i++) add(WithdrawStatus.accepted, localTime(0, 1 + (i % today), 9, i * 5), i, localTime(0, 1 + (i % today), 15, i * 5));
  for (let i = 0; i < 4; i++) add(WithdrawStatus.accepted, localTime(-1, 3 + i * 5, 11, 0), i, localTime(-1, 4 + i * 5, 11, 0));
  for (let i = 0; i < 3; i++) add(WithdrawStatus.declined, localTime(0, 1 + (i % today), 10, i * 9), i, localTime(0, 1 + (i % today), 17, 0), REASONS[i]);
  for (let i = 0; i < 2; i++) add(WithdrawStatus.declined, localTime(-1, 10 + i * 6, 12, 0), i, localTime(-1, 11 + i * 6, 12, 0), i === 0 ? "" : REASONS[0]);
  return out;
}

/** The withdrawal requests of a fresh seed, kept in the state's areas so a reset starts over. */
export function withdrawArea(state: State): WithdrawArea {
  const existing = state.areas.withdraw as WithdrawArea | undefined;
  if (existing) return existing;
  const area: WithdrawArea = { requests: seedRequests() };
  state.areas.withdraw = area;
  return area;
}

/** Display text of a time: "yyyy-MM-dd hh:mm AM" in the server's local time. */
function displayTime(iso: string): string {
  const d = new Date(iso);
  const h = d.getHours();
  return `${dayOf(iso)} ${pad(((h + 11) % 12) + 1)}:${pad(d.getMinutes())} ${h < 12 ? "AM" : "PM"}`;
}

function requestRecord(w: WithdrawRequest) {
  return {
    _id: w._id,
    amount: w.amount,
    paymentGateway: w.paymentGateway,
    paymentDetails: [...w.paymentDetails],
    status: w.status,
    reason: w.reason,
    date: displayTime(w.createdAt),
    // Always a text: a request not decided yet has no payment date to show.
    paymentDate: w.decidedAt === null ? "" : displayTime(w.decidedAt),
    uniqueId: w.uniqueId,
    createdAt: w.createdAt,
  };
}

/** The smallest amount a provider may ask for (200 when the settings name none). */
const minimumOf = (state: State) => state.settings.minWithdrawalRequestedAmount ?? 200;

/**
 * POST withdrawRequestByPro (a new pending request) and GET
 * fetchProviderWithdrawalRequests (one status, a day range, newest first, paged).
 */
export const withdrawRoutes: AreaRoutes = (ctx) => {
  const r = ctx.router;
  r.on("POST", "/api/provider/providerWithdrawRequest/withdrawRequestByPro", (req) => {
    const b = jsonBody(req);
    const provider = ctx.state.providers.find((p) => p._id === b.providerId);
    if (!provider) return refuse("Provider does not found.");
    if (isDemoProvider(ctx, provider)) return refuse("The demo account cannot ask for a withdrawal.");
    const amountText = typeof b.amount === "number" ? String(b.amount) : b.amount;
    if (typeof amountText !== "string" || !/^\d+$/.test(amountText)) return refuse("amount must be a whole number.");
    const amount = Number(amountText);
    const min = minimumOf(ctx.state);
    if (amount < min) return refuse(`Minimum withdraw amount is ${min}.`);
    if (amount > walletBalance(ctx.state, provider._id)) return refuse("You can not withdraw more than your current wallet amount.");
    const gateway = b.paymentGateway;
    const method = typeof gateway === "string" ? payoutArea(ctx.state).methods.find((m) => m.isEnabled && m.name === gateway) : undefined;
    if (!method) return refuse("Please choose a known payment gateway.");
    // As many texts as the method has labels, each of a bounded length: what the payout details save keeps.
    const problem = detailTextsProblem(method, b.paymentDetails);
    if (problem || !isTextList(b.paymentDetails)) return refuse(problem ?? "paymentDetails must be a list of texts.");
    const request: WithdrawRequest = {
      _id: newId(),
      uniqueId: `WR${String(withdrawArea(ctx.state).requests.length + 1).padStart(6, "0")}`,
      providerId: provider._id,
      amount,
      paymentGateway: method.name,
      paymentDetails: [...b.paymentDetails],
      status: WithdrawStatus.pending,
      reason: "",
      createdAt: new Date().toISOString(),
      decidedAt: null,
    };
    withdrawArea(ctx.state).requests.push(request);
    return ok({ status: true, message: "Withdrawal request sent successfully." });
  });

  r.on("GET", "/api/provider/providerWithdrawRequest/fetchProviderWithdrawalRequests", (req) => {
    const q = req.query;
    const provider = ctx.state.providers.find((p) => p._id === (q.get("providerId") ?? ""));
    if (!provider) return refuse("Provider does not found.");
    const statusText = q.get("status") ?? "";
    if (!["1", "2", "3"].includes(statusText)) return refuse("status must be 1, 2 or 3.");
    const status = Number(statusText);
    const start = positiveInt(q.get("start"), 1);
    const limit = positiveInt(q.get("limit"), 20);
    if (start === undefined || limit === undefined || limit > MAX_LIMIT) return refuse("start and limit must be whole numbers from 1.");
    const from = readDay(q.get("startDate"));
    const to = readDay(q.get("endDate"));
    if (!from || !to) return refuse("startDate and endDate must be days as yyyy-MM-dd.");
    const rows = withdrawArea(ctx.state)
      .requests.filter((w) => w.providerId === provider._id && w.status === status)
      .filter((w) => {
        const day = dayOf(w.createdAt);
        return day >= from && day <= to;
      })
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id));
    const page = rows.slice((start - 1) * limit, start * limit).map(requestRecord);
    return ok({ status: true, message: "Withdrawal requests fetched successfully.", data: page });
  });
};

/**
 * Test controls: POST /__test/withdraw-requests { providerId?, count?, status?, day?, reason?, amount? }
 * adds requests (on `day`, "yyyy-MM-dd", else today, each a minute apart); GET
 * /__test/withdraw-requests?providerId= lists them.
 */
export function withdrawTestControls(ctx: Ctx): void {
  const r = ctx.router;
  r.on("POST", "/__test/withdraw-requests", (req) => {
    const b = jsonBody(req);
    const providerId = typeof b.providerId === "string" ? b.providerId : MIRA;
    const count = typeof b.count === "number" ? Math.min(1000, Math.max(0, Math.floor(b.count))) : 1;
    const status = typeof b.status === "number" ? b.status : WithdrawStatus.pending;
    const day = readDay(typeof b.day === "string" ? b.day : null);
    const base = day ? new Date(`${day}T12:00:00`) : new Date();
    const area = withdrawArea(ctx.state);
    const ids: string[] = [];
    for (let i = 0; i < count; i++) {
      const at = new Date(base.getTime() + i * 1000).toISOString();
      const w: WithdrawRequest = {
        _id: newId(),
        uniqueId: `WR${String(area.requests.length + 1).padStart(6, "0")}`,
        providerId,
        amount: typeof b.amount === "number" ? b.amount : 250,
        paymentGateway: typeof b.paymentGateway === "string" ? b.paymentGateway : "Bank Transfer",
        paymentDetails: isTextList(b.paymentDetails) ? b.paymentDetails : BANK,
        status,
        reason: typeof b.reason === "string" ? b.reason : "",
        createdAt: at,
        decidedAt: status === WithdrawStatus.pending ? null : at,
      };
      area.requests.push(w);
      ids.push(w._id);
    }
    return ok({ ok: true, ids });
  });
  r.on("GET", "/__test/withdraw-requests", (req) => {
    const providerId = req.query.get("providerId") ?? MIRA;
    return ok(withdrawArea(ctx.state).requests.filter((w) => w.providerId === providerId));
  });
}
