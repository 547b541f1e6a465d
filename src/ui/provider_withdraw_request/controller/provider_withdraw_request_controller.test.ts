// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { currentMonthRange } from "@/custom/date_range_picker/day_text";
import { control, freshApp, requestsTo, startFlowServer } from "@/test/flow_env";
import { ProviderWithdrawRequestController, WITHDRAW_REQUESTS_PATH } from "./provider_withdraw_request_controller";

/**
 * The provider signed in for the tests; the expected counts rely on its current month holding 25
 * pending, 6 accepted and 3 declined requests.
 */
const MIRA = "64f1a2b3c4d5e6f708192a01";
let server: KvServer;

serverForFile((s) => (server = s), startFlowServer);

// Puts the real timers back even after a failed test, so a fake clock does not carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

/** Lets real I/O (the in-process server) run until `done` holds; the test's clock may be fake. */
async function until(done: () => boolean, realMs = 3000): Promise<void> {
  // The deadline and the loop use Date and setImmediate, neither of which is faked here, so
  // waiting works while setTimeout stands still.
  const end = Date.now() + realMs;
  while (!done()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * The list requests the server recorded, in order of arrival. The exact counts below need a record
 * that holds just the current test's requests.
 */
const sent = () => requestsTo(server, WITHDRAW_REQUESTS_PATH).map((r) => new URLSearchParams(r.rawQuery));
const sentOf = (status: string) => sent().filter((q) => q.get("status") === status);
/**
 * Looks at running fetches alone: a tab wait that has not ended yet still counts as idle, which
 * lets a test stop at 399 ms.
 */
const idle = (c: ProviderWithdrawRequestController) => () => !c.lists["1"].loading && !c.lists["2"].loading && !c.lists["3"].loading;

async function open(options: { fakeClock?: boolean; before?: () => Promise<unknown> } = {}): Promise<ProviderWithdrawRequestController> {
  await freshApp(server, { providerId: MIRA, isLogIn: true, isDemoLogin: false });
  // Runs before the controller exists, so a fault, delay or seeded row set up here already applies
  // to its first fetch.
  await options.before?.();
  // Only the timers: Date stays real so the range is today's.
  if (options.fakeClock) vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  container.lazyPut(ProviderWithdrawRequestController, () => new ProviderWithdrawRequestController());
  return container.find(ProviderWithdrawRequestController);
}

async function opened(options: { fakeClock?: boolean; before?: () => Promise<unknown> } = {}) {
  const c = await open(options);
  // Waits for rows and not for idle, because idle also holds before the first fetch has begun.
  await until(() => c.pendingRequestList.length > 0);
  return c;
}

/** Moves the fake clock and lets the fetches it starts finish. */
async function advance(c: ProviderWithdrawRequestController, ms: number) {
  vi.advanceTimersByTime(ms);
  await until(idle(c));
}

describe("withdrawal requests: the first load and paging", () => {
  it("asks the current month's pending page 1 with the query in order", async () => {
    const c = await opened();
    const month = currentMonthRange();
    // Compared as raw text, so a parameter in another position fails the test as well as a wrong
    // value.
    expect(requestsTo(server, WITHDRAW_REQUESTS_PATH)[0].rawQuery).toBe(`providerId=${MIRA}&status=1&start=1&limit=20&startDate=${month.start}&endDate=${month.end}`);
    expect([c.startDate, c.endDate]).toEqual([month.start, month.end]);
    expect(c.pendingRequestList).toHaveLength(20);
  });

  it("25 pending: the list end asks start 2 and appends 5, then paging has ended", async () => {
    const c = await opened();
    // With a limit of 20, page 2 brings the remaining 5 rows. That is a short page, so paging ends
    // and the next call is skipped without a request: the starts stay 1 and 2.
    expect(await c.onPendingPagination()).toBe("appended");
    expect(c.pendingRequestList).toHaveLength(25);
    expect(await c.onPendingPagination()).toBe("skipped");
    expect(sentOf("1").map((q) => q.get("start"))).toEqual(["1", "2"]);
  });

  it("a failed page 2 keeps the counter and is asked again", async () => {
    const c = await opened();
    // The fault hits one request. The first try at page 2 fails and the counter stays at 2, so the
    // second try asks for start 2 again and the list reaches 20 + 5 rows.
    await control(server, "__test/fault", { path: `/${WITHDRAW_REQUESTS_PATH}`, status: 500, times: 1 });
    expect(await c.onPendingPagination()).toBe("failed");
    expect(c.lists["1"].page).toBe(2);
    expect(await c.onPendingPagination()).toBe("appended");
    expect(sentOf("1").map((q) => q.get("start"))).toEqual(["1", "2", "2"]);
    expect(c.pendingRequestList).toHaveLength(25);
  });

  it("a fetch of the accepted list leaves the pending list and its counter alone", async () => {
    const c = await opened();
    await c.onAcceptRefresh();
    // In order: accepted rows, pending rows, the next pending page to ask for, and declined rows,
    // which are 0 because that list was never fetched.
    expect([c.acceptRequestList.length, c.pendingRequestList.length, c.lists["1"].page, c.declineRequestList.length]).toEqual([6, 20, 2, 0]);
  });
});

describe("withdrawal requests: the tab waits", () => {
  // Each case gives a name, the steps to run, and the start values the server must have seen per
  // status. The first "1" under status 1 is the load made on opening.
  it.each<[string, (c: ProviderWithdrawRequestController) => Promise<void>, Record<string, string[]>]>([
    [
      "tap Accepted: one status=2 fetch, none before 400 ms",
      async (c) => {
        c.tabController.animateTo(1);
        await advance(c, 399);
        expect(sentOf("2")).toHaveLength(0);
        await advance(c, 1);
        expect(sentOf("2")).toHaveLength(1);
        // Further time passes so that a second, unwanted fetch would show up in the final
        // comparison.
        await advance(c, 1000);
      },
      { "1": ["1"], "2": ["1"], "3": [] },
    ],
    [
      "Pending, Accepted and Pending again in a quick burst: one status=1 fetch from start 1",
      async (c) => {
        // The first wait runs from 0 to 400 ms and the second from 50 to 450. At 50 + 349 = 399
        // nothing has been sent; at 400 the first wait ends, finds Pending shown and fetches it.
        // The second wait then adds no request.
        c.tabController.animateTo(1);
        await advance(c, 50);
        c.tabController.animateTo(0);
        await advance(c, 349);
        expect(sentOf("1")).toHaveLength(1);
        await advance(c, 1);
        expect(sentOf("1")).toHaveLength(2);
        await advance(c, 1000);
      },
      { "1": ["1", "1"], "2": [], "3": [] },
    ],
    [
      "Submit while on Accepted: status=1 at once and again 400 ms later",
      async (c) => {
        c.tabController.animateTo(1);
        await advance(c, 1000);
        // Not awaited yet, because the switch to the pending tab has to be seen at once, before
        // the reply arrives.
        const submitted = c.applyRange({ start: "2031-03-01", end: "2031-03-31" });
        expect(c.tabController.index).toBe(0);
        await until(idle(c));
        await submitted;
        expect(sentOf("1")).toHaveLength(2);
        await advance(c, 399);
        expect(sentOf("1")).toHaveLength(2);
        // Setting the tab index also counts as a tab change, so its own wait ends here and fetches
        // the pending list a third time, after the load on opening and the one from Submit.
        await advance(c, 1);
        await advance(c, 1000);
      },
      { "1": ["1", "1", "1"], "2": ["1"], "3": [] },
    ],
  ])("%s", async (_name, run, starts) => {
    const c = await opened({ fakeClock: true });
    await run(c);
    for (const status of ["1", "2", "3"]) expect(sentOf(status).map((q) => q.get("start"))).toEqual(starts[status]);
  });

  it("a tab chosen while the first page loads is fetched once, and the pending list still arrives", async () => {
    // Only the first request is held for 1000 ms. The 400 ms below are enough to end the tab wait
    // but not that delay, so the declined rows arrive while the pending list is still loading.
    const c = await open({ fakeClock: true, before: () => control(server, "__test/fault", { path: `/${WITHDRAW_REQUESTS_PATH}`, delayMs: 1000, times: 1 }) });
    await until(() => c.lists["1"].loading);
    c.tabController.animateTo(2);
    vi.advanceTimersByTime(400);
    await until(() => c.declineRequestList.length === 3);
    expect(sentOf("3")).toHaveLength(1);
    expect(c.lists["1"].loading).toBe(true);
    vi.advanceTimersByTime(1000);
    await until(() => c.pendingRequestList.length === 20);
    expect(sentOf("3")).toHaveLength(1);
  });

  it("closing the screen cancels a tab wait that is still running", async () => {
    const c = await opened({ fakeClock: true });
    c.tabController.animateTo(1);
    // Comes before the 400 ms have passed. onInit handed the wait's detach to own(), so disposing
    // stops the wait and no status 2 request follows.
    c.dispose();
    vi.advanceTimersByTime(1000);
    await new Promise((r) => setImmediate(r));
    expect(sentOf("2")).toHaveLength(0);
  });
});

describe("withdrawal requests: the date range", () => {
  it("a range sends its days as both ends of every page; a lone first day is sent twice", async () => {
    const c = await opened({ before: () => control(server, "__test/withdraw-requests", { day: "2031-03-15", count: 2 }) });
    // Picking one day leaves the end undefined, and the draft then uses the first day for both
    // ends. The two rows seeded on that day replace the 20 loaded before.
    c.onSelectionChanged({ start: "2031-03-15", end: undefined });
    expect(c.shownRange).toEqual({ start: "2031-03-15", end: "2031-03-15" });
    await c.applyRange(c.shownRange);
    const last = sent().at(-1)!;
    expect([last.get("startDate"), last.get("endDate"), last.get("status"), last.get("start")]).toEqual(["2031-03-15", "2031-03-15", "1", "1"]);
    expect(c.pendingRequestList).toHaveLength(2);
  });

  it("Close leaves the applied range: the next page asks for it, not the picked days", async () => {
    const c = await opened();
    await c.applyRange({ start: currentMonthRange().start, end: currentMonthRange().end });
    const picking = c.onClickRange();
    // The picker opens asynchronously; going back before its overlay is on the stack would not
    // close it.
    await until(() => navigator.stack.some((e) => e.kind === "overlay"));
    c.onSelectionChanged({ start: "2031-03-02", end: "2031-03-09" });
    expect(c.shownRange).toEqual({ start: "2031-03-02", end: "2031-03-09" });
    navigator.back();
    await picking;
    expect(c.shownRange).toEqual(currentMonthRange());
    // Applying the range reloaded page 1, so the next request is start 2. Its dates must be the
    // applied month, since the picked days lived in the draft alone.
    await c.onPendingPagination();
    const last = sent().at(-1)!;
    expect([last.get("start"), last.get("startDate"), last.get("endDate")]).toEqual(["2", currentMonthRange().start, currentMonthRange().end]);
  });

  // Both instants fall in different months locally and in UTC. At UTC+14, 20:00 on March 31 is
  // already 10:00 on April 1; at UTC-11, 05:00 on April 1 is still 18:00 on March 31. A range
  // computed in UTC would fail both cases.
  it.each([
    ["Pacific/Kiritimati", "2026-03-31T20:00:00Z", "2026-04-01", "2026-04-30"],
    ["Pacific/Pago_Pago", "2026-04-01T05:00:00Z", "2026-03-01", "2026-03-31"],
  ])("in %s at %s the range is %s to %s", (tz, instant, start, end) => {
    const saved = process.env.TZ;
    process.env.TZ = tz;
    try {
      const c = new ProviderWithdrawRequestController(new Date(instant));
      expect([c.startDate, c.endDate]).toEqual([start, end]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });
});
