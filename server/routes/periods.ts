// The periods the provider's booking figures are asked for, and the server's "today".
import type { Ctx } from "../context";
import { jsonBody, ok } from "../http";
import type { State } from "../state";

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** "yyyy-MM-dd" of a local moment. */
export function localDayText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A calendar day moved by `days` (calendar arithmetic, no clock and no time zone involved). */
export function addDays(day: string, days: number): string {
  const m = DAY.exec(day);
  if (!m) throw new Error(`not a day: ${day}`);
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days));
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Days from `a` to `b`. */
export function daysBetween(a: string, b: string): number {
  const ms = (t: string) => {
    const m = DAY.exec(t);
    if (!m) throw new Error(`not a day: ${t}`);
    return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  };
  return Math.round((ms(b) - ms(a)) / 86_400_000);
}

/** 0 Monday … 6 Sunday. */
function weekdayFromMonday(day: string): number {
  const m = DAY.exec(day)!;
  return (new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))).getUTCDay() + 6) % 7;
}

/** The first and last day (both included) that a period covers; null for all time; undefined when unreadable. */
export type PeriodRange = { from: string; to: string } | null;

/**
 * The period of a request: type "1" today, "2" yesterday, "3" the Monday to
 * Sunday week of today, "4" the given month ("yyyy-MM"; the current month when
 * empty), "" all time. Any other type, or an unreadable month with type "4",
 * gives undefined.
 */
export function periodRange(type: string, month: string, today: string): PeriodRange | undefined {
  if (!DAY.test(today)) throw new Error(`not a day: ${today}`);
  switch (type) {
    case "":
      return null;
    case "1":
      return { from: today, to: today };
    case "2": {
      const y = addDays(today, -1);
      return { from: y, to: y };
    }
    case "3": {
      const monday = addDays(today, -weekdayFromMonday(today));
      return { from: monday, to: addDays(monday, 6) };
    }
    case "4": {
      const m = month === "" ? today.slice(0, 7) : month;
      if (!MONTH.test(m)) return undefined;
      const [y, mo] = m.split("-").map(Number);
      const last = new Date(Date.UTC(y, mo, 0)).getUTCDate();
      return { from: `${m}-01`, to: `${m}-${pad(last)}` };
    }
    default:
      return undefined;
  }
}

/**
 * The records that fall in the asked period, by the booked day `dayOf` gives
 * ("yyyy-MM-dd"), in the order given; undefined when the type or the month
 * cannot be read (see `periodRange`).
 */
export function filterByPeriod<T>(records: readonly T[], dayOf: (r: T) => string, type: string, month: string, today: string): T[] | undefined {
  const range = periodRange(type, month, today);
  if (range === undefined) return undefined;
  if (range === null) return [...records];
  return records.filter((r) => {
    const day = dayOf(r);
    return day >= range.from && day <= range.to;
  });
}

/** Whether a period type can be read at all ("", "1" … "4"). */
export const isPeriodType = (type: string) => ["", "1", "2", "3", "4"].includes(type);

interface ClockArea {
  /** A fixed "today" set by a test, "yyyy-MM-dd". */
  today?: string;
}

/** Listeners told when a test moves "today" (the seeded bookings move along). */
const todayMoves: ((state: State, from: string, to: string) => void)[] = [];

export function onTodayMoved(fn: (state: State, from: string, to: string) => void): void {
  todayMoves.push(fn);
}

/** The server's today, "yyyy-MM-dd" in local time: the day a test fixed, else the clock's. */
export function serverToday(state: State): string {
  return (state.areas.clock as ClockArea | undefined)?.today ?? localDayText(Date.now());
}

/**
 * Test control: POST /__test/today { date: "yyyy-MM-dd" } fixes the server's
 * today (so it agrees with a clock set in the browser), { clear: true } goes
 * back to the real clock. Seeded bookings keep their place relative to today.
 */
export function clockTestControls(ctx: Ctx): void {
  ctx.router.on("POST", "/__test/today", (req) => {
    const b = jsonBody(req) as { date?: unknown; clear?: unknown };
    const before = serverToday(ctx.state);
    if (b.clear === true) delete ctx.state.areas.clock;
    else if (typeof b.date === "string" && DAY.test(b.date)) ctx.state.areas.clock = { today: b.date } satisfies ClockArea;
    else return { status: 400, json: { ok: false, message: "date must be yyyy-MM-dd" } };
    const after = serverToday(ctx.state);
    if (after !== before) for (const fn of todayMoves) fn(ctx.state, before, after);
    return ok({ ok: true, today: after });
  });
}
