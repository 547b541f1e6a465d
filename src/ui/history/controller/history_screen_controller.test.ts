// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { addMonths, formatMonth, monthOf } from "@/custom/month_picker/month_text";
import { Constant } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { control, freshApp, logLines, requestsTo, startFlowServer, testRoutes } from "@/test/flow_env";
import { MyWalletBinding } from "../../my_wallet/binding/my_wallet_binding";
import { HistoryScreenBinding } from "../binding/history_screen_binding";
import { createHistoryScreenController, HistoryScreenController, monthText, WALLET_HISTORY_PATH, walletText } from "./history_screen_controller";

const MIRA = "64f1a2b3c4d5e6f708192a01";
let server: KvServer;

serverForFile((s) => (server = s), startFlowServer);

/** A fresh app and server; `prepare` runs on the server before the controller starts. */
async function open(stored: Record<string, string | boolean> = {}, prepare: () => Promise<unknown> = async () => {}) {
  // The stored values must be in place before the controller is built, because its start reads the
  // provider id and fetches nothing without one.
  await freshApp(server, stored);
  await prepare();
  navigator.offAllNamed("/");
  // As the splash does when it seeds the wallet.
  container.lazyPut(HistoryScreenController, createHistoryScreenController);
  const c = container.find(HistoryScreenController);
  // Waits for the start to finish, so a test with a stored provider begins after page 1 has been
  // answered.
  await c.ready;
  return c;
}

/** The month of the server's seeds: its rows are dated in UTC. */
const month = new Date().toISOString().slice(0, 7);
/**
 * Starting from midday on the 15th keeps the date inside its month in any time zone; 2026-01 gives
 * 2025-12.
 */
const lastMonth = formatMonth(addMonths(monthOf(new Date(`${month}-15T12:00:00`)), -1));
/**
 * Parsed queries lose their exact text, so the first test checks parameter order on `rawQuery`
 * instead.
 */
const sent = () => requestsTo(server, WALLET_HISTORY_PATH).map((r) => new URLSearchParams(r.rawQuery));
const starts = () => sent().map((q) => q.get("start"));
/**
 * The path constant has no leading slash, while the fault is keyed by the request path, so one is
 * added.
 */
const fault = (body: Record<string, unknown>) => control(server, "__test/fault", { path: `/${WALLET_HISTORY_PATH}`, ...body });

describe("wallet history controller", () => {
  it("starts at this month: its start asks page 1 with the query in order, then the list end asks 2", async () => {
    const c = await open({ providerId: MIRA });
    expect(c.selectedMonth).toBe(monthText());
    expect(requestsTo(server, WALLET_HISTORY_PATH)[0].rawQuery).toBe(`providerId=${MIRA}&month=${month}&start=1&limit=20`);
    // Page 1 was kept, so the counter already names the next page, 2, and both flags are down
    // again.
    expect([c.walletHistoryList.length, c.walletHistoryStart, c.isLoading, c.isPageLoading]).toEqual([20, 2, false, false]);
    expect(await c.onWalletHistoryPagination()).toBe("appended");
    expect(starts()).toEqual(["1", "2"]);
    // 20 rows and then 4 make 24 distinct ids, so page 2 repeated nothing from page 1.
    expect(new Set(c.walletHistoryList.map((r) => r._id)).size).toBe(24);
  });

  it("a short page ends paging: the list end asks nothing more", async () => {
    const c = await open({ providerId: MIRA });
    await c.onWalletHistoryPagination();
    // Page 2 brought 4 rows against a limit of 20, which ended paging; the call returns without a
    // request.
    expect(await c.onWalletHistoryPagination()).toBe("skipped");
    expect(starts()).toEqual(["1", "2"]);
    expect(c.walletHistoryList).toHaveLength(24);
  });

  it("a failed page keeps the counter and is asked again at the next list end", async () => {
    const c = await open({ providerId: MIRA });
    await fault({ status: 500, times: 1 });
    expect(await c.onWalletHistoryPagination()).toBe("failed");
    // The counter moves when a page arrives, so after the failure it still names page 2 and the 20
    // rows stay.
    expect([c.walletHistoryStart, c.walletHistoryList.length]).toEqual([2, 20]);
    expect(await c.onWalletHistoryPagination()).toBe("appended");
    expect(starts()).toEqual(["1", "2", "2"]);
    expect(c.walletHistoryList).toHaveLength(24);
  });

  it("asks one page at a time: list ends while a page loads ask nothing", async () => {
    const c = await open({ providerId: MIRA });
    await fault({ delayMs: 150, times: 1 });
    // Left unawaited so that the next two calls meet a page still in flight.
    const first = c.onWalletHistoryPagination();
    expect(await Promise.all([c.onWalletHistoryPagination(), c.onWalletHistoryPagination()])).toEqual(["skipped", "skipped"]);
    // The skipped calls return at once, well inside the 150 ms delay, so the first fetch is still
    // busy here.
    expect(c.isPageLoading).toBe(true);
    expect(await first).toBe("appended");
    expect(starts()).toEqual(["1", "2"]);
  });

  it("a month picked while a page loads drops that page and lists the new month from page 1", async () => {
    const c = await open({ providerId: MIRA });
    await fault({ delayMs: 200, times: 1 });
    const late = c.onWalletHistoryPagination();
    const picked = c.changeMonth(lastMonth);
    // Read before anything is awaited: the month changes and the list empties at the call itself,
    // not when the reply comes.
    expect([c.selectedMonth, c.walletHistoryList.length]).toEqual([lastMonth, 0]);
    // Starting over abandons the running fetch, so its caller hears "dropped" and no row of the
    // old month gets into the new list.
    expect(await late).toBe("dropped");
    expect(await picked).toBe("appended");
    expect(c.walletHistoryList).toHaveLength(5);
    expect(c.walletHistoryList.every((r) => r.date?.startsWith(lastMonth))).toBe(true);
    // Even a short page counts as arrived: 5 rows end the paging, yet the counter goes from 1 to
    // 2.
    expect(c.walletHistoryStart).toBe(2);
    expect(sent().at(-1)?.get("month")).toBe(lastMonth);
    expect(sent().at(-1)?.get("start")).toBe("1");
  });

  it("refresh and the same month again start over at page 1 with an empty list", async () => {
    const c = await open({ providerId: MIRA });
    await c.onWalletHistoryPagination();
    const refreshing = c.onWalletHistoryRefresh();
    // The list is empty as soon as the refresh starts, before its page 1 is back.
    expect(c.walletHistoryList).toHaveLength(0);
    expect(await refreshing).toBe("appended");
    await c.changeMonth(c.selectedMonth);
    // Page 1 at the start, page 2 at the list end, then page 1 once for the refresh and once for
    // picking the same month again.
    expect(starts()).toEqual(["1", "2", "1", "1"]);
    expect([c.walletHistoryList.length, c.walletHistoryStart]).toEqual([20, 2]);
  });

  it("makes no fetch when no provider is stored", async () => {
    const c = await open();
    await c.onWalletHistoryPagination();
    await c.changeMonth(lastMonth);
    expect(requestsTo(server, WALLET_HISTORY_PATH)).toHaveLength(0);
    // The month is set before the provider is looked up, so it changes even though nothing is
    // fetched.
    expect(c.selectedMonth).toBe(lastMonth);
  });

  it.each([
    [1250, "1250.00", 1250],
    [87.5, "87.50", 87.5],
    [1234.5, "1234.50", 1234.5],
  ])("a total of %s stores %s and sets the amount to %s", async (total, stored, amount) => {
    // With no provider stored, the controller's start makes no request, so the balance can only
    // come from the call below.
    const c = await open();
    await fault({ body: { status: true, message: "ok", ...(total === undefined ? {} : { total }), data: [] } });
    // This call passes its own provider id and leaves the list alone. Applying the total is a
    // separate step that the caller has to take with the reply.
    await c.updateWalletTotal(await c.getWalletHistoryApiCall("20", month, MIRA, "1"));
    expect(Constant.storage.read("wallet")).toBe(stored);
    // The store keeps text with two decimals while the process-wide amount stays a number: "87.50"
    // against 87.5.
    expect(AppGlobals.walletAmount).toBe(amount);
    expect(logLines).toContain(`Wallet Amount :: ${stored}`);
  });

  // A balance is taken only from a reply with `status` true and a finite total, so the refused
  // reply with total 0 must not turn 77.25 into 0.
  it.each([
    ["status false with a total", { status: false, message: "Try later", total: 0, data: [] }],
    ["status false without a total", { status: false, message: "Try later" }],
    ["status true without a total", { status: true, message: "ok", data: [] }],
    ["a status 500", undefined],
  ])("a reply with %s keeps the last known balance", async (_what, body) => {
    const c = await open({ wallet: "77.25" });
    AppGlobals.walletAmount = 77.25;
    // The row without a body stands for a failed request; it gives no reply at all, and
    // `updateWalletTotal` receives undefined.
    await fault(body ? { body } : { status: 500 });
    await c.updateWalletTotal(await c.getWalletHistoryApiCall("20", month, MIRA, "1"));
    expect(Constant.storage.read("wallet")).toBe("77.25");
    expect(AppGlobals.walletAmount).toBe(77.25);
    // The log line is written whether or not the balance changed, and it reads the stored text, so
    // it shows the kept value.
    expect(logLines).toContain("Wallet Amount :: 77.25");
  });

  it("the list's start applies the total of its page", async () => {
    // The balance is set before the controller starts, so the total travels with the list's own
    // page 1 and needs no separate call.
    await open({ providerId: MIRA }, () => control(server, "__test/wallet-balance", { providerId: MIRA, total: 321.5 }));
    await expect.poll(() => Constant.storage.read("wallet")).toBe("321.50");
    expect(AppGlobals.walletAmount).toBe(321.5);
  });

  it("adds no rows from a reply whose status is false, and asks the same page again", async () => {
    const row = { _id: "w1", uniqueId: "T1", amount: 5, type: 1, date: "2026-01-01", time: "10:00 AM" };
    // The refusal is used up by the start's page 1; its two rows are well formed, so leaving them
    // out is due to `status` alone.
    const c = await open({ providerId: MIRA }, () => fault({ body: { status: false, data: [row, { ...row, _id: "w2" }] }, times: 1 }));
    await c.ready;
    expect(c.walletHistoryList.map((r) => r._id)).toEqual([]);
    // A refusal is not an empty page: the counter stays at 1 and paging has not ended, though no
    // rows came.
    expect([c.history.page, c.history.done, c.history.loading]).toEqual([1, false, false]);
    await c.onWalletHistoryRefresh();
    expect(c.walletHistoryList.map((r) => r._id)).not.toContain("w1");
    expect(c.history.page).toBe(2);
  });

  it("a failed fetch changes neither the list nor the balance", async () => {
    const c = await open({ providerId: MIRA });
    // Waits for page 1's total to reach the store; otherwise `before` could be undefined and the
    // later comparison would prove nothing.
    await expect.poll(() => Constant.storage.read("wallet")).not.toBeUndefined();
    const before = Constant.storage.read("wallet");
    const amount = AppGlobals.walletAmount;
    // No `times` is given here because both the list's fetch and the direct one below have to
    // fail.
    await fault({ status: 500 });
    expect(await c.onWalletHistoryPagination()).toBe("failed");
    await c.updateWalletTotal(await c.getWalletHistoryApiCall("20", month, MIRA, "2"));
    expect(c.walletHistoryList).toHaveLength(20);
    expect(Constant.storage.read("wallet")).toBe(before);
    expect(AppGlobals.walletAmount).toBe(amount);
    // Sending clears the held reply first and only a success fills it again, so the reply of page
    // 1 is gone after a failure.
    expect(c.getWalletHistoryModel).toBeUndefined();
  });

  it("names months as yyyy-MM in local time and formats the total with two decimals", () => {
    // Five minutes after and five minutes before midnight at a year's turn: a month taken in UTC
    // would slip into the neighbouring year in zones ahead of or behind it.
    for (const d of [new Date(2026, 0, 1, 0, 5), new Date(2025, 11, 31, 23, 55)]) expect(monthText(d)).toBe(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}`);
    // Zero is a real total and gives "0.00"; only a missing total gives null.
    expect([walletText(0), walletText(12), walletText(-3.1), walletText(undefined)]).toEqual(["0.00", "12.00", "-3.10", null]);
  });

  it("keeps the date library and the picker's dialog out of the file the splash loads", async () => {
    // The `?raw` suffix makes Vite return the file's source text instead of running it, so the
    // check looks at the import lines themselves.
    const src = String((await import("./history_screen_controller.ts?raw")).default);
    expect(src).not.toMatch(/from "date-fns|month_picker_dialog|date_range_picker"/);
  });

  it("a month asked on the history screen, which closes before the reply: the wallet's list holds that month's rows, not a loading or empty list", async () => {
    await freshApp(server, { providerId: MIRA, isLogIn: true, isDemoLogin: false });
    // The pages draw nothing; what matters is that each route runs its real binding, so that
    // instances are owned and released as in the app.
    navigator.setRoutes([
      ...testRoutes,
      { name: "/myWallet", load: () => ({ binding: () => new MyWalletBinding().dependencies(), page: () => null }) },
      { name: "/history", load: () => ({ binding: () => new HistoryScreenBinding().dependencies(), page: () => null }) },
    ]);
    navigator.offAllNamed("/bottom");
    navigator.toNamed("/myWallet");
    const c = container.find(HistoryScreenController);
    await c.ready;
    navigator.toNamed("/history");
    // The history binding registers the same controller class, but the wallet's instance is
    // already there and has to be the one found.
    expect(container.find(HistoryScreenController)).toBe(c);
    await fault({ delayMs: 200, times: 1 });
    const picked = c.changeMonth(lastMonth);
    // The second request is the picked month's page, after page 1 of the start. Going back before
    // it is sent would not test a fetch in flight.
    await expect.poll(() => sent().length).toBe(2);
    navigator.back();
    await picked;
    // The list's fetch belongs to the wallet's route, so closing the history screen neither
    // cancels it nor leaves the list stuck loading.
    expect(c.history.loading).toBe(false);
    expect(c.walletHistoryList.length).toBeGreaterThan(0);
    expect(sent().at(-1)?.get("month")).toBe(lastMonth);
    expect(c.selectedMonth).toBe(lastMonth);
  });
});
