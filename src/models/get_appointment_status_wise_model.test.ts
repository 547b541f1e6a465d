/*
 * Checks how the status-wise booking reply decodes and which rows `rowsOf` then hands out. `row`
 * builds a full booking, `reply` wraps pending rows in an envelope and `parse` decodes it without
 * throwing, so tests can assert on failures too. The cases separate three outcomes: a bad row is
 * left out, a bad list, count or revenue fails the reply, and a fault in an undeclared key changes
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { getAppointmentStatusWiseModelSchema, rowsOf } from "./get_appointment_status_wise_model";

/**
 * Carries more than the schema declares (`cancel`, prices, the package's services) so that
 * dropping can be seen. `extra` is spread last and overrides any default.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  _id: "b1",
  addOnService: [{ addOnServiceName: "Oven", price: 150.5, service: { name: "x", price: 1.5 } }],
  package: { packageName: "Bundle", price: 12.5, service: [{ name: "a", price: 3.5 }] },
  status: 1,
  appointmentId: "#ABC",
  time: "10:00 AM",
  date: "2025-01-02",
  serviceProviderFee: 450,
  cancel: { person: 2, reason: "r", time: "14:05:09" },
  serviceName: "Cleaning",
  serviceImage: "storage/a.svg",
  customerName: "Ada",
  customerImage: "storage/c.svg",
  ...extra,
});
/**
 * `extra` lands inside `data` after the pending list, so passing `pendingBooking` replaces the
 * built one altogether.
 */
const reply = (pending: unknown[], extra: Record<string, unknown> = {}) => ({
  status: true,
  message: "ok",
  data: { revenue: 1200, pendingBooking: { pendingCount: pending.length, pendingBookingOfPro: pending }, ...extra },
});
const parse = (v: unknown) => getAppointmentStatusWiseModelSchema.safeParse(v);

describe("status-wise booking reply", () => {
  it("reads the rows the tabs show and drops the rest", () => {
    const r = parse(reply([row()]));
    expect(r.success).toBe(true);
    const rows = rowsOf(r.data!, "1")!;
    // Add-on elements are declared as unknown and come through whole, hence the loose match;
    // `package` keeps just its name and `cancel` is gone.
    expect(rows[0]).toEqual({
      _id: "b1",
      addOnService: [expect.anything()],
      package: { packageName: "Bundle" },
      status: 1,
      appointmentId: "#ABC",
      time: "10:00 AM",
      date: "2025-01-02",
      serviceProviderFee: 450,
      serviceName: "Cleaning",
      serviceImage: "storage/a.svg",
      customerName: "Ada",
      customerImage: "storage/c.svg",
    });
    expect(r.data!.data!.revenue).toBe(1200);
  });

  // Zero is among the fees because it must read as an amount, not as absent: the field maker
  // replaces null and undefined, not falsy values.
  it.each([150.5, 0.1, 450.25, 0])("reads a fee of %s with its cents", (fee) => {
    const r = parse(reply([row({ serviceProviderFee: fee })]));
    expect(r.success).toBe(true);
    expect(rowsOf(r.data!, "1")![0].serviceProviderFee).toBe(fee);
  });

  it.each([
    ["a row that is a text", "b1"],
    ["a row that is a number", 7],
    ["a row that is null", null],
    ["a package that is a list", row({ _id: "bad", package: [] })],
    ["a name that is a number", row({ _id: "bad", customerName: 5 })],
    ["a status that is a text", row({ _id: "bad", status: "1" })],
    ["a fee that is a text", row({ _id: "bad", serviceProviderFee: "450" })],
  ])("leaves out %s and keeps the other rows in their order", (_name, bad) => {
    // The bad row sits between two good ones, so stopping at the first failure would lose "b2".
    // The second good row also has a fee with cents.
    const r = parse(reply([row({ _id: "b1" }), bad, row({ _id: "b2", serviceProviderFee: 0.1 })]));
    expect(r.success).toBe(true);
    expect(rowsOf(r.data!, "1")!.map((x) => x._id)).toEqual(["b1", "b2"]);
  });

  // These faults lie outside any single row, so there is no row to leave out and the decode fails
  // as a whole.
  it.each([
    ["a pending list that is a text", { pendingBooking: { pendingCount: 1, pendingBookingOfPro: "none" } }],
    ["a count with a fraction", { pendingBooking: { pendingCount: 1.5, pendingBookingOfPro: [] } }],
    ["a revenue that is a text", { revenue: "1200" }],
  ])("still fails the reply on %s", (_name, data) => {
    expect(parse({ status: true, message: "ok", data }).success).toBe(false);
  });

  // `cancel` and the package's `price` and `service` are not declared, and add-on elements are
  // unknown, so their types are not checked. An undefined package reads as absent.
  it.each([
    ["a cancel whose person is a text", row({ cancel: { person: "2" } })],
    ["add-on prices that are texts", row({ addOnService: [{ price: "100" }] })],
    ["a package price with a fraction", row({ package: { packageName: "B", price: 1.25, service: "none" } })],
    ["no package and no add-ons", row({ package: undefined, addOnService: [] })],
  ])("reads %s, which no screen uses, without failing", (_name, r) => {
    expect(parse(reply([r])).success).toBe(true);
  });

  it("gives no rows for a reply without data or without the asked list", () => {
    const bare = parse({ status: true, message: "ok" });
    expect(bare.success).toBe(true);
    expect(rowsOf(bare.data!, "1")).toBeUndefined();
    const noCancelled = parse(reply([row()]));
    // The reply holds just a pending list, so asking for "4" gives undefined rather than an empty
    // list.
    expect(rowsOf(noCancelled.data!, "4")).toBeUndefined();
  });

  it("reads the status of completed and cancelled rows loosely", () => {
    const r = parse(reply([], { cancelBooking: { cancelCount: 1, cancelBookingOfPro: [row({ status: "four" })] } }));
    expect(r.success).toBe(true);
    // The row stays although "four" is no number, because `status` is loose in this list; in the
    // pending list the same value would drop the row.
    expect(rowsOf(r.data!, "4")![0].status).toBeUndefined();
  });
});
