/*
 * Checks the period arithmetic against days passed in as text, so no result depends on the clock
 * of the machine running it. Tables of inputs go through periodRange first, then filterByPeriod is
 * run over a short list of dated rows. The expected values keep null (all time) apart from
 * undefined (unreadable type or month), because callers treat the two differently.
 */
import { describe, expect, it } from "vitest";
import { addDays, filterByPeriod, periodRange } from "./periods";

// Wednesday 18 March 2026.
const TODAY = "2026-03-18";

describe("periods", () => {
  it.each([
    ["1", "", { from: "2026-03-18", to: "2026-03-18" }],
    ["2", "", { from: "2026-03-17", to: "2026-03-17" }],
    ["3", "", { from: "2026-03-16", to: "2026-03-22" }],
    ["4", "", { from: "2026-03-01", to: "2026-03-31" }],
    ["4", "2026-02", { from: "2026-02-01", to: "2026-02-28" }],
    ["4", "2024-02", { from: "2024-02-01", to: "2024-02-29" }],
    ["1", "2025-01", { from: "2026-03-18", to: "2026-03-18" }],
    ["", "", null],
    ["", "2026-01", null],
    ["5", "", undefined],
    ["4", "2026-13", undefined],
    ["4", "March", undefined],
  ])("type %j month %j covers %j", (type, month, range) => {
    expect(periodRange(type, month, TODAY)).toEqual(range);
  });

  it.each([
    // A Monday starts its own week; a Sunday ends the week begun six days before.
    ["2026-03-16", { from: "2026-03-16", to: "2026-03-22" }],
    ["2026-03-22", { from: "2026-03-16", to: "2026-03-22" }],
    // Weeks across a month and a year end.
    ["2026-01-01", { from: "2025-12-29", to: "2026-01-04" }],
  ])("the week of %s is %j", (today, range) => {
    // 2026-01-01 is a Thursday, three days after Monday, so the week starts on 2025-12-29 and ends
    // six days later on 2026-01-04.
    expect(periodRange("3", "", today)).toEqual(range);
  });

  it("yesterday of the first of a month is the last of the one before", () => {
    expect(periodRange("2", "", "2026-03-01")).toEqual({ from: "2026-02-28", to: "2026-02-28" });
    expect(addDays("2026-03-29", 1)).toBe("2026-03-30");
  });

  it("filters bookings by their booked day and keeps their order", () => {
    const rows = ["2026-03-22", "2026-03-18", "2026-03-15", "2026-03-16", "2026-02-28", "2026-03-31", "2026-04-01"].map((date, i) => ({ date, i }));
    expect(filterByPeriod(rows, (r) => r.date, "3", "", TODAY)?.map((r) => r.date)).toEqual(["2026-03-22", "2026-03-18", "2026-03-16"]);
    // The kept indexes show both selection and order: 4 is 28 February and 6 is 1 April, just
    // outside March on either side.
    expect(filterByPeriod(rows, (r) => r.date, "4", "", TODAY)?.map((r) => r.i)).toEqual([0, 1, 2, 3, 5]);
    expect(filterByPeriod(rows, (r) => r.date, "", "", TODAY)).toHaveLength(7);
    expect(filterByPeriod(rows, (r) => r.date, "x", "", TODAY)).toBeUndefined();
  });
});
