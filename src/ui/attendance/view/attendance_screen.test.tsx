/*
 * Drives the attendance route through its real binding, controller and page, with the network call
 * and the month picker replaced. `open` fills the storage and goes to the route, then each request
 * waits in `sent` until a test settles it, so the page can be checked both before and after a
 * reply. Tests take a request out with `splice(0)` before the next tap, so `sent` holds just what
 * was asked since.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, fireEvent } from "@testing-library/react";
import { navigator, NavigatorView } from "@/core";
import { defaultPlatform, installPlatform } from "@/platform";
import { fakeBacking } from "@/platform/storage/fake";
import { api, type ApiResult, type JsonRequest } from "@/services/api/api_client";
import { translations } from "@/localization/translations";
import { Constant } from "@/utils/constant";
import { showMonthPicker } from "@/custom/month_picker";
import attendanceRoute from "../route";
import { ATTENDANCE_PATH } from "../controller/attendance_screen_controller";
import { resetCore } from "@/test/reset_core";

// Vitest hoists this above the imports, so the controller already gets the mock when it loads. An
// unprepared picker gives undefined, which `onClickMonth` takes as no month picked.
vi.mock("@/custom/month_picker", () => ({ showMonthPicker: vi.fn() }));
const picker = vi.mocked(showMonthPicker);

interface Sent {
  query: Record<string, string>;
  settle: (r: ApiResult<unknown>) => void;
}
let sent: Sent[];

/**
 * Without an argument the reply has no `data` key at all, which is how an accepted reply for a
 * month without marks looks.
 */
const record = (data?: Record<string, unknown>): ApiResult<unknown> => ({ ok: true, status: 200, data: { status: true, message: "ok", ...(data ? { data } : {}) } });
const values = () => ["attendance-working", "attendance-not-working", "attendance-total"].map((id) => screen.getByTestId(id).textContent);
const chip = () => screen.getByTestId("month-chip").textContent;

async function open(store: Record<string, unknown> = { providerId: "p1" }) {
  // Values are stored as JSON text, so p1 goes in with its quotes. The storage has to be filled
  // and initialised before the route opens, because `onInit` reads the provider id at once and
  // gives up without one.
  const backing = fakeBacking(Object.fromEntries(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)])));
  installPlatform({ ...defaultPlatform(), storage: backing });
  await Constant.storage.init(backing);
  render(<NavigatorView />);
  await act(async () => void navigator.offAllNamed("/attendance"));
}

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running for the awaits. Months count from 0 here: 2
  // is March, which makes "2026-03" the opening month.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 18, 10, 0));
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetCore([{ name: "/attendance", load: () => attendanceRoute }]);
  translations.setInitialLocale({ languageCode: "en" });
  sent = [];
  // The promise stays pending until a test calls `settle`. Failures are also delivered by
  // resolving, as results with `ok: false`, not by rejecting.
  vi.spyOn(api, "json").mockImplementation(
    (req) =>
      new Promise((settle) => {
        expect((req as JsonRequest<unknown>).path).toBe(ATTENDANCE_PATH);
        sent.push({ query: Object.fromEntries(req.query ?? []), settle: settle as Sent["settle"] });
      }) as never,
  );
  picker.mockReset();
});

afterEach(() => {
  resetCore();
  vi.useRealTimers();
});

describe("attendance screen", () => {
  it("asks for this month at opening and shows its days; a month without a record shows 0, 0, 0", async () => {
    await open();
    expect(sent.map((s) => s.query)).toEqual([{ providerId: "p1", month: "2026-03" }]);
    expect(screen.getByTestId("progress-barrier")).toBeTruthy();
    await act(async () => sent.splice(0)[0].settle(record({ attendCount: 4, absentCount: 1, totalCount: 5 })));
    expect(values()).toEqual(["4", "1", "5"]);
    expect(screen.queryByTestId("progress-barrier")).toBeNull();

    picker.mockResolvedValueOnce("2026-01");
    await act(async () => fireEvent.click(screen.getByTestId("month-chip")));
    expect(sent.map((s) => s.query)).toEqual([{ providerId: "p1", month: "2026-01" }]);
    // The chip moves once the record has come.
    expect(chip()).toBe("2026-03");
    await act(async () => sent.splice(0)[0].settle(record()));
    expect(chip()).toBe("2026-01");
    expect(values()).toEqual(["0", "0", "0"]);
  });

  it("a failed fetch keeps the month and its record; the same month picked again is asked again", async () => {
    await open();
    await act(async () => sent.splice(0)[0].settle(record({ attendCount: 2, absentCount: 0, totalCount: 2 })));
    picker.mockResolvedValueOnce("2026-02");
    await act(async () => fireEvent.click(screen.getByTestId("month-chip")));
    await act(async () => sent.splice(0)[0].settle({ ok: false, kind: "status", status: 500, error: new Error("500") }));
    expect(chip()).toBe("2026-03");
    expect(values()).toEqual(["2", "0", "2"]);
    // The failed fetch put `selectedMonth` back to March, so the picker starts there again.
    // Picking the month already shown still sends a request, as the controller has no shortcut for
    // it.
    picker.mockResolvedValueOnce("2026-03");
    await act(async () => fireEvent.click(screen.getByTestId("month-chip")));
    expect(sent.map((s) => s.query.month)).toEqual(["2026-03"]);
  });

  // Both replies arrive with HTTP 200, so it is the body's `status`, false or absent, that makes
  // the controller keep what it had.
  it.each([
    ["a refusal", { status: false, message: "Provider does not found." }],
    ["a reply without any status", {}],
  ])("%s for a picked month keeps the month and its record", async (_name, body) => {
    await open();
    await act(async () => sent.splice(0)[0].settle(record({ attendCount: 3, absentCount: 1, totalCount: 4 })));
    picker.mockResolvedValueOnce("2026-02");
    await act(async () => fireEvent.click(screen.getByTestId("month-chip")));
    await act(async () => sent.splice(0)[0].settle({ ok: true, status: 200, data: body }));
    expect(chip()).toBe("2026-03");
    expect(values()).toEqual(["3", "1", "4"]);
  });

  it("without a stored provider asks nothing and shows 0, 0, 0", async () => {
    // With no provider id `onInit` returns before any call, and the counts fall back to "0"
    // because there is no model.
    await open({});
    expect(sent).toEqual([]);
    expect(values()).toEqual(["0", "0", "0"]);
  });
});
