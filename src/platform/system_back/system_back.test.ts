/*
 * Checks the browser side of system back by sending popstate events to the window, then the fake
 * that tests press by hand. The browser cases work on the shared page history, so lengths are
 * compared, not fixed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { capacitorSystemBack, fakeSystemBack } from "@/platform/system_back";

describe("system back in the browser", () => {
  let stop: (() => void) | undefined;
  // A listener left on the window would also answer the events of later tests.
  afterEach(() => stop?.());

  it("keeps a guard entry above the app, so each browser back reaches the app and never leaves it", () => {
    const fn = vi.fn();
    // Listening replaces the current entry and pushes one, so the length grows by exactly one.
    const before = history.length;
    stop = capacitorSystemBack().listen(fn);
    expect(history.length).toBe(before + 1);
    expect(history.state).toEqual({ kv: "guard" });

    dispatchEvent(new PopStateEvent("popstate", { state: { kv: "base" } }));
    expect(fn).toHaveBeenCalledTimes(1);
    // The guard is put back, so the next back comes to the app again.
    expect(history.state).toEqual({ kv: "guard" });
    dispatchEvent(new PopStateEvent("popstate", { state: { kv: "base" } }));
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("stops calling once the listener is removed", () => {
    const fn = vi.fn();
    // Removes the listener as soon as it is added.
    capacitorSystemBack().listen(fn)();
    dispatchEvent(new PopStateEvent("popstate"));
    expect(fn).not.toHaveBeenCalled();
  });
});

describe("the fake", () => {
  it("presses back for every listener until it is removed", () => {
    const back = fakeSystemBack();
    const fn = vi.fn();
    const stop = back.listen(fn);
    back.press();
    stop();
    back.press();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
