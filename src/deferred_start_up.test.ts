/*
 * Drives DeferredStartUp with a scheduler cranked by hand, so a test decides when a task runs and
 * can look at the queue between two tasks. The queue is checked for its order, for steps handed in
 * after the release, for a step that never ends and for steps that fail. whenIdle is checked apart
 * from it, with the browser's idle callback replaced or taken away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeferredStartUp, IDLE_WAIT_MS, whenIdle } from "./deferred_start_up";
import { log } from "@/utils/log";

/** A scheduler that holds each task until the test runs it, so a test sees what runs per task. */
function manualScheduler() {
  const tasks: (() => void)[] = [];
  return {
    // void drops the new length that push returns, so the function gives back nothing, as a
    // Scheduler does.
    schedule: (work: () => void) => void tasks.push(work),
    get pending() {
      return tasks.length;
    },
    /** Runs the oldest task handed in. */
    runOne() {
      const t = tasks.shift();
      // An empty queue fails the test here, so a task that was never scheduled can't pass as one
      // that did nothing.
      if (!t) throw new Error("no task scheduled");
      t();
    },
  };
}

/**
 * Number of log lines before the current test. Reading from here on keeps a line of an earlier
 * test from satisfying a check.
 */
let mark = 0;
beforeEach(() => {
  mark = log.lines().length;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("DeferredStartUp", () => {
  it("holds every step until it is released, then starts one step per task in the order they came", () => {
    const s = manualScheduler();
    const later = new DeferredStartUp(s.schedule);
    const ran: string[] = [];
    later.add("location", () => ran.push("location"));
    later.add("microphone", () => ran.push("microphone"));
    expect(s.pending).toBe(0);
    expect(ran).toEqual([]);
    expect(later.waiting).toBe(2);

    later.release();
    expect(ran).toEqual([]);
    s.runOne();
    expect(ran).toEqual(["location"]);
    // The second task is asked for from within the first, so one is pending at a time.
    expect(s.pending).toBe(1);
    s.runOne();
    expect(ran).toEqual(["location", "microphone"]);
    expect(s.pending).toBe(0);
    expect(later.waiting).toBe(0);
  });

  it("a step handed in after the release is scheduled behind the ones before it; a second release schedules nothing", () => {
    const s = manualScheduler();
    const later = new DeferredStartUp(s.schedule);
    const ran: string[] = [];
    later.release();
    later.release();
    expect(s.pending).toBe(0);
    later.add("a", () => ran.push("a"));
    later.add("b", () => ran.push("b"));
    later.release();
    // Two steps wait but only one task is pending: adding b found a task already scheduled.
    expect(s.pending).toBe(1);
    s.runOne();
    s.runOne();
    expect(ran).toEqual(["a", "b"]);
    expect(s.pending).toBe(0);
  });

  it("starts a step without waiting for it: a step that never ends holds up none after it", () => {
    const s = manualScheduler();
    const later = new DeferredStartUp(s.schedule);
    const ran: string[] = [];
    // The executor runs at once and records the step, while the promise never settles. Awaiting
    // settled() in this test would hang.
    later.add("slow", () => new Promise(() => ran.push("slow")));
    later.add("next", () => ran.push("next"));
    later.release();
    s.runOne();
    s.runOne();
    expect(ran).toEqual(["slow", "next"]);
  });

  it.each([
    ["throws", () => {
      throw new Error("no permission service");
    }],
    ["rejects", () => Promise.reject(new Error("no permission service"))],
  ])("a step that %s is logged with its name and the next step still runs", async (_n, failing) => {
    const s = manualScheduler();
    const later = new DeferredStartUp(s.schedule);
    const next = vi.fn();
    later.add("location", failing);
    later.add("microphone", next);
    later.release();
    s.runOne();
    s.runOne();
    // A rejection is caught only after the step's task has returned, so the log is read once the
    // started steps have ended.
    await later.settled();
    expect(next).toHaveBeenCalledTimes(1);
    expect(log.lines().slice(mark)).toContain("Error in start-up step location :: Error: no permission service");
  });
});

describe("whenIdle", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("waits for an idle period, at the latest the idle wait", () => {
    const ric = vi.fn();
    vi.stubGlobal("requestIdleCallback", ric);
    const work = vi.fn();
    whenIdle(work);
    expect(ric).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_WAIT_MS });
    expect(work).not.toHaveBeenCalled();
    (ric.mock.calls[0][0] as () => void)();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("without idle callbacks runs the work in the next task", async () => {
    // whenIdle asks whether the global is a function, so undefined sends it to setTimeout.
    vi.stubGlobal("requestIdleCallback", undefined);
    vi.useFakeTimers();
    try {
      const work = vi.fn();
      whenIdle(work);
      expect(work).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
