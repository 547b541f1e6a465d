// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { control, freshApp, requestsTo, startFlowServer, testRoutes } from "@/test/flow_env";
import { AppointmentScreenController, STATUS_WISE_PATH } from "./appointment_screen_controller";
import { resetCore } from "@/test/reset_core";

const MIRA = "64f1a2b3c4d5e6f708192a01";
/** Pending and checked-in bookings the seed gives the provider. */
const SEEDED_PENDING = 10;
/**
 * Cancelled rows expected in list "4"; 7 is below the page limit of 20, so one fetch brings them
 * all.
 */
const SEEDED_CANCELLED = 7;
let server: KvServer;

// Keeps the started server in the module variable, which the helpers below read when they are
// called, not when they are defined.
serverForFile((s) => (server = s), startFlowServer);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Tests the condition before the deadline, so one that already holds returns without sleeping;
 * otherwise it polls about every 10 ms and throws once `ms` has passed.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await sleep(10);
  }
}

/**
 * The order matters: creating the controller starts the fetch of pending page 1, so the reset, the
 * extra bookings and any fault armed by `before` must be in place by then. The extra rows are
 * added with status 1.
 */
async function open(extraPending = 0, before?: () => Promise<unknown>): Promise<AppointmentScreenController> {
  await freshApp(server, { providerId: MIRA, isLogIn: true, isDemoLogin: false });
  if (extraPending > 0) await control(server, "__test/bookings", { providerId: MIRA, count: extraPending, status: 1 });
  await before?.();
  container.lazyPut(AppointmentScreenController, () => new AppointmentScreenController(), { fenix: true });
  return container.find(AppointmentScreenController);
}

/**
 * The `start` value of each status-wise request in the order received. The three lists share this
 * path, so a fetch for another tab shows up here as one more "1".
 */
const starts = () => requestsTo(server, STATUS_WISE_PATH).map((r) => new URLSearchParams(r.rawQuery).get("start"));
/**
 * Arms a fault for one request on the status-wise path, so it has to be awaited just before the
 * request it is meant for. `extra` is spread last and can add a status or a body.
 */
const delayNext = (delayMs: number, extra: Record<string, unknown> = {}) => control(server, "__test/fault", { path: `/${STATUS_WISE_PATH}`, delayMs, times: 1, ...extra });

interface Case {
  name: string;
  extraPending: number;
  /** Runs before the controller is created. */
  before?: () => Promise<unknown>;
  run: (c: AppointmentScreenController) => Promise<void>;
}

const cases: Case[] = [
  {
    name: "first showing sends one GET with the query in order and start 1",
    extraPending: 0,
    run: async (c) => {
      await c.ready;
      const sent = requestsTo(server, STATUS_WISE_PATH);
      // Comparing the raw query pins the order of the parameters and the presence of the empty
      // type and month.
      expect(sent.map((r) => r.rawQuery)).toEqual([`providerId=${MIRA}&type=&month=&start=1&limit=20`]);
      expect(c.pendingBookings).toHaveLength(SEEDED_PENDING);
      // The counter names the page to ask next, so it stands at 2 once page 1 has arrived; 10 rows
      // against a limit of 20 also end the list.
      expect(c.lists["1"].page).toBe(2);
      expect(c.lists["1"].done).toBe(true);
    },
  },
  {
    name: "the list end twice while page 2 is delayed sends one start 2",
    extraPending: 30,
    run: async (c) => {
      await c.ready;
      await delayNext(200);
      // Neither call is awaited before the other, so the second one finds page 2 still loading.
      // With 40 rows in total, page 1 brings 20 and page 2 the other 20.
      const a = c.onPendingPagination();
      const b = c.onPendingPagination();
      await Promise.all([a, b]);
      expect(starts()).toEqual(["1", "2"]);
      expect(c.pendingBookings).toHaveLength(30 + SEEDED_PENDING);
    },
  },
  {
    name: "page 2 answered 500, then the list end asks start 2 again and keeps the rows",
    extraPending: 30,
    run: async (c) => {
      await c.ready;
      const firstPage = c.pendingBookings.map((r) => r._id);
      // The failed page leaves the counter at 2, so the next list end sends start 2 again; that is
      // why the expected starts are 1, 2, 2.
      await delayNext(0, { status: 500 });
      await c.onPendingPagination();
      expect(c.pendingBookings.map((r) => r._id)).toEqual(firstPage);
      expect(c.lists["1"].loading).toBe(false);
      await c.onPendingPagination();
      expect(starts()).toEqual(["1", "2", "2"]);
      expect(c.pendingBookings.slice(0, 20).map((r) => r._id)).toEqual(firstPage);
      expect(c.pendingBookings).toHaveLength(30 + SEEDED_PENDING);
    },
  },
  {
    name: "pull-to-refresh while page 3 is delayed shows page 1 only",
    extraPending: 50,
    run: async (c) => {
      await c.ready;
      await c.onPendingPagination();
      const pageOne = c.pendingBookings.slice(0, 20).map((r) => r._id);
      await delayNext(250);
      const late = c.onPendingPagination();
      // The refresh must come after page 3 has reached the server; otherwise there would be no
      // late reply to drop, and the expected order 1, 2, 3, 1 would not be certain.
      await until(() => starts().length === 3);
      await c.onPendingRefresh();
      await late;
      // Outlasts the 250 ms delay, so a page 3 reply that was wrongly kept would have shown by
      // now.
      await sleep(300);
      expect(starts()).toEqual(["1", "2", "3", "1"]);
      expect(c.pendingBookings.map((r) => r._id)).toEqual(pageOne);
      expect(c.lists["1"].page).toBe(2);
    },
  },
  {
    name: "a page of 7 rows ends paging",
    extraPending: 27 - SEEDED_PENDING,
    // 17 extra rows and 10 seeded ones make 27: a full page of 20, then 7. The short page sets
    // `done`, so the second list end sends nothing.
    run: async (c) => {
      await c.ready;
      await c.onPendingPagination();
      expect(c.pendingBookings).toHaveLength(27);
      expect(c.lists["1"].done).toBe(true);
      await c.onPendingPagination();
      expect(starts()).toEqual(["1", "2"]);
    },
  },
  {
    name: "the cancelled tab tapped while page 1 loads is fetched",
    extraPending: 0,
    // Armed before the controller exists, because its start-up fetch is the request to slow down.
    before: () => delayNext(300),
    run: async (c) => {
      await until(() => c.lists["1"].loading);
      c.tabController.animateTo(1);
      await c.ready;
      // Page 1 arrives after about 300 ms while the tab wait lasts 400 ms, so the cancelled list
      // has not been fetched yet.
      expect(c.cancelBookings).toHaveLength(0);
      await until(() => c.cancelBookings.length === SEEDED_CANCELLED);
      // Longer than the 400 ms tab wait, so a second fetch from the same tap would be counted
      // below.
      await sleep(500);
      // One fetch for the tap (its two notifications fall inside one 400 ms wait).
      expect(starts()).toEqual(["1", "1"]);
      expect(c.pendingBookings).toHaveLength(SEEDED_PENDING);
    },
  },
];

describe("appointment tab paging", () => {
  it.each(cases)("$name", async ({ extraPending, before, run }) => {
    const c = await open(extraPending, before);
    await run(c);
    resetCore();
  });

  it("a 200 reply without data adds no rows and ends paging; a late reply after the controller closed changes nothing", async () => {
    const c = await open();
    await c.ready;
    // With no `data` in the reply the page counts as zero rows, which is shorter than the limit
    // and so ends paging.
    await delayNext(0, { body: { status: true, message: "ok" } });
    await c.onPendingRefresh();
    expect(c.pendingBookings).toEqual([]);
    expect(c.lists["1"].done).toBe(true);
    await delayNext(200);
    // Not awaited, because the controller has to be closed while this fetch is still under way.
    void c.onCancelRefresh();
    await until(() => c.lists["4"].loading);
    resetCore();
    await sleep(300);
    expect(c.cancelBookings).toEqual([]);
  });

  it("a tab tapped, then a card within 400 ms: the fetch that starts under booking information fills the list once that page leaves", async () => {
    await freshApp(server, { providerId: MIRA, isLogIn: true, isDemoLogin: false });
    navigator.setRoutes([...testRoutes, { name: "/bookingInformation", load: () => ({ page: () => null }) }]);
    navigator.offAllNamed("/bottom");
    container.lazyPut(AppointmentScreenController, () => new AppointmentScreenController(), { fenix: true });
    const c = container.find(AppointmentScreenController);
    await c.ready;
    await delayNext(300);
    c.tabController.animateTo(1);
    navigator.toNamed("/bookingInformation", ["booking-id"]);
    // The first request is the start-up fetch of the pending list; the second leaves when the tab
    // wait ends, with booking information already on top. The 300 ms delay keeps it loading for
    // the next check.
    await until(() => starts().length === 2);
    expect(c.lists["4"].loading).toBe(true);
    navigator.back();
    await until(() => c.cancelBookings.length === SEEDED_CANCELLED);
    expect(c.lists["4"].loading).toBe(false);
    // The loader runs under the flag "list4", which has to clear along with the list's own loading
    // state.
    expect(c.isBusy("list4")).toBe(false);
    resetCore();
  });
});
