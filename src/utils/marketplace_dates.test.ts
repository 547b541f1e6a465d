import { describe, expect, it } from "vitest";
import { complaintDate, complaintTime, notificationTime } from "./marketplace_dates";

describe("notificationTime (month first)", () => {
  it.each<[string | null | undefined, string]>([
    ["6/05/2025, 12:10:00 AM", "12:10 AM"],
    ["6/05/2025, 12:30:00 PM", "12:30 PM"],
    ["6/5/2025, 3:45:12 pm", "3:45 PM"],
    ["12/31/2025, 11:59:59 PM", "11:59 PM"],
    ["6/5/2025, 03:04:05\u202fAM", "3:04 AM"],
    // Day 31 of month 6 does not exist: read month first, this is no date.
    ["6/31/2025, 3:45:12 PM", ""],
    ["13/5/2025, 3:45:12 PM", ""],
    ["6/5/2025, 13:45:12 PM", ""],
    ["6/5/2025, 3:45:12", ""],
    ["2025-06-05T15:45:12Z", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("%j shows %j", (date, shown) => {
    expect(notificationTime(date)).toBe(shown);
  });
});

describe("complaintDate and complaintTime (day first)", () => {
  it.each<[string | null | undefined, string, string]>([
    ["5/6/2025, 3:45:12 pm", "05-06-2025", "03:45 PM"],
    ["5/6/2025, 3:45:12 PM", "05-06-2025", "03:45 PM"],
    ["31/12/2025, 12:10:00 am", "31-12-2025", "12:10 AM"],
    ["1/1/2026, 12:00:00 pm", "01-01-2026", "12:00 PM"],
    // Text after the marker is not read.
    ["5/6/2025, 3:45:12 pm (IST)", "05-06-2025", "03:45 PM"],
    // A 24-hour time has no marker: the day still shows, the time cannot.
    ["5/6/2025, 15:45:12", "05-06-2025", ""],
    ["31/2/2025, 3:45:12 pm", "", ""],
    ["6/31/2025, 3:45:12 pm", "", ""],
    ["5/6/2025 3:45 pm", "", ""],
    ["", "", ""],
    [null, "", ""],
    [undefined, "", ""],
  ])("%j shows %j at %j", (date, day, time) => {
    expect(complaintDate(date)).toBe(day);
    expect(complaintTime(date)).toBe(time);
  });
});
