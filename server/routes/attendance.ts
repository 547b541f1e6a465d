// The provider's daily attendance: marking present or absent, and the month's record.
import type { AreaRoutes, Ctx } from "../context";
import { field, jsonBody, ok, refuse } from "../http";
import { newId, type Provider, type State } from "../state";
import { serverToday } from "./periods";

/**
 * Exported so that other modules can name these routes without repeating the text. The spelling of
 * both paths is part of the interface, as callers send exactly these strings.
 */
export const MARK_PATH = "/api/provider/attendance/markProviderAttendance";
export const GET_PATH = "/api/provider/attendance/getAttendanceForprovider";

/**
 * Accepts "2026-03" but refuses "2026-3", "2026-13" and "03-2026". Records are found by comparing
 * the month as text, so one fixed spelling is needed.
 */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** One provider's attendance of one month. */
export interface AttendanceRecord {
  _id: string;
  provider: string;
  /** "yyyy-MM". */
  month: string;
  /** Days marked present, "yyyy-MM-dd", in the order marked. */
  attendDates: string[];
  /**
   * Days marked absent, in the same format. The marking route puts a day in at most one of the two
   * lists.
   */
  absentDates: string[];
  /** Time of the last marking, "HH:mm:ss". */
  checkInTime: string;
  /**
   * Set once, when the month's first mark creates the record; later marks change only updatedAt.
   */
  createdAt: string;
  updatedAt: string;
}

export interface AttendanceArea {
  records: AttendanceRecord[];
}

/**
 * Creates the area on first use and stores it in the state, so later calls get the same object.
 * Callers change that object directly, and no separate save step follows.
 */
export function attendanceArea(state: State): AttendanceArea {
  const existing = state.areas.attendance as AttendanceArea | undefined;
  if (existing) return existing;
  const area: AttendanceArea = { records: [] };
  state.areas.attendance = area;
  return area;
}

/**
 * Either the configured id or the configured e-mail is enough. An empty setting is skipped, since
 * otherwise a provider with an empty e-mail would count as the demo account.
 */
function isDemo(ctx: Ctx, p: Provider): boolean {
  return (ctx.cfg.demoProviderId !== "" && p._id === ctx.cfg.demoProviderId) || (ctx.cfg.demoEmail !== "" && p.email === ctx.cfg.demoEmail);
}

/** The record as the replies carry it, counts included. */
export function attendanceJson(r: AttendanceRecord): Record<string, unknown> {
  // The counts are worked out from the lists on each call and not stored, so they can't drift from
  // them: one present and one absent day give 1, 1 and 2. The lists are copied, so changing a
  // reply leaves the record alone.
  return {
    _id: r._id,
    provider: r.provider,
    month: r.month,
    attendDates: [...r.attendDates],
    absentDates: [...r.absentDates],
    attendCount: r.attendDates.length,
    absentCount: r.absentDates.length,
    totalCount: r.attendDates.length + r.absentDates.length,
    checkInTime: r.checkInTime,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
  };
}

/**
 * Uses the local time zone of the server process and pads each part, so five past nine becomes
 * "09:05:00".
 */
const clock = (d: Date) => [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, "0")).join(":");

export const attendanceRoutes: AreaRoutes = (ctx) => {
  // The marking comes as a POST with its values in the query and no body.
  ctx.router.on("POST", MARK_PATH, (req) => {
    const provider = ctx.state.providers.find((p) => p._id === (field(req, "providerId") ?? ""));
    if (!provider) return refuse("Provider does not found.");
    const action = field(req, "action") ?? "";
    // The action arrives as text, so "1" and "2" are compared as strings. A missing one becomes ""
    // and is refused here too.
    if (action !== "1" && action !== "2") return refuse("action must be 1 (present) or 2 (absent).");
    if (isDemo(ctx, provider)) return refuse("Oops! you don't have permission.This is demo login");
    // The day comes from the server's own notion of today, which a test can fix, and its first
    // seven characters name the month: "2026-03-18" gives "2026-03".
    const today = serverToday(ctx.state);
    const month = today.slice(0, 7);
    const area = attendanceArea(ctx.state);
    // Both lists are searched, so a day marked absent can't be marked present later. This check
    // has to come before a record is created or changed, because a refusal must leave the state as
    // it was.
    const marked = area.records.some((r) => r.provider === provider._id && (r.attendDates.includes(today) || r.absentDates.includes(today)));
    if (marked) return refuse("Attendance is already marked for today.");
    const now = new Date();
    let record = area.records.find((r) => r.provider === provider._id && r.month === month);
    // The first mark of a month opens its record. It is pushed before being filled, which works
    // because the list and this variable hold the same object.
    if (!record) {
      record = { _id: newId(), provider: provider._id, month, attendDates: [], absentDates: [], checkInTime: "", createdAt: now.toISOString(), updatedAt: now.toISOString() };
      area.records.push(record);
    }
    (action === "1" ? record.attendDates : record.absentDates).push(today);
    // Overwritten by each mark, absent ones included. It follows the real clock, even when the day
    // has been fixed for a test.
    record.checkInTime = clock(now);
    record.updatedAt = now.toISOString();
    // The answer is in: the profile stops asking for it.
    provider.showDialog = true;
    // The reply to a marking carries the month's totals and lists but leaves out the ids, the
    // month and the timestamps, which the GET route does return.
    const { attendCount, absentCount, totalCount, attendDates, absentDates, checkInTime } = attendanceJson(record);
    return ok({
      status: true,
      message: action === "1" ? "Attendance marked as present." : "You are marked absent for today.",
      data: { attendCount, absentCount, totalCount, attendDates, absentDates, checkInTime },
    });
  });

  // Reading isn't refused for the demo account; only marking is.
  ctx.router.on("GET", GET_PATH, (req) => {
    const provider = ctx.state.providers.find((p) => p._id === (req.query.get("providerId") ?? ""));
    if (!provider) return refuse("Provider does not found.");
    const month = req.query.get("month") ?? "";
    if (!MONTH.test(month)) return refuse("month must be given as yyyy-MM.");
    const record = attendanceArea(ctx.state).records.find((r) => r.provider === provider._id && r.month === month);
    // A month without marks is a success with no data key, so callers must tell it apart from a
    // refusal by status and from a record by the absent data.
    if (!record) return ok({ status: true, message: "No attendance found for this month." });
    return ok({ status: true, message: "Attendance fetched successfully.", data: attendanceJson(record) });
  });
};

/** Test control: POST /__test/attendance { providerId, month, attendDates?, absentDates? } puts a month's record in place. */
export function attendanceTestControls(ctx: Ctx): void {
  ctx.router.on("POST", "/__test/attendance", (req) => {
    const b = jsonBody(req);
    const providerId = String(b.providerId ?? "");
    const month = String(b.month ?? "");
    if (!MONTH.test(month)) return { status: 400, json: { ok: false, message: "month must be yyyy-MM" } };
    // Keeps only the text entries, so ["2026-03-01", 5] becomes ["2026-03-01"] and anything that
    // isn't a list becomes empty. The dates themselves aren't checked against the month.
    const days = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);
    const area = attendanceArea(ctx.state);
    // Drops an earlier record of the same provider and month first, so a repeated call replaces
    // it. Lookups take the first match, and a leftover would hide the new one.
    area.records = area.records.filter((r) => !(r.provider === providerId && r.month === month));
    const now = new Date().toISOString();
    // The provider id is stored as given, without looking it up, and showDialog isn't touched. A
    // test that also needs the day's question answered must arrange that separately.
    area.records.push({ _id: newId(), provider: providerId, month, attendDates: days(b.attendDates), absentDates: days(b.absentDates), checkInTime: "09:00:00", createdAt: now, updatedAt: now });
    return ok({ ok: true });
  });
}
