/*
 * Checks the shimmer's arithmetic first, as plain functions of elapsed time and area size, and
 * then renders each placeholder to see that it is tied to a sweep filter present in the document.
 * Expected colours, period and stops are written out as literals, so an edit to the constants
 * fails here instead of carrying the tests along with it.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Constant } from "./constant";
import { SHIMMER_STOPS, shimmerGeometry, shimmerGradientImage, shimmerProgress } from "./shimmer_area";
import { Shimmers } from "./shimmers";

describe("shimmer sweep", () => {
  it("uses the shimmer colours and a 500 ms period", () => {
    expect(Constant.baseColor).toBe("rgba(149, 149, 149, 0.6)");
    expect(Constant.highlightColor).toBe("rgba(158, 158, 158, 0.2)");
    expect(Constant.period).toBe(500);
    expect(SHIMMER_STOPS).toEqual([[0, "base"], [0.35, "base"], [0.5, "highlight"], [0.65, "base"], [1, "base"]]);
  });

  it.each([
    [0, 0],
    [125, 0.25],
    [250, 0.5],
    [499, 0.998],
    [500, 0],
    [1250, 0.5],
  ])("%i ms after the start the sweep is at %f", (elapsed, progress) => {
    // Progress wraps with the period: 1250 % 500 leaves 250, and 250 / 500 is 0.5. At 500 it is
    // back at 0, so 1 itself is never reached.
    expect(shimmerProgress(elapsed)).toBeCloseTo(progress, 3);
  });

  it.each([
    [0, -824],
    [0.5, -412],
    [1, 0],
  ])("at progress %f the 3-wide gradient rectangle starts at x %i (412 wide area)", (p, x) => {
    // With w = 412 the start is -2 * 412 + 2 * 412 * p, so p = 0.5 gives -824 + 412 = -412.
    const g = shimmerGeometry(p, 412, 600);
    expect(g).toEqual({ x, y: 0, width: 1236, height: 600, from: { x: 0, y: 0 }, to: { x: 1236, y: 300 } });
  });

  it("paints the gradient from the top-left to the middle of the right edge with the five stops", () => {
    // Encoding turns the commas inside the colours into %2C, so the only bare comma is the one
    // that ends the data URL's header.
    const svg = decodeURIComponent(shimmerGradientImage(100, 40).split(",")[1]);
    expect(svg).toContain('x1="0" y1="0" x2="300" y2="20"');
    // The colours as the sweep must show them, not as the constants happen to hold them.
    const base = "rgba(149, 149, 149, 0.6)";
    const highlight = "rgba(158, 158, 158, 0.2)";
    expect([...svg.matchAll(/<stop offset="([\d.]+)" stop-color="([^"]+)"/g)].map((m) => [Number(m[1]), m[2]])).toEqual([
      [0, base],
      [0.35, base],
      [0.5, highlight],
      [0.65, base],
      [1, base],
    ]);
  });
});

describe("Shimmers", () => {
  // The number is the count of the area's direct children, not of bars: bookingInfo has 3, its
  // head and two blocks.
  const cases: [string, () => ReactNode, string, number][] = [
    ["appointmentShimmer", Shimmers.appointmentShimmer, "appointment", 4],
    ["bookingInfoShimmer", Shimmers.bookingInfoShimmer, "bookingInfo", 3],
    ["getChatThumbListShimmer", Shimmers.getChatThumbListShimmer, "chatThumbList", 6],
    ["getOldChatShimmer", Shimmers.getOldChatShimmer, "oldChat", 10],
    ["helpDeskHistoryShimmer", Shimmers.helpDeskHistoryShimmer, "helpDeskHistory", 5],
    ["walletHistoryShimmer", Shimmers.walletHistoryShimmer, "walletHistory", 6],
    ["notificationShimmer", Shimmers.notificationShimmer, "notification", 10],
    ["getServiceListShimmer", Shimmers.getServiceListShimmer, "serviceList", 8],
  ];

  it.each(cases)("%s shows %s with its rows under the sweep filter, announced as loading", (_n, make, name, rows) => {
    render(<>{make()}</>);
    const area = screen.getByRole("status", { name: "Loading" });
    expect(area.dataset.shimmer).toBe(name);
    expect(area.style.filter).toMatch(/^url\("?#kv-shimmer-/);
    // The style may give the id back with or without quotes, so both forms are stripped before the
    // lookup.
    const filterId = area.style.filter.replace(/^url\("?#|"?\)$/g, "");
    expect(document.getElementById(filterId)?.tagName.toLowerCase()).toBe("filter");
    expect(area.children.length).toBe(rows);
  });
});
