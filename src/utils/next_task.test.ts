/*
 * Checks when the promise of `nextTask` settles, once without a page scheduler and once with a
 * stubbed one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextTask } from "./next_task";

// Puts the real `scheduler` global back, so one test's stub does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe("nextTask", () => {
  it("settles in a later task, not among the microtasks of this one", async () => {
    // Hides any built-in scheduler, so the fallback is what gets tested.
    vi.stubGlobal("scheduler", undefined);
    const order: string[] = [];
    const done = nextTask().then(() => order.push("next task"));
    void Promise.resolve().then(() => order.push("microtask"));
    // Queued after `nextTask` was called, so it must still be waiting when `done` settles.
    setTimeout(() => order.push("timer set after"), 0);
    await done;
    expect(order).toEqual(["microtask", "next task"]);
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(["microtask", "next task", "timer set after"]);
  });

  it("uses the page's scheduler where there is one", async () => {
    const yieldFn = vi.fn(() => Promise.resolve());
    vi.stubGlobal("scheduler", { yield: yieldFn });
    await nextTask();
    expect(yieldFn).toHaveBeenCalledTimes(1);
  });
});
