// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type KvServer } from "../app";
import { revenueOf } from "./revenue";
import type { HomeBooking } from "../seed/home_bookings";

let server: KvServer;
const MIRA = "64f1a2b3c4d5e6f708192a01";

// Port 0 lets the system pick a free port, which is why the helpers build their addresses from
// `server.url`. The `__test/today` route used below belongs to the test controls.
beforeAll(async () => {
  server = await startServer({ port: 0, cfg: { staticDir: undefined, testControls: true } });
});
afterAll(async () => {
  // The optional call keeps a failed start from causing a second error here.
  await server?.close();
});
// Each test starts from reset state and a fixed day, so the expected counts do not depend on the
// real calendar or on an earlier test.
beforeEach(async () => {
  server.reset();
  await post("__test/today", { date: "2026-03-18" });
});

async function post(path: string, body: unknown) {
  const res = await fetch(new URL(path, server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return res.json() as Promise<Record<string, unknown>>;
}

interface Section {
  count: number;
  rows: { date: string; customerName: string }[];
}

/**
 * Fetches one status-wise reply and flattens its three sections to a common shape. The caller's
 * query is spread last, so it overrides the defaults.
 */
async function statusWise(query: Record<string, string>) {
  const q = new URLSearchParams({ providerId: MIRA, type: "", month: "", start: "1", limit: "20", ...query });
  const res = await fetch(new URL(`api/provider/appointment/appointmentStatusWiseByPro?${q}`, server.url), { headers: { key: server.cfg.apiKey } });
  const json = (await res.json()) as { status: boolean; message: string; data?: Record<string, Record<string, unknown>> & { revenue: number } };
  // Optional chaining matters for refused replies: they carry no `data`, and the section then
  // holds undefined values instead of throwing.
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

describe("bookings by period", () => {
  // The months add up to the all-time row: pending 6 + 1 + 2 = 9, completed 6 + 1 + 2 = 9,
  // cancelled 3 + 1 + 1 = 5, and revenue 189 + 36 + 58.5 = 283.5. A change to the seeded bookings
  // has to keep these rows in step.
  it.each([
    ["today", "1", "", [2, 1, 1], 36],
    ["yesterday", "2", "", [1, 2, 0], 58.5],
    ["this week", "3", "", [5, 4, 2], 130.5],
    ["this month (empty month)", "4", "", [6, 6, 3], 189],
    ["this month (named)", "4", "2026-03", [6, 6, 3], 189],
    ["February", "4", "2026-02", [1, 1, 1], 36],
    ["January", "4", "2026-01", [2, 2, 1], 58.5],
    ["a month without bookings", "4", "2025-06", [0, 0, 0], 0],
    ["all time", "", "", [9, 9, 5], 283.5],
  ])("%s: type %j month %j gives pending, completed, cancelled %j and revenue %s", async (_name, type, month, counts, revenue) => {
    const r = await statusWise({ type, month });
    expect(r.json.status).toBe(true);
    expect([r.pending.count, r.completed.count, r.cancelled.count]).toEqual(counts);
    expect(r.revenue).toBe(revenue);
    // Rows and count agree because the default limit of 20 is above the largest count, 9.
    expect(r.pending.rows).toHaveLength(counts[0]);
  });

  it("lists a month's bookings newest first, in pages", async () => {
    const jan = await statusWise({ type: "4", month: "2026-01" });
    expect(jan.pending.rows.map((b) => [b.date, b.customerName])).toEqual([
      ["2026-01-27", "Lena Fischer"],
      ["2026-01-17", "Tomas Brandt"],
    ]);
    // Page 2 with 4 rows a page is the slice from 4 to 8 of the full list, while the count stays
    // at 9 for the whole period.
    const page2 = await statusWise({ type: "", start: "2", limit: "4" });
    const all = await statusWise({ type: "" });
    expect(page2.pending.rows).toEqual(all.pending.rows.slice(4, 8));
    expect(page2.pending.count).toBe(9);
  });

  // Each query breaks one rule: an unknown type, a one-digit month, a limit below 1, an unknown
  // provider.
  it.each([
    [{ type: "7" }],
    [{ type: "4", month: "2026-3" }],
    [{ limit: "0" }],
    [{ providerId: "nobody" }],
  ])("refuses %j with status false", async (query) => {
    const r = await statusWise(query);
    expect(r.json.status).toBe(false);
    expect(r.json.data).toBeUndefined();
  });

  // The counts equal those of the "today" row for 2026-03-18, which shows that the seeded dates
  // follow the set day.
  it("moves the seeded bookings along when the test moves today", async () => {
    await post("__test/today", { date: "2026-03-19" });
    const today = await statusWise({ type: "1" });
    expect([today.pending.count, today.completed.count, today.cancelled.count]).toEqual([2, 1, 1]);
    expect(today.pending.rows.every((b) => b.date === "2026-03-19")).toBe(true);
  });

  // In cents this is 1010 + 2020 = 3030, so exactly 30.3; the status 1 booking of 99 must not
  // count.
  it("adds earnings exactly", () => {
    const b = (providerNetEarnings: number, status: 1 | 3): HomeBooking => ({ status, providerNetEarnings }) as HomeBooking;
    expect(revenueOf([b(10.1, 3), b(20.2, 3), b(99, 1)])).toBe(30.3);
  });
});
