// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { KvServer } from "../app";
import { serverForFile } from "../test_support";
import { revenueOf, type Booking } from "./bookings_store";

/**
 * Set by the serverForFile callback below, so read it only inside hooks and tests; post and get
 * look it up at each call.
 */
let server: KvServer;
const MIRA = "64f1a2b3c4d5e6f708192a01";
/**
 * Same pattern as the seed's ids for the first provider, so id(3) names the booking seeded as
 * number 3.
 */
const id = (n: number) => `6701000000000000000000${String(n).padStart(2, "0")}`;

serverForFile((s) => (server = s));
beforeEach(async () => {
  // Wednesday 18 March 2026: its week runs from Monday the 16th to Sunday the 22nd.
  await post("__test/today", { date: "2026-03-18" });
});

async function post(path: string, body: unknown) {
  const res = await fetch(new URL(path, server.url), { method: "POST", headers: { "Content-Type": "application/json", key: server.cfg.apiKey }, body: JSON.stringify(body) });
  return res.json() as Promise<Record<string, unknown>>;
}

interface Section {
  count: number;
  rows: { _id: string; date: string; customerName: string }[];
}

async function get(path: string, query: Record<string, string>) {
  const res = await fetch(new URL(`api/provider/appointment/${path}?${new URLSearchParams(query)}`, server.url), { headers: { key: server.cfg.apiKey } });
  return (await res.json()) as { status: boolean; message: string; data?: unknown };
}

/**
 * The query is spread over the defaults, so a test names just what it varies. The limit of 20 is
 * above the largest seeded group, 10 pending bookings, which keeps all rows on one page.
 */
async function statusWise(query: Record<string, string>) {
  const json = (await get("appointmentStatusWiseByPro", { providerId: MIRA, type: "", month: "", start: "1", limit: "20", ...query })) as {
    status: boolean;
    data?: Record<string, Record<string, unknown>> & { revenue: number };
  };
  // A refused reply carries no data; the optional chaining then gives undefined for count and
  // rows, so the refusal can still be checked through json.
  const section = (name: string, count: string, list: string): Section => ({
    count: json.data?.[name]?.[count] as number,
    rows: json.data?.[name]?.[list] as Section["rows"],
  });
  return {
    json,
    revenue: json.data?.revenue,
    pending: section("pendingBooking", "pendingCount", "pendingBookingOfPro"),
    completed: section("completedBooking", "completedCount", "completedBookingOfPro"),
    cancelled: section("cancelBooking", "cancelCount", "cancelBookingOfPro"),
  };
}

describe("bookings by period, against the server's today", () => {
  // Completed earnings (price less discount, less 10 %): today 180; yesterday 112.50; Monday 270;
  // last Friday 252; February 301.50; January 369.09 and 234.
  it.each([
    ["today", "1", "", [2, 1, 1], 180],
    ["yesterday", "2", "", [1, 1, 1], 112.5],
    ["this week", "3", "", [6, 3, 3], 562.5],
    ["this month (empty month)", "4", "", [7, 4, 5], 814.5],
    ["this month (named)", "4", "2026-03", [7, 4, 5], 814.5],
    ["February", "4", "2026-02", [1, 1, 1], 301.5],
    ["January", "4", "2026-01", [2, 2, 1], 603.09],
    ["a month without bookings", "4", "2025-06", [0, 0, 0], 0],
    ["all time", "", "", [10, 7, 7], 1719.09],
  ])("%s: type %j month %j gives pending, completed, cancelled %j and revenue %s", async (_name, type, month, counts, revenue) => {
    const r = await statusWise({ type, month });
    expect(r.json.status).toBe(true);
    // Checked-in bookings count as pending: for today these are numbers 1 and 3, beside completed
    // 13 and cancelled 14, hence 2, 1, 1.
    expect([r.pending.count, r.completed.count, r.cancelled.count]).toEqual(counts);
    // toBe compares exactly, so the server must deliver clean cents: January is 369.09 + 234 =
    // 603.09, with no floating-point tail.
    expect(r.revenue).toBe(revenue);
    expect([r.pending.rows.length, r.completed.rows.length, r.cancelled.rows.length]).toEqual(counts);
  });

  // Record age decides, not the visit's date: number 23 (5 January) is built after number 24 (17
  // January), so it comes first.
  it("lists a month's bookings newest record first, in pages", async () => {
    const jan = await statusWise({ type: "4", month: "2026-01" });
    expect(jan.pending.rows.map((b) => [b.date, b.customerName])).toEqual([
      ["2026-01-05", "Lena Hoffmann"],
      ["2026-01-17", "Tomas Reyes"],
    ]);
    const page2 = await statusWise({ type: "", start: "2", limit: "4" });
    const all = await statusWise({ type: "" });
    // Page 2 of 4 skips rows 0 to 3 and holds rows 4 to 7 of the full list; the count stays the
    // total, 10, whatever the page.
    expect(page2.pending.rows).toEqual(all.pending.rows.slice(4, 8));
    expect(page2.pending.count).toBe(10);
  });

  it.each([
    [{ type: "7" }, "type must be 1, 2, 3, 4 or empty."],
    [{ type: "4", month: "2026-3" }, "month must be given as yyyy-MM."],
    [{ limit: "0" }, "start and limit must be whole numbers from 1."],
    [{ providerId: "nobody" }, "Provider does not found."],
  ])("refuses %j with status false", async (query, message) => {
    const r = await statusWise(query);
    expect(r.json).toEqual({ status: false, message });
  });

  it("moves every booking along when the test moves today", async () => {
    await statusWise({}); // the seed exists before the move
    // With no bookings yet, the handler for a moved today returns early, and a seed made later
    // would be laid out from the 19th: the test would pass with nothing having moved.
    await post("__test/today", { date: "2026-03-19" });
    const today = await statusWise({ type: "1" });
    expect([today.pending.count, today.completed.count, today.cancelled.count]).toEqual([2, 1, 1]);
    // An empty list also satisfies every, so this check leans on the counts above.
    expect([...today.pending.rows, ...today.completed.rows, ...today.cancelled.rows].every((b) => b.date === "2026-03-19")).toBe(true);
    expect(today.revenue).toBe(180);
  });

  it("counts a booking checked out today in today's revenue", async () => {
    // Number 3 is seeded as checked in. The reply is not read; a failed call would show below as
    // counts still at 2 and 1.
    await fetch(new URL(`api/provider/appointment/completeProviderBooking?providerId=${MIRA}&appointmentId=${id(3)}`, server.url), { method: "PATCH", headers: { key: server.cfg.apiKey } });
    const today = await statusWise({ type: "1" });
    // Appliance cleaning with two add-ons, 10.10 and 20.20, less 10 %: 27.27.
    expect([today.pending.count, today.completed.count, today.revenue]).toEqual([1, 2, 207.27]);
  });

  it("lists upcoming bookings from the server's today on, soonest first", async () => {
    // Pending and checked-in visits qualify. Left out are number 16, pending but yesterday, number
    // 7, cancelled for the 21st, and number 13, completed today.
    const r = await get("fetchUpcomingBookingsForPro", { providerId: MIRA });
    const rows = r.data as { _id: string; date: string; time: string; status: number }[];
    expect(rows.map((x) => [x._id, x.date, x.time, x.status])).toEqual([
      [id(3), "2026-03-18", "09:00 AM", 2],
      [id(1), "2026-03-18", "04:30 PM", 1],
      [id(2), "2026-03-19", "10:00 AM", 1],
      [id(4), "2026-03-20", "11:30 AM", 1],
      [id(9), "2026-03-21", "09:30 AM", 1],
      [id(12), "2026-03-23", "12:00 PM", 1],
    ]);
  });

  it("adds earnings exactly", () => {
    // The cast lets a booking carry just the four fields given here. Status 3 is completed; the
    // one with status 1 is pending, so its 99 stays out of the sum.
    const b = (serviceProviderFee: number, status: number): Booking => ({ status, serviceProviderFee, addOnService: [], discountAmount: 0 }) as unknown as Booking;
    // 0.1 + 0.2 in floating point is not 0.3; in cents it is.
    expect(revenueOf([b(0.1, 3), b(0.2, 3), b(99, 1)], 0)).toBe(0.3);
    expect(revenueOf([b(10.1, 3), b(20.2, 3)], 10)).toBe(27.27);
  });
});
