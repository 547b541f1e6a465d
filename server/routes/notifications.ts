import type { AreaRoutes, Ctx } from "../context";
import { jsonBody, ok, refuse, type Req } from "../http";
import { newId, type Provider, type State } from "../state";
import { monthFirstText } from "./marketplace_dates";

/** A notification the marketplace sent a provider. */
export interface NotificationRecord {
  _id: string;
  provider: string;
  /** 2: a provider (1 would be a customer). */
  notificationPersonType: number;
  title: string;
  message: string;
  /** Month first with a 12-hour time: "6/5/2025, 3:45:12 PM". */
  date: string;
  createdAt: string;
  updatedAt: string;
}

export interface NotificationArea {
  items: NotificationRecord[];
}

const SEED_TEXTS: readonly [string, string][] = [
  ["New booking", "You have a new booking for Home Cleaning tomorrow at 10:00 AM."],
  ["Booking cancelled", "A customer cancelled the booking of Window Cleaning."],
  ["Payment received", "The payment of your last booking has reached your wallet."],
  ["Withdrawal approved", "Your withdrawal request has been approved."],
  ["Profile reviewed", "Your profile changes are live."],
];

function record(providerId: string, title: string, message: string, at: Date, date = monthFirstText(at)): NotificationRecord {
  const iso = at.toISOString();
  return { _id: newId(), provider: providerId, notificationPersonType: 2, title, message, date, createdAt: iso, updatedAt: iso };
}

/** The notifications of a fresh seed (a few for every provider), kept in the state's areas so a reset starts over. */
export function notificationArea(state: State): NotificationArea {
  const existing = state.areas.notifications as NotificationArea | undefined;
  if (existing) return existing;
  const now = Date.now();
  const items: NotificationRecord[] = [];
  for (const p of state.providers) {
    SEED_TEXTS.forEach(([title, message], i) => items.push(record(p._id, title, message, new Date(now - (i * 7 + 1) * 3_600_000))));
  }
  const area: NotificationArea = { items };
  state.areas.notifications = area;
  return area;
}

/** The demo account may look but never change anything. */
export function isDemoProvider(ctx: Ctx, p: Provider): boolean {
  return (ctx.cfg.demoProviderId !== "" && p._id === ctx.cfg.demoProviderId) || (ctx.cfg.demoEmail !== "" && p.email === ctx.cfg.demoEmail);
}

function providerOf(ctx: Ctx, req: Req): Provider | undefined {
  const id = req.query.get("providerId") ?? "";
  return ctx.state.providers.find((p) => p._id === id);
}

/** One provider's notifications, newest first. */
function listOf(state: State, providerId: string): NotificationRecord[] {
  return notificationArea(state)
    .items.filter((n) => n.provider === providerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id));
}

/** GET notificationList and DELETE clearNotificationHistory, plus their test controls. */
export const notificationRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("GET", "/api/provider/notification/notificationList", (req) => {
    const p = providerOf(ctx, req);
    if (!p) return refuse("Provider does not found.");
    return ok({ status: true, message: "Notification list fetched successfully.", notification: listOf(ctx.state, p._id) });
  });

  ctx.router.on("DELETE", "/api/provider/notification/clearNotificationHistory", (req) => {
    const p = providerOf(ctx, req);
    if (!p) return refuse("Provider does not found.");
    if (isDemoProvider(ctx, p)) return refuse("The demo account cannot clear notifications.");
    const area = notificationArea(ctx.state);
    area.items = area.items.filter((n) => n.provider !== p._id);
    return ok({ status: true, message: "Notification history cleared successfully." });
  });

  if (!ctx.cfg.testControls) return;

  // Replaces a provider's notifications, the first given the newest; each may carry its own date text, kept as given.
  ctx.router.on("POST", "/__test/notifications", (req) => {
    const b = jsonBody(req);
    const providerId = String(b.providerId ?? "");
    if (!ctx.state.providers.some((p) => p._id === providerId)) return { status: 404, json: { ok: false, message: "No such provider." } };
    const list = Array.isArray(b.notifications) ? (b.notifications as Record<string, unknown>[]) : [];
    const area = notificationArea(ctx.state);
    const base = Date.now();
    const added = list.map((n, i) => {
      const at = new Date(base - i * 60_000);
      const r = record(providerId, String(n.title ?? ""), String(n.message ?? ""), at);
      if (typeof n.date === "string") r.date = n.date;
      // `date: null` sends the notification without a date at all.
      if (n.date === null) delete (r as Partial<NotificationRecord>).date;
      return r;
    });
    area.items = [...area.items.filter((n) => n.provider !== providerId), ...added];
    return ok({ ok: true, count: added.length });
  });

  ctx.router.on("GET", "/__test/notifications", (req) => {
    const providerId = req.query.get("providerId") ?? "";
    return ok(listOf(ctx.state, providerId));
  });
};
