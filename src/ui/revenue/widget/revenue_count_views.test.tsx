/*
 * Checks that revenueText pads to two decimals, reads a missing revenue as zero and lets the demo
 * flag override the amount, even a missing one.
 */
import { describe, expect, it } from "vitest";
import { revenueText } from "./revenue_count_views";

describe("revenue text", () => {
  it.each([
    [1234.5, false, "$ 1234.50"],
    [189, false, "$ 189.00"],
    [0, false, "$ 0.00"],
    [undefined, false, "$ 0.00"],
    [30.3, false, "$ 30.30"],
    [58.5, true, "$ 2000.00"],
    [undefined, true, "$ 2000.00"],
  ])("%s (demo %s) shows %s", (revenue, demo, text) => {
    expect(revenueText(revenue, demo)).toBe(text);
  });
});
