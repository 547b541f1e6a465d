/*
 * Checks that animations jump to their end when the system asks for reduced motion and play over
 * time otherwise. Each test stubs `matchMedia` before it renders, because the hooks read the
 * setting while rendering. Small components print the animated value with two decimals, and the
 * shimmer is judged by whether it requests frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Curves } from "./curves";
import { useForwardAnimation, useTweenTo } from "./use_animation";
import { prefersReducedMotion, REDUCED_MOTION_QUERY } from "@/utils/reduced_motion";
import { Shimmers } from "@/utils/shimmers";

/** Stands in for the system setting. */
function reducedMotion(on: boolean) {
  // Only the reduced motion query can match; other media queries answer false.
  vi.stubGlobal("matchMedia", (q: string) => ({ matches: on && q === REDUCED_MOTION_QUERY, media: q, addEventListener() {}, removeEventListener() {} }));
}

function Forward() {
  return <div data-testid="v">{useForwardAnimation(500, Curves.linear).toFixed(2)}</div>;
}

function Tween({ to }: { to: number }) {
  return <div data-testid="v">{useTweenTo(to, 500, Curves.linear).toFixed(2)}</div>;
}

const shown = () => screen.getByTestId("v").textContent;

describe("reduced motion", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("reads the system setting", () => {
    reducedMotion(true);
    expect(prefersReducedMotion()).toBe(true);
    reducedMotion(false);
    expect(prefersReducedMotion()).toBe(false);
  });

  it.each([
    [true, "1.00"],
    [false, "0.00"],
  ])("a forward animation with reduced motion %s starts at %s", (on, first) => {
    reducedMotion(on);
    render(<Forward />);
    expect(shown()).toBe(first);
  });

  it("a tween moves halfway in half its time, but at once with reduced motion", () => {
    // `performance` is faked too because the tween takes its time from `performance.now()`, which
    // must move together with the frames.
    vi.useFakeTimers({ toFake: ["performance", "requestAnimationFrame", "cancelAnimationFrame"] });
    reducedMotion(false);
    const { rerender, unmount } = render(<Tween to={0} />);
    rerender(<Tween to={1} />);
    // 250 of 500 ms on the linear curve gives 0.5; a precision of 1 accepts less than 0.05 either
    // side, so a last frame slightly short of 250 ms still passes.
    act(() => vi.advanceTimersByTime(250));
    expect(Number(shown())).toBeCloseTo(0.5, 1);
    unmount();

    reducedMotion(true);
    const again = render(<Tween to={0} />);
    again.rerender(<Tween to={1} />);
    // No time is advanced here: the new target must show in the same render.
    expect(shown()).toBe("1.00");
  });

  it("the shimmer sweep stands still", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    reducedMotion(true);
    const frames = vi.spyOn(globalThis, "requestAnimationFrame");
    render(<>{Shimmers.notificationShimmer()}</>);
    expect(frames).not.toHaveBeenCalled();
    reducedMotion(false);
    render(<>{Shimmers.notificationShimmer()}</>);
    expect(frames).toHaveBeenCalled();
  });
});
