/*
 * Checks how the bottom bar's pills animate, using a fake clock that moves only when a test
 * advances it. A small stateful parent feeds each tap back as the current index, and the tests
 * read the animation value from each tab's data-t attribute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { TavrenBottomBar } from "./tavren_bottom_bar";
import { AppColorValues } from "@/utils/app_color";
import { Curves } from "../animation/curves";

const items = ["A", "B", "C", "D"].map((label) => ({ icon: `${label}.svg`, selectedColor: AppColorValues.primaryAppColor1, label }));

/**
 * The bar takes its selection from currentIndex, so a tap would change nothing on screen without a
 * parent that stores the index.
 */
function Bar({ onTap }: { onTap?: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <TavrenBottomBar
      items={items}
      currentIndex={index}
      onTap={(i) => {
        onTap?.(i);
        setIndex(i);
      }}
      duration={500}
      curve={Curves.easeInOut}
    />
  );
}

const t = (label: string) => Number(screen.getByRole("tab", { name: label }).dataset.t);
const pill = (label: string) => screen.getByRole("tab", { name: label }).style.background;
/**
 * act applies the state updates caused by the advanced frames before the next expectation reads
 * the DOM.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Frames, timeouts and performance.now are faked together so that they share one clock; a real
  // one among them would make the measured progress unpredictable.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("TavrenBottomBar", () => {
  it("starts at its target without animating, solid lime on the selected item only", () => {
    render(<Bar />);
    expect(items.map((i) => t(i.label))).toEqual([1, 0, 0, 0]);
    expect(pill("A")).toBe("rgb(173, 222, 52)");
    // Unselected pills keep the lime channels at alpha 0, so only the opacity changes during the
    // animation.
    expect(pill("B")).toBe("rgba(173, 222, 52, 0)");
  });

  it("animates the old and the new item over 500 ms, eased in and out", () => {
    const taps: number[] = [];
    render(<Bar onTap={(i) => taps.push(i)} />);
    act(() => fireEvent.click(screen.getByRole("tab", { name: "C" })));
    expect(taps).toEqual([2]);
    advance(100);
    const early = t("C");
    advance(150);
    // Half-way the eased value is one half; the old item moves the other way.
    expect(t("C")).toBeGreaterThan(early);
    // 100 + 150 ms is half of 500. One digit of precision accepts values less than 0.05 away from
    // 0.5.
    expect(t("C")).toBeCloseTo(0.5, 1);
    expect(t("A")).toBeCloseTo(0.5, 1);
    // Linear progress would be 100 / 500 = 0.2 here, so a smaller value shows the slow start.
    expect(early).toBeLessThan(0.2);
    advance(300);
    expect(items.map((i) => t(i.label))).toEqual([0, 0, 1, 0]);
    // Items that were and stay unselected never moved.
    expect(t("B")).toBe(0);
  });

  it("a change mid-way animates from the value shown at that moment", () => {
    render(<Bar />);
    act(() => fireEvent.click(screen.getByRole("tab", { name: "B" })));
    advance(250);
    const mid = t("B");
    act(() => fireEvent.click(screen.getByRole("tab", { name: "C" })));
    advance(16);
    expect(t("B")).toBeLessThanOrEqual(mid);
    // The two bounds catch a restart from 1 as well as a jump straight to 0.
    expect(t("B")).toBeGreaterThan(mid - 0.1);
    advance(600);
    expect(t("B")).toBe(0);
    expect(t("C")).toBe(1);
  });

  it("tapping the selected item again animates nothing", () => {
    render(<Bar />);
    act(() => fireEvent.click(screen.getByRole("tab", { name: "A" })));
    advance(100);
    expect(items.map((i) => t(i.label))).toEqual([1, 0, 0, 0]);
  });
});
