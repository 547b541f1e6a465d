// @vitest-environment node
import { describe, expect, it } from "vitest";
import { format } from "date-fns";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "../../../test/api_server";
import { container, navigator } from "../../../core";
import { Constant } from "../../../utils/constant";
import { AppGlobals } from "../../../utils/globals";
import { control, freshApp, logLines, requestsTo, startFlowServer } from "../../splash/test/flow_env";
import { HistoryScreenController, monthText, WALLET_HISTORY_PATH, walletText } from "./history_screen_controller";

const MIRA = "64f1a2b3c4d5e6f708192a01";
let server: KvServer;

serverForFile((s) => (server = s), startFlowServer);

async function open(stored: Record<string, string | boolean> = {}) {
  await freshApp(server, stored);
  navigator.offAllNamed("/");
  const c = container.find(HistoryScreenController);
  await c.ready;
  return c;
}

const month = format(new Date(), "yyyy-MM");

describe("wallet history controller", () => {
  it("starts at this month, page 1; its start asks for page 1 and moves the counter to 2", async () => {
    const c = await open({ providerId: MIRA });
    expect(c.selectedMonth).toBe(month);
    expect(requestsTo(server, WALLET_HISTORY_PATH).map((r) => r.rawQuery)).toEqual([`providerId=${MIRA}&month=${month}&start=1&limit=20`]);
    expect(c.walletHistoryStart).toBe(2);
    expect(c.walletHistoryList).toHaveLength(20);
    expect([c.isLoading, c.isPageLoading]).toEqual([false, false]);
  });

  it("makes no fetch when no provider is stored", async () => {
    await open();
    expect(requestsTo(server, WALLET_HISTORY_PATH)).toHaveLength(0);
  });

  it.each([
    [1250, "1250.00", 1250],
    [87.5, "87.50", 87.5],
    [1234.5, "1234.50", 1234.5],
  ])("a total of %s stores %s and sets the amount to %s", async (total, stored, amount) => {
    const c = await open();
    await control(server, "__test/fault", { path: `/${WALLET_HISTORY_PATH}`, body: { status: true, message: "ok", ...(total === undefined ? {} : { total }), data: [] } });
    await c.updateWalletTotal(await c.getWalletHistoryApiCall("20", month, MIRA, "1"));
    expect(Constant.storage.read("wallet")).toBe(stored);
    expect(AppGlobals.walletAmount).toBe(amount);
    expect(logLines).toContain(`Wallet Amount :: ${stored === null ? "null" : stored}`);
  });

  it.each([
    ["status false with a total", { status: false, message: "Try later", total: 0, data: [] }],
    ["status false without a total", { status: false, message: "Try later" }],
    ["status true without a total", { status: true, message: "ok", data: [] }],
    ["a status 500", undefined],
  ])("a reply with %s keeps the last known balance", async (_what, body) => {
    const c = await open({ wallet: "77.25" });
    AppGlobals.walletAmount = 77.25;
    await control(server, "__test/fault", { path: `/${WALLET_HISTORY_PATH}`, ...(body ? { body } : { status: 500 }) });
    await c.updateWalletTotal(await c.getWalletHistoryApiCall("20", month, MIRA, "1"));
    expect(Constant.storage.read("wallet")).toBe("77.25");
    expect(AppGlobals.walletAmount).toBe(77.25);
    expect(logLines).toContain("Wallet Amount :: 77.25");
  });

  it("adds the rows of a reply whose status is false", async () => {
    const c = await open();
    const row = { _id: "w1", uniqueId: "T1", amount: 5, type: 1, date: "2026-01-01", time: "10:00 AM" };
    await control(server, "__test/fault", { path: `/${WALLET_HISTORY_PATH}`, body: { status: false, data: [row, { ...row, _id: "w2" }] } });
    await c.getWalletHistoryApiCall("20", month, MIRA, "1");
    expect(c.walletHistoryList.map((r) => r._id)).toEqual(["w1", "w2"]);
  });

  it("a failed fetch changes neither the list nor the balance", async () => {
    const c = await open({ providerId: MIRA });
    const before = Constant.storage.read("wallet");
    const amount = AppGlobals.walletAmount;
    await control(server, "__test/fault", { path: `/${WALLET_HISTORY_PATH}`, status: 500 });
    await c.updateWalletTotal(await c.getWalletHistoryApiCall("20", month, MIRA, "2"));
    expect(c.walletHistoryList).toHaveLength(20);
    expect(Constant.storage.read("wallet")).toBe(before);
    expect(AppGlobals.walletAmount).toBe(amount);
    expect(c.getWalletHistoryModel).toBeUndefined();
  });

  it("pages through the month: the second page holds the rest, a page past the end is empty", async () => {
    const c = await open({ providerId: MIRA });
    await c.getWalletHistoryApiCall("20", month, MIRA, String(c.walletHistoryStart));
    await c.getWalletHistoryApiCall("20", month, MIRA, String(c.walletHistoryStart));
    expect(c.walletHistoryList).toHaveLength(24);
    expect(new Set(c.walletHistoryList.map((r) => r._id)).size).toBe(24);
    expect(c.walletHistoryStart).toBe(4);
  });

  it("names months as yyyy-MM in local time", () => {
    for (const d of [new Date(2026, 0, 1, 0, 5), new Date(2025, 11, 31, 23, 55), new Date(999, 5, 15)]) expect(monthText(d)).toBe(format(d, "yyyy-MM"));
  });

  it("formats the total with two decimals", () => {
    expect([walletText(0), walletText(12), walletText(-3.1), walletText(undefined)]).toEqual(["0.00", "12.00", "-3.10", null]);
  });
});
