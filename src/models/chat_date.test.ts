/*
 * Checks that chat dates survive writing and reading back, and that text which is not a valid chat
 * date gives an empty label.
 */
import { describe, expect, it } from "vitest";
import { chatTimeLabel, formatChatDate, formatTime24, parseChatDate } from "./chat_date";

describe("chat dates", () => {
  // Noon and midnight are the edges: hour 0 is written as 12 AM and hour 12 as 12 PM. The dates
  // carry no milliseconds, which the text would lose.
  it.each<[Date, string]>([
    [new Date(2025, 2, 7, 16, 5, 9), "3/07/2025, 04:05:09 PM"],
    [new Date(2025, 11, 25, 0, 0, 0), "12/25/2025, 12:00:00 AM"],
    [new Date(2024, 0, 1, 12, 30, 59), "1/01/2024, 12:30:59 PM"],
    [new Date(2024, 9, 10, 11, 59, 0), "10/10/2024, 11:59:00 AM"],
  ])("writes %s as %s and reads it back", (d, text) => {
    expect(formatChatDate(d)).toBe(text);
    expect(parseChatDate(text)?.getTime()).toBe(d.getTime());
  });

  // 2/30 matches the pattern, but `Date` rolls it over into March, so the month comparison rejects
  // it; 13 PM fails the hour range.
  it.each<[string | undefined, string]>([
    ["3/07/2025, 04:05:09 pm", "4:05"],
    ["3/07/2025, 04:05:09 PM", "4:05"],
    ["3/7/2025, 4:05:09 Am", "4:05"],
    ["12/25/2025, 12:00:00 AM", "12:00"],
    ["1/01/2024, 12:30:59 PM", "12:30"],
    ["10/10/2024, 11:59:00 AM", "11:59"],
    ["", ""],
    [undefined, ""],
    ["2025-03-07T16:05:09Z", ""],
    ["3/07/2025, 13:05:09 PM", ""],
    ["2/30/2025, 01:00:00 PM", ""],
    ["13/01/2025, 01:00:00 PM", ""],
    ["3/07/2025, 04:65:09 PM", ""],
  ])("shows %s as %s", (text, label) => {
    expect(chatTimeLabel(text)).toBe(label);
  });

  it("writes the 24-hour time without padding the hour", () => {
    expect(formatTime24(new Date(2025, 0, 1, 9, 5))).toBe("9:05");
    expect(formatTime24(new Date(2025, 0, 1, 14, 30))).toBe("14:30");
    expect(formatTime24(new Date(2025, 0, 1, 0, 0))).toBe("0:00");
  });
});
