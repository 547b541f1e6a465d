// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { KvServer } from "../app";
import { serverForFile } from "../test_support";

/**
 * Assigned by the callback below once a server exists, so tests and helpers must read it when they
 * run, never while the module loads.
 */
let server: KvServer;
const MIRA = "64f1a2b3c4d5e6f708192a01";

serverForFile((s) => (server = s));
// Fixing the day before each test makes the expected dates and the month "2026-03" independent of
// the real calendar.
beforeEach(async () => {
  await fetch(new URL("__test/today", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ date: "2026-03-18" }) });
});

/**
 * The values travel in the query string even for a POST, and no body is sent; the JSON content
 * type is still set.
 */
async function call(method: string, path: string, query: Record<string, string>) {
  const res = await fetch(new URL(`${path}?${new URLSearchParams(query)}`, server.url), { method, headers: { key: server.cfg.apiKey, "Content-Type": "application/json" } });
  return (await res.json()) as { status: boolean; message: string; data?: Record<string, unknown> };
}
const mark = (providerId: string, action: string) => call("POST", "api/provider/attendance/markProviderAttendance", { providerId, action });
const month = (providerId: string, m: string) => call("GET", "api/provider/attendance/getAttendanceForprovider", { providerId, month: m });
/**
 * Reads showDialog through the profile route: false means the provider still has to be asked for
 * today's mark, true means there is nothing to ask.
 */
const profile = async (id: string) => (await call("GET", "api/provider/provider/getProviderProfile", { providerId: id })).data?.showDialog;

describe("attendance", () => {
  it("asks the seeded provider and not the demo account", async () => {
    expect(await profile(MIRA)).toBe(false);
    expect(await profile(server.cfg.demoProviderId || server.state.providers[1]._id)).toBe(true);
  });

  it("records today's mark once, stops asking and shows it in the month's record", async () => {
    const first = await mark(MIRA, "1");
    expect(first).toMatchObject({ status: true, data: { attendCount: 1, absentCount: 0, totalCount: 1, attendDates: ["2026-03-18"] } });
    expect(await profile(MIRA)).toBe(true);
    // The second mark uses the other action on purpose: one answer per day is accepted, whichever
    // it was, and the first one stands.
    const again = await mark(MIRA, "2");
    expect(again.status).toBe(false);
    expect(again.message).toBe("Attendance is already marked for today.");
    const record = await month(MIRA, "2026-03");
    expect(record.data).toMatchObject({ month: "2026-03", attendCount: 1, absentCount: 0, totalCount: 1, absentDates: [] });
  });

  it("counts days marked absent, across days", async () => {
    await mark(MIRA, "2");
    // Moves the server to the next day, so the same provider may mark again; both days then land
    // in one record for March.
    await fetch(new URL("__test/today", server.url), { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ date: "2026-03-19" }) });
    expect((await mark(MIRA, "1")).status).toBe(true);
    expect((await month(MIRA, "2026-03")).data).toMatchObject({ attendCount: 1, absentCount: 1, totalCount: 2, attendDates: ["2026-03-19"], absentDates: ["2026-03-18"] });
  });

  it("gives no data for a month without marks", async () => {
    const r = await month(MIRA, "2026-02");
    expect(r.status).toBe(true);
    expect(r.data).toBeUndefined();
  });

  // Each request is wrapped in a function because this table is built before the server variable
  // is set.
  it.each([
    ["the demo account", () => mark(server.state.providers[1]._id, "1")],
    ["an unknown action", () => mark(MIRA, "3")],
    ["an unknown provider", () => mark("nobody", "1")],
    ["an unreadable month", () => month(MIRA, "03-2026")],
  ])("refuses %s", async (_name, send) => {
    const r = await send();
    expect(r.status).toBe(false);
    // A refused request must leave the provider still to be asked, so showDialog keeps its seeded
    // false.
    expect(server.state.providers[0].showDialog).toBe(false);
  });
});
