import type { AreaRoutes, Ctx } from "../context";
import { jsonBody, ok, refuse } from "../http";
import type { State, WalletRow } from "../state";

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
const MAX_LIMIT = 100;

const pad = (n: number) => String(n).padStart(2, "0");

/** The wallet balance: credits less withdrawals, in cents to keep the sum exact. */
export function walletTotal(rows: readonly WalletRow[]): number {
  const cents = rows.reduce((sum, r) => sum + (r.type === 1 ? 1 : -1) * Math.round(r.amount * 100), 0);
  return cents / 100;
}

/** Balances that tests set in place of the one the rows give, by provider id. */
function balanceOverrides(state: State): Map<string, number> {
  const existing = state.areas.walletBalance as Map<string, number> | undefined;
  if (existing) return existing;
  const made = new Map<string, number>();
  state.areas.walletBalance = made;
  return made;
}

/** A provider's wallet balance: the one a test set, else credits less withdrawals. */
export function walletBalance(state: State, providerId: string): number {
  return balanceOverrides(state).get(providerId) ?? walletTotal(state.walletHistory.filter((r) => r.providerId === providerId));
}

function timeText(d: Date): string {
  const h = d.getUTCHours();
  return `${pad(((h + 11) % 12) + 1)}:${pad(d.getUTCMinutes())} ${h < 12 ? "AM" : "PM"}`;
}

function positiveInt(text: string | null, fallback: number): number | undefined {
  if (text === null || text === "") return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** GET walletHistoryByPro: one provider's wallet rows of one month, newest first, page by page, with the balance. */
export const walletRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("GET", "/api/provider/provider/walletHistoryByPro", (req) => {
    const id = req.query.get("providerId") ?? "";
    const provider = ctx.state.providers.find((p) => p._id === id);
    if (!provider) return refuse("Provider does not found.");
    const month = req.query.get("month") ?? "";
    if (!MONTH.test(month)) return refuse("month must be given as yyyy-MM.");
    const start = positiveInt(req.query.get("start"), 1);
    const limit = positiveInt(req.query.get("limit"), 20);
    if (start === undefined || limit === undefined || limit > MAX_LIMIT) return refuse("start and limit must be whole numbers from 1.");
    const own = ctx.state.walletHistory.filter((r) => r.providerId === provider._id);
    const ofMonth = own
      .filter((r) => r.date.slice(0, 7) === month)
      .sort((a, b) => b.date.localeCompare(a.date) || b._id.localeCompare(a._id));
    const page = ofMonth.slice((start - 1) * limit, start * limit).map((r) => {
      const d = new Date(r.date);
      return { _id: r._id, uniqueId: r.uniqueId, amount: r.amount, type: r.type, date: r.date.slice(0, 10), time: timeText(d) };
    });
    return ok({ status: true, message: "Wallet history fetched successfully.", total: walletBalance(ctx.state, provider._id), data: page });
  });
};


/** Test controls: POST /__test/wallet-balance { providerId, total } sets the balance (total null goes back to the rows' sum). */
export function walletTestControls(ctx: Ctx): void {
  ctx.router.on("POST", "/__test/wallet-balance", (req) => {
    const b = jsonBody(req);
    const providerId = typeof b.providerId === "string" ? b.providerId : ctx.state.providers[0]._id;
    if (typeof b.total === "number" && Number.isFinite(b.total)) balanceOverrides(ctx.state).set(providerId, b.total);
    else if (b.total === null) balanceOverrides(ctx.state).delete(providerId);
    else return { status: 400, json: { ok: false, message: "total must be a number or null." } };
    return ok({ ok: true, total: walletBalance(ctx.state, providerId) });
  });
}
