// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../app";
import { serverForFile } from "../test_support";
import { bookingsArea } from "./bookings_seed";
import { dateText, dayAt } from "./bookings_store";

/**
 * Set by the callback below before the tests run; the tables of cases therefore wrap their calls
 * in functions.
 */
let server: KvServer;
const MIRA = "64f1a2b3c4d5e6f708192a01";
/**
 * Belongs to no provider until a test adds one with it, so it serves both as an unknown id and as
 * a second provider.
 */
const OTHER = "64f1a2b3c4d5e6f708192a99";
/**
 * Builds the ids of the seeded bookings from their number: id(7) ends in "07". It is meant for
 * numbers up to 99, as a third digit would lengthen the id.
 */
const id = (n: number) => `6701000000000000000000${String(n).padStart(2, "0")}`;

serverForFile((s) => (server = s));

type Json = Record<string, unknown>;

/**
 * Asserts HTTP 200 for each request made through it, refusals included, so the tests only need to
 * look at the JSON.
 */
async function call(method: string, path: string, query: Record<string, string>, body?: unknown): Promise<Json> {
  const url = new URL(path, server.url);
  for (const [k, v] of Object.entries(query)) url.searchParams.append(k, v);
  const res = await fetch(url, { method, headers: { key: server.cfg.apiKey, "Content-Type": "application/json" }, body: body === undefined ? undefined : JSON.stringify(body) });
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

/**
 * An empty type asks for all periods, and an empty month is sent along as it is.
 */
const statusWise = (providerId: string, start: number, limit = 20, type = "", month = "") =>
  call("GET", "api/provider/appointment/appointmentStatusWiseByPro", { providerId, type, month, start: String(start), limit: String(limit) });
/**
 * Leaving reason undefined drops the parameter from the query, which differs from sending a blank
 * one; both cases are tested below.
 */
const action = (name: string, providerId: string, appointmentId: string, reason?: string) =>
  call("PATCH", `api/provider/appointment/${name}`, reason === undefined ? { providerId, appointmentId } : { providerId, appointmentId, reason });
/**
 * Reads the live record from the server's state, so a test sees what an action stored and not just
 * what it replied. The id must be a seeded one, since a missing booking isn't handled.
 */
const booking = (n: number) => bookingsArea(server.state).bookings.find((b) => b._id === id(n))!;

/**
 * Covers only the parts of the reply that the tests read; the real data also holds the revenue and
 * the other two counts.
 */
type Lists = { pendingBooking: { pendingCount: number; pendingBookingOfPro: Json[] }; cancelBooking: { cancelBookingOfPro: Json[] }; completedBooking: { completedBookingOfPro: Json[] } };

describe("status-wise lists", () => {
  it("pages each list newest first without overlap, pending holding statuses 1 and 2", async () => {
    await call("POST", "__test/bookings", {}, { providerId: MIRA, count: 45, status: 1 });
    const pages: Json[][] = [];
    // Goes one page beyond the end on purpose: 55 rows at 20 to a page fill three pages, and the
    // fourth must be empty.
    for (let start = 1; start <= 4; start++) pages.push(((await statusWise(MIRA, start)).data as Lists).pendingBooking.pendingBookingOfPro);
    // 45 generated and the 10 seeded pending or checked-in bookings.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 15, 0]);
    // A row that appeared on two pages would make the set smaller than the list.
    const ids = pages.flat().map((r) => r._id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(pages.flat().map((r) => r.status))).toEqual(new Set([1, 2]));
    // Generated bookings are the newest records, so they lead the first page.
    const generated = bookingsArea(server.state).bookings.slice(-45).map((b) => b._id);
    // Generated bookings are appended, so the last 20 of them, turned round, are the newest first.
    expect(pages[0].map((r) => r._id)).toEqual(generated.slice(-20).reverse());
    // Asking for page 2 again must give the same rows, so the order can't depend on earlier
    // requests.
    const again = ((await statusWise(MIRA, 2)).data as Lists).pendingBooking.pendingBookingOfPro.map((r) => r._id);
    expect(again).toEqual(pages[1].map((r) => r._id));
  });

  it("carries the row keys the appointment tab reads, an empty customer name and seeded missing keys", async () => {
    const data = (await statusWise(MIRA, 1)).data as Lists;
    // Looks in the first page of the pending and completed lists only; a seeded booking that moved
    // to a later page would come back undefined.
    const row = (n: number) => [...data.pendingBooking.pendingBookingOfPro, ...data.completedBooking.completedBookingOfPro].find((r) => r._id === id(n))!;
    // Checks the order of the keys too, and fails if a key is added.
    expect(Object.keys(row(2))).toEqual(["_id", "addOnService", "package", "status", "appointmentId", "time", "date", "serviceProviderFee", "serviceName", "serviceImage", "customerName", "customerImage"]);
    expect(row(2).appointmentId).toMatch(/^#[A-Z0-9]{8}$/);
    // An empty name and a missing name are different cases: booking 9 keeps the key with an empty
    // value, while booking 10 has no such key.
    expect(row(9).customerName).toBe("");
    expect(row(10)).not.toHaveProperty("customerName");
    expect(row(10)).not.toHaveProperty("serviceImage");
    expect(row(5)).not.toHaveProperty("package");
    for (const r of data.pendingBooking.pendingBookingOfPro) expect(Number.isInteger(r.serviceProviderFee)).toBe(true);
  });

  it.each([
    [{ providerId: OTHER }, "Provider does not found."],
    [{ start: "0" }, "start and limit must be whole numbers from 1."],
    [{ limit: "abc" }, "start and limit must be whole numbers from 1."],
    [{ type: "4", month: "2024-13" }, "month must be given as yyyy-MM."],
  ])("refuses %j", async (patch, message) => {
    // The patch is spread last, so each row overrides just the parameters it names in an otherwise
    // valid request.
    const r = await call("GET", "api/provider/appointment/appointmentStatusWiseByPro", { providerId: MIRA, type: "", month: "", start: "1", limit: "20", ...patch });
    expect(r).toEqual({ status: false, message });
  });

  it("selects a period: today's and this month's bookings", async () => {
    const today = ((await statusWise(MIRA, 1, 20, "1")).data as Lists).pendingBooking.pendingBookingOfPro.map((r) => r._id);
    // Both sides are sorted because this test is about which bookings are chosen; their order is
    // covered elsewhere.
    expect(today.sort()).toEqual([id(1), id(3)].sort());
    // Derives the current month from day offset 0, so the test doesn't depend on a fixed date.
    const month = dateText(dayAt(0, 12)).slice(0, 7);
    const ofMonth = (await statusWise(MIRA, 1, 20, "4", month)).data as Lists;
    for (const r of ofMonth.pendingBooking.pendingBookingOfPro) expect(String(r.date).slice(0, 7)).toBe(month);
  });
});

describe("booking actions", () => {
  it("checks in, checks out with a wallet credit, and keeps the order of states", async () => {
    // Remembering the length lets the slice below pick out exactly the rows that the check-out
    // added.
    const walletBefore = server.state.walletHistory.length;
    // Checking out is tried before checking in, to show that a pending booking can't skip the
    // checked-in state.
    expect(await action("completeProviderBooking", MIRA, id(1))).toEqual({ status: false, message: "Only a checked-in booking can be checked out." });
    expect(await action("confirmProviderBooking", MIRA, id(1))).toEqual({ status: true, message: "Booking checked in successfully." });
    expect(booking(1).status).toBe(2);
    expect(booking(1).checkInTime).toMatch(/^\d{2}:\d{2} (AM|PM)$/);
    // The booking now has status 2, so a second check-in fails the test for the starting state.
    expect((await action("confirmProviderBooking", MIRA, id(1))).status).toBe(false);
    expect(await action("completeProviderBooking", MIRA, id(1))).toEqual({ status: true, message: "Booking checked out successfully." });
    expect(booking(1).status).toBe(3);
    const credit = server.state.walletHistory.slice(walletBefore);
    // 500 less the 50 discount, less the marketplace's 10 %.
    expect(credit).toMatchObject([{ providerId: MIRA, amount: 405, type: 1 }]);
  });

  it("cancels with the reason as typed, by the provider, at a time of day", async () => {
    // Contains spaces, "&" and "=", which would split or alter the value if it weren't encoded in
    // the query.
    const reason = "a & b=c";
    expect((await action("cancelProviderBooking", MIRA, id(1), reason)).status).toBe(true);
    expect(booking(1).status).toBe(4);
    // Person 3 stands for the provider as the one who cancelled.
    expect(booking(1).cancel).toMatchObject({ person: 3, reason });
    expect(booking(1).cancel!.time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    // Takes the last matching request from the server's log, which is the one sent just above.
    const logged = server.requests.filter((r) => r.path.endsWith("cancelProviderBooking")).at(-1)!;
    // Shows the encoding on the wire: a space becomes "+", "&" becomes "%26" and "=" becomes
    // "%3D". The stored reason above proves that it is decoded again.
    expect(logged.rawQuery).toBe(`providerId=${MIRA}&appointmentId=${id(1)}&reason=a+%26+b%3Dc`);
  });

  // Bookings 1, 3 and 6 are pending, checked in and cancelled in the seed, which is what makes
  // each row reach its own refusal.
  it.each([
    ["a blank reason", () => action("cancelProviderBooking", MIRA, id(1), "   "), "Please give a cancellation reason."],
    ["no reason", () => action("cancelProviderBooking", MIRA, id(1)), "Please give a cancellation reason."],
    ["the demo account acting on any booking", () => action("confirmProviderBooking", server.state.providers[1]._id, id(1)), "The demo account cannot change bookings."],
    ["an unknown booking", () => action("confirmProviderBooking", MIRA, "nope"), "Appointment does not found."],
    ["a cancelled booking", () => action("cancelProviderBooking", MIRA, id(6), "again"), "Only a pending booking can be cancelled."],
    ["a checked-in booking", () => action("cancelProviderBooking", MIRA, id(3), "late"), "Only a pending booking can be cancelled."],
  ])("refuses %s and changes nothing", async (_name, run, message) => {
    // A text copy of all the bookings is taken, because the objects are changed in place and a
    // kept reference would change with them. It also catches a change to a booking other than the
    // one named.
    const before = JSON.stringify(bookingsArea(server.state).bookings);
    expect(await run()).toEqual({ status: false, message });
    expect(JSON.stringify(bookingsArea(server.state).bookings)).toBe(before);
  });

  it("refuses the demo account's own bookings too", async () => {
    const demoId = server.state.providers[1]._id;
    // Picks a pending booking that the demo account owns, so ownership and state would both allow
    // the action and only the demo rule can refuse it.
    const own = bookingsArea(server.state).bookings.find((b) => b.providerId === demoId && b.status === 1)!;
    expect(await action("confirmProviderBooking", demoId, own._id)).toEqual({ status: false, message: "The demo account cannot change bookings." });
  });

  it("refuses a provider acting on a booking of someone else", async () => {
    // Adds a real second provider, so the request gets past the provider lookup and is refused for
    // the ownership of the booking.
    server.state.providers.push({ ...server.state.providers[0], _id: OTHER, email: "other@korvivelt.test" });
    expect(await action("confirmProviderBooking", OTHER, id(1))).toEqual({ status: false, message: "Appointment does not found." });
  });
});

describe("booking information and upcoming bookings", () => {
  it("gives the flattened booking, and no data for an unknown or foreign booking", async () => {
    const r = await call("GET", "api/provider/appointment/appointmentInfoByPro", { providerId: MIRA, appointmentId: id(7) });
    expect(r.data).toMatchObject({ _id: id(7), agency: "66a100000000000000000001", agencyName: "Brightway Homes", customerName: "Ada Lindqvist", cancel: { person: 2, time: "14:05:09" } });
    // The message is the same as for a foreign booking, so the reply doesn't tell the two cases
    // apart.
    expect(await call("GET", "api/provider/appointment/appointmentInfoByPro", { providerId: MIRA, appointmentId: "6702000000000000000000" + "01" })).toEqual({
      status: false,
      message: "Appointment does not found.",
    });
  });

  it("lists pending and checked-in bookings from today on, soonest first", async () => {
    const r = await call("GET", "api/provider/appointment/fetchUpcomingBookingsForPro", { providerId: MIRA });
    const rows = r.data as Json[];
    // Booking 3 is checked in and still counts as upcoming. Bookings 3 and 1 are today's, so they
    // stand before those of later days.
    expect(rows.map((x) => x._id)).toEqual([id(3), id(1), id(2), id(4), id(9), id(12)]);
    expect(rows[0]).toMatchObject({ status: 2, customer: { name: "Priya Natarajan" }, service: { name: "Appliance Cleaning" } });
  });
});
