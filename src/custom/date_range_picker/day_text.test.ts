// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { compareDays, currentMonthRange, dayText, parseDay, weekdayOf } from "./day_text";

/**
 * Remembers the zone the process started with, since the cases below overwrite it.
 */
const zone = process.env.TZ;
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe("days in local time", () => {
  // One moment, two calendars: late on 31 March in UTC is already April at UTC+14.
  it.each([
    ["Pacific/Kiritimati", "2026-03-31T20:00:00Z", "2026-04-01", { start: "2026-04-01", end: "2026-04-30" }],
    ["Pacific/Pago_Pago", "2026-03-31T20:00:00Z", "2026-03-31", { start: "2026-03-01", end: "2026-03-31" }],
    ["Pacific/Pago_Pago", "2026-04-01T05:00:00Z", "2026-03-31", { start: "2026-03-01", end: "2026-03-31" }],
    ["Pacific/Kiritimati", "2028-02-14T12:00:00Z", "2028-02-15", { start: "2028-02-01", end: "2028-02-29" }],
    ["Pacific/Pago_Pago", "2027-01-01T03:00:00Z", "2026-12-31", { start: "2026-12-01", end: "2026-12-31" }],
  ])("in %s at %s today is %s and the month runs %j", (tz, instant, today, range) => {
    // Set before any local field is read. The instant ends in Z, so its moment is the same in
    // every zone: 20:00 on 31 March is 10:00 on 1 April at UTC+14, but 09:00 on 31 March at
    // UTC-11.
    process.env.TZ = tz;
    const now = new Date(instant);
    expect(dayText(now)).toBe(today);
    expect(currentMonthRange(now)).toEqual(range);
  });

  it.each([
    ["2026-02-29", undefined],
    ["2028-02-29", { year: 2028, month: 2, day: 29 }],
    ["2026-13-01", undefined],
    ["2026-4-01", undefined],
    ["1900-01-01", { year: 1900, month: 1, day: 1 }],
  ])("reads %s", (text, day) => {
    // "2026-4-01" already fails the two-digit pattern; "2026-13-01" and "2026-02-29" match it and
    // fall to the month and day checks.
    expect(parseDay(text)).toEqual(day);
  });

  it("orders days and names weekdays without a clock", () => {
    expect(compareDays(parseDay("2026-03-31")!, parseDay("2026-04-01")!)).toBeLessThan(0);
    // 1 January 1900 was a Monday, 31 December 2100 a Friday, 29 February 2000 a Tuesday.
    expect([weekdayOf(parseDay("1900-01-01")!), weekdayOf(parseDay("2100-12-31")!), weekdayOf(parseDay("2000-02-29")!)]).toEqual([1, 5, 2]);
  });
});
