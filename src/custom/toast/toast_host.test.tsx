/*
 * Renders the host over the module-wide toast queue, using fake time to check the order and
 * duration of toasts and computed styles to check their look. Since the queue outlives each
 * render, it is emptied after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ToastHost, toastHost, TOAST_LONG_MS } from "./toast_host";

afterEach(() => {
  vi.useRealTimers();
  toastHost.clear();
});

describe("toast host", () => {
  it("shows two toasts in a row one after the other, each for the long duration", () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => {
      toastHost.show("Login Successfully");
      toastHost.show("Please Check your mail box");
    });
    expect(screen.getByRole("status").textContent).toBe("Login Successfully");
    act(() => void vi.advanceTimersByTime(TOAST_LONG_MS - 10));
    expect(screen.getByRole("status").textContent).toBe("Login Successfully");
    // The two steps add up to 10 ms past the first toast's duration, so its timer has fired and
    // the second toast has started its own full period.
    act(() => void vi.advanceTimersByTime(20));
    expect(screen.getByRole("status").textContent).toBe("Please Check your mail box");
    act(() => void vi.advanceTimersByTime(TOAST_LONG_MS));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("is lime with white text of size 15 at the bottom", () => {
    render(<ToastHost />);
    act(() => toastHost.show(""));
    const el = screen.getByRole("status");
    const css = getComputedStyle(el);
    expect(css.backgroundColor).toBe("rgb(173, 222, 52)");
    expect(css.color).toBe("rgb(255, 255, 255)");
    expect(css.fontSize).toBe("15px");
    expect(css.bottom).toBe("64px");
  });
});
