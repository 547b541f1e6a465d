/*
 * Drives a real controller through its public calls and checks the requests it sends, the state it
 * holds and the toasts it shows. Requests made through `api.json` are caught in `sent` and stay
 * open until a test settles them, so a test can choose the order, outcome and timing of replies.
 * Time is faked as well, which makes the wait after a period tab change exact to the millisecond.
 * Most cases call `start` first, which answers the start-up requests and empties `sent`, so later
 * expectations see just the requests of the step under test. Anything sent earlier and left in
 * `sent` would show up in those expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "@/core";
import { installPlatform, defaultPlatform } from "@/platform";
import { fakeBacking } from "@/platform/storage/fake";
import { FakeQuickActions } from "@/platform/quick_actions/fake";
import { api, NOT_CONFIRMED, type ApiResult, type JsonRequest } from "@/services/api/api_client";
import { Constant } from "@/utils/constant";
import { Utils } from "@/utils/utils";
import { showMonthPicker } from "@/custom/month_picker";
import type { BottomBarController } from "../../bottom_bar/controller/bottom_bar_controller";
import { createProfileScreenController, PROFILE_PATH, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { RevenueScreenController, STATUS_WISE_PATH, TAB_WAIT_MS, ATTEND_MARKED, MARK_ATTENDANCE_PATH } from "./revenue_screen_controller";
import { resetCore } from "@/test/reset_core";

// Replaces the picker dialog with a stub that each test feeds a month, or `undefined` for Cancel.
// The controller takes `monthText` from a separate module path, so the current month is still
// computed from the faked clock.
vi.mock("@/custom/month_picker", () => ({ showMonthPicker: vi.fn() }));
const picker = vi.mocked(showMonthPicker);

/**
 * The provider id put in storage before each test; without one the controller's start returns
 * before sending anything.
 */
const MIRA = "64f1a2b3c4d5e6f708192a01";

/**
 * One caught request. `query` is a lookup by name for easy matching, while `req.query` keeps the
 * pairs in the order they were sent. Calling `settle` resolves the promise the controller is
 * awaiting.
 */
interface Sent {
  req: JsonRequest<unknown>;
  query: Record<string, string>;
  settle: (r: ApiResult<unknown>) => void;
}
let sent: Sent[];

/** The counts requests sent, as their query texts. */
const countsQueries = () => sent.filter((s) => s.req.path === STATUS_WISE_PATH).map((s) => s.query);

/**
 * A successful counts reply. It carries a `data` record, which the controller requires before it
 * replaces the counts shown.
 */
const counts = (pending: number, revenue = 0): ApiResult<unknown> => ({
  ok: true,
  status: 200,
  data: { status: true, message: "ok", data: { revenue, pendingBooking: { pendingCount: pending, pendingBookingOfPro: [] } } },
});

/** Answers every request still open (counts with `pending`, others empty). */
function answerAll(pending = 0) {
  // `splice(0)` empties the list before anything is settled, so a request sent in response to one
  // of these answers lands in `sent` for the next round and is not answered here.
  for (const s of sent.splice(0)) s.settle(s.req.path === STATUS_WISE_PATH ? counts(pending) : { ok: true, status: 200, data: { status: true, data: [] } });
}

/**
 * Advancing by zero lets pending promise steps run without moving the clock, so a tab wait of 400
 * ms does not run out by accident.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Creates the controller; its start's requests stay open. */
async function begin(): Promise<RevenueScreenController> {
  // Registering alone creates nothing; the `find` below builds the controller, whose start then
  // sends the counts request.
  container.lazyPut(RevenueScreenController, () => new RevenueScreenController(), { fenix: true });
  const c = container.find(RevenueScreenController);
  await flush();
  return c;
}

/** Creates the controller and answers its start (today's counts, then the upcoming list). */
async function start(pending = 0): Promise<RevenueScreenController> {
  const c = await begin();
  // Two rounds are needed because the start is sequential: the upcoming request goes out after the
  // counts request has ended. A single round would leave the upcoming request open and `c.ready`
  // pending.
  answerAll(pending);
  await flush();
  answerAll(pending);
  await c.ready;
  sent.length = 0;
  return c;
}

/**
 * Picks `month` in the picker and, while its fetch is out, runs the tab's
 * start-up again (another bottom tab and back), which asks for the held
 * selection. Gives both calls and their requests, unanswered.
 */
async function pickOvertakenByStartUp(c: RevenueScreenController, month: string) {
  picker.mockResolvedValueOnce(month);
  const pick = c.onClickMonth();
  // The picker's answer arrives through a promise, so the pick's request exists only after this
  // flush. It must come before the start-up call, since that call reads the month the pick has
  // just set.
  await flush();
  const startUp = c.fetchHeldSelection();
  // Order in `sent` is order of sending, so the pick comes first and the start-up second, which
  // makes the start-up the newer request.
  const [pickReq, startUpReq] = sent.splice(0);
  return { pick, startUp, pickReq, startUpReq };
}

/** Picks `month` in the picker and answers its fetch; what was sent is then forgotten. */
async function pickAnswered(c: RevenueScreenController, month: string): Promise<void> {
  picker.mockResolvedValueOnce(month);
  const pick = c.onClickMonth();
  await flush();
  answerAll();
  await pick;
  sent.length = 0;
}

beforeEach(async () => {
  // The clock must be faked and set before a controller is created, because `currentMonth` is
  // computed once at creation. Month index 2 is March, so it becomes "2026-03".
  vi.useFakeTimers();
  // Wednesday 18 March 2026, mid-morning local time.
  vi.setSystemTime(new Date(2026, 2, 18, 10, 0));
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetCore();
  // The fake platform goes in before `Constant.storage.init()`, so that storage starts from this
  // backing. The id is stored as JSON text, hence the `stringify`.
  installPlatform({ ...defaultPlatform(), storage: fakeBacking({ providerId: JSON.stringify(MIRA) }), quickActions: new FakeQuickActions() });
  await Constant.storage.init();
  sent = [];
  // The returned promise has no timeout of its own; a request that no test settles simply stays
  // open.
  vi.spyOn(api, "json").mockImplementation(
    (req) =>
      new Promise((settle) => {
        // Turning the pairs into an object loses their order, so the test that checks parameter
        // order reads `req.query` instead.
        sent.push({ req: req as JsonRequest<unknown>, query: Object.fromEntries(req.query ?? []), settle: settle as Sent["settle"] });
      }) as never,
  );
  // Also drops answers queued with `mockResolvedValueOnce` that a test did not use up, which would
  // otherwise reach the next test's pick.
  picker.mockReset();
});

afterEach(() => {
  resetCore();
  vi.useRealTimers();
});

describe("the counts query", () => {
  it("asks for today's counts at start: providerId, type, month, start, limit in that order", async () => {
    await begin();
    // Compares the raw pairs, so a changed order fails as well as a changed value. A single entry
    // also shows that the upcoming request waits for the counts.
    expect(sent.map((s) => s.req.query)).toEqual([
      [
        ["providerId", MIRA],
        ["type", "1"],
        ["month", ""],
        ["start", "1"],
        ["limit", "20"],
      ],
    ]);
  });

  it("period tabs changed 100 ms apart, ending on This Week, ask once, 400 ms after the first change", async () => {
    const c = await start();
    c.tabController.animateTo(1);
    await vi.advanceTimersByTimeAsync(100);
    c.tabController.animateTo(2);
    // 100 ms have passed since the first change, and 400 - 101 = 299 more make 399, one short of
    // the wait. The second change neither restarts the wait nor starts another.
    await vi.advanceTimersByTimeAsync(TAB_WAIT_MS - 101);
    expect(countsQueries()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(countsQueries()).toMatchObject([{ type: "3", month: "" }]);
    // Leaves time for the tab animation to finish. Its closing notification finds tab 2 already
    // asked for, so no second request follows.
    await vi.advanceTimersByTimeAsync(2000);
    expect(countsQueries()).toHaveLength(1);
  });

  it("a tab chosen while the start's fetch still runs is asked all the same", async () => {
    const c = await begin();
    c.tabController.index = 1;
    await vi.advanceTimersByTimeAsync(TAB_WAIT_MS);
    // Type "1" is the start's request, still unanswered; type "2" is the tab's. The list would be
    // just "1" if the controller began listening after its first fetch.
    expect(countsQueries().map((q) => q.type)).toEqual(["1", "2"]);
  });

  it.each([
    ["This Month", 3, { type: "4", month: "2026-03" }],
    ["Yesterday", 1, { type: "2", month: "" }],
    ["Today, back from another tab", 0, { type: "1", month: "" }],
  ])("%s asks %j", async (_name, tab, query) => {
    const c = await start();
    // The controller starts on tab 0 with tab 0 noted as asked, so a move there would count as no
    // change. Visiting tab 2 first makes the return to 0 a real one.
    if (tab === 0) {
      c.tabController.index = 2;
      await vi.advanceTimersByTimeAsync(TAB_WAIT_MS);
    }
    sent.length = 0;
    c.tabController.index = tab;
    await vi.advanceTimersByTimeAsync(TAB_WAIT_MS);
    expect(countsQueries()).toMatchObject([query]);
  });

  it("a month two back asks type 4 with that month; the chip (and with it the period tabs) moves once its counts have come", async () => {
    const c = await start();
    picker.mockResolvedValueOnce("2026-01");
    const done = c.onClickMonth();
    await flush();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ initialMonth: "2026-03" }));
    // March is current, so January is an earlier month and the period tab no longer matters: the
    // request is type "4" with the month itself.
    expect(countsQueries().at(-1)).toMatchObject({ type: "4", month: "2026-01" });
    // The chip and the tabs keep the current month until the fetch has ended.
    expect(c.shownMonth).toBe("2026-03");
    answerAll(5);
    await done;
    expect(c.shownMonth).toBe("2026-01");
    expect(c.getAppointmentStatusWiseModel?.data?.pendingBooking?.pendingCount).toBe(5);
  });

  it("the current month picked again asks for today; Cancel asks nothing", async () => {
    const c = await start();
    await pickAnswered(c, "2026-01");
    picker.mockResolvedValueOnce(undefined);
    await c.onClickMonth();
    // `pickAnswered` emptied `sent`, so an empty list here means the cancelled picker sent
    // nothing. January stays selected as well.
    expect(countsQueries()).toEqual([]);
    expect(c.selectedMonth).toBe("2026-01");
    picker.mockResolvedValueOnce("2026-03");
    const again = c.onClickMonth();
    await flush();
    // With the current month selected again, the request follows the period tab, which is still 0,
    // so it is type "1" with no month rather than type "4".
    expect(countsQueries()).toMatchObject([{ type: "1", month: "" }]);
    answerAll();
    await again;
    expect(c.shownMonth).toBe("2026-03");
  });

  it("two picks answered out of order show the newer month's counts and chip", async () => {
    const c = await start();
    picker.mockResolvedValueOnce("2026-01").mockResolvedValueOnce("2025-12");
    const older = c.onClickMonth();
    await flush();
    const newer = c.onClickMonth();
    await flush();
    const [jan, dec] = sent.splice(0);
    expect([jan.query.month, dec.query.month]).toEqual(["2026-01", "2025-12"]);
    // December was asked last and holds the highest sequence number, so its 12 is shown. January's
    // later reply finds a newer number and is dropped, although it arrives last.
    dec.settle(counts(12));
    await newer;
    jan.settle(counts(1));
    await older;
    expect(c.getAppointmentStatusWiseModel?.data?.pendingBooking?.pendingCount).toBe(12);
    expect(c.shownMonth).toBe("2025-12");
  });

  it("a picked month whose counts fail leaves the shown month and selection as they were", async () => {
    const c = await start(3);
    picker.mockResolvedValueOnce("2026-01");
    const pick = c.onClickMonth();
    await flush();
    sent.splice(0)[0].settle({ ok: false, kind: "timeout", error: new Error("timeout") });
    await pick;
    // The pick had already moved `selectedMonth` to January; the failure moves it back to the
    // shown month, so the next request and the chip agree.
    expect([c.selectedMonth, c.shownMonth]).toEqual(["2026-03", "2026-03"]);
    expect(c.getAppointmentStatusWiseModel?.data?.pendingBooking?.pendingCount).toBe(3);
  });

  it.each([
    ["the start-up's reply first", ["startUp", "pick"]],
    ["the pick's reply first", ["pick", "startUp"]],
  ] as const)("a slow month pick overtaken by the tab's own start-up (%s): chip, period tabs and counts show the picked month", async (_name, order) => {
    const c = await start(2);
    const { pick, startUp, pickReq, startUpReq } = await pickOvertakenByStartUp(c, "2025-10");
    // Both requests name October because the pick sets `selectedMonth` before it fetches, and the
    // start-up reads that same field.
    expect([pickReq.query, startUpReq.query]).toMatchObject([
      { type: "4", month: "2025-10" },
      { type: "4", month: "2025-10" },
    ]);
    // The two replies carry different counts, 4 for the pick and 10 for the start-up, so the
    // result shows which one was kept.
    for (const which of order) (which === "pick" ? pickReq : startUpReq).settle(counts(which === "pick" ? 4 : 10));
    await Promise.all([pick, startUp]);
    expect(c.shownMonth).toBe("2025-10");
    // 10 in both orders: the start-up is the newer request, and the pick's reply is dropped
    // whether it comes first or last.
    expect(c.getAppointmentStatusWiseModel?.data?.pendingBooking?.pendingCount).toBe(10);
    // Period taps stay off (the tabs are hidden) and the next ask is still for the month shown.
    void c.fetchHeldSelection();
    expect(countsQueries().at(-1)).toMatchObject({ type: "4", month: "2025-10" });
  });

  it("a month pick overtaken by a start-up that fails leaves chip, counts and the next ask on the month shown", async () => {
    const c = await start(2);
    const { pick, startUp, pickReq, startUpReq } = await pickOvertakenByStartUp(c, "2025-10");
    // This reply succeeds but is already superseded, so its 4 is not shown. The newer request then
    // fails, and the 2 from the start remains.
    pickReq.settle(counts(4));
    startUpReq.settle({ ok: false, kind: "network", error: new Error("down") });
    await Promise.all([pick, startUp]);
    expect([c.shownMonth, c.selectedMonth]).toEqual(["2026-03", "2026-03"]);
    expect(c.getAppointmentStatusWiseModel?.data?.pendingBooking?.pendingCount).toBe(2);
    void c.fetchHeldSelection();
    expect(countsQueries().at(-1)).toMatchObject({ type: "1", month: "" });
  });

  it.each([
    ["a refusal", { status: false, message: "Provider does not found." }],
    ["an empty reply", {}],
    ["status true without its record", { status: true, message: "ok" }],
  ])("%s on a period change keeps the revenue and counts shown", async (_name, body) => {
    const c = await start();
    sent.length = 0;
    const shown = c.fetchHeldSelection();
    // Puts a known revenue of 180 and a count of 2 on show, so that a wrongly accepted reply would
    // visibly replace them.
    sent.splice(0)[0].settle({ ok: true, status: 200, data: { status: true, data: { revenue: 180, pendingBooking: { pendingCount: 2 } } } });
    await shown;
    c.tabController.index = 1;
    await vi.advanceTimersByTimeAsync(TAB_WAIT_MS);
    const [s] = sent.splice(0);
    expect(s.query).toMatchObject({ type: "2" });
    // All three bodies arrive as successful HTTP replies, so it is the content of the reply that
    // must keep it from being shown.
    s.settle({ ok: true, status: 200, data: body });
    await flush();
    expect(c.getAppointmentStatusWiseModel?.data?.revenue).toBe(180);
    expect(c.getAppointmentStatusWiseModel?.data?.pendingBooking?.pendingCount).toBe(2);
    expect(c.isLoading).toBe(false);
  });

  it("a refused upcoming reply keeps the upcoming bookings shown", async () => {
    const c = await start();
    void c.getUpcomingAppointmentApiCall();
    sent.splice(0)[0].settle({ ok: true, status: 200, data: { status: true, data: [{ _id: "u1" }] } });
    await flush();
    void c.getUpcomingAppointmentApiCall();
    sent.splice(0)[0].settle({ ok: true, status: 200, data: { status: false, message: "No.", data: [] } });
    await flush();
    // The refusal carries an empty `data` list; storing it would have wiped the booking "u1".
    expect(c.getUpcomingAppointmentModel?.data.map((b) => b._id)).toEqual(["u1"]);
  });

  it("returning to the tab with an earlier month held asks for that month", async () => {
    const c = await start();
    await pickAnswered(c, "2025-11");
    void c.fetchHeldSelection();
    expect(countsQueries()).toMatchObject([{ type: "4", month: "2025-11" }]);
  });

  it("a failed fetch keeps the counts shown; busy counts the fetches in flight", async () => {
    const c = await start(3);
    const a = c.fetchHeldSelection();
    const b = c.fetchHeldSelection();
    expect(c.isLoading).toBe(true);
    const [first, second] = sent.splice(0);
    first.settle({ ok: false, kind: "status", status: 500, error: new Error("500") });
    await a;
    // The first fetch has ended but the second is still out. A plain on/off flag would already
    // read false here.
    expect(c.isLoading).toBe(true);
    second.settle({ ok: false, kind: "network", error: new Error("down") });
    await b;
    expect(c.isLoading).toBe(false);
    expect(c.getAppointmentStatusWiseModel?.data?.pendingBooking?.pendingCount).toBe(3);
  });

  it("a month page lists its month without replacing the home counts", async () => {
    const c = await start(3);
    // The month page sends the same kind of request as the counts but bypasses the counts
    // sequence, so opening a page cannot overtake a home tab request.
    const open = c.openMonthList("1", "2026-01");
    expect(countsQueries()).toMatchObject([{ type: "4", month: "2026-01", start: "1" }]);
    const [s] = sent.splice(0);
    s.settle({ ok: true, status: 200, data: { status: true, data: { revenue: 9, pendingBooking: { pendingCount: 1, pendingBookingOfPro: [{ _id: "b1", customerName: "Lena" }] } } } });
    await open;
    expect(c.monthLists["1"].rows.map((b) => b.customerName)).toEqual(["Lena"]);
    // The page's reply says 1 pending and the home tab still shows 3, since the page keeps just
    // the rows of its own list.
    expect(c.getAppointmentStatusWiseModel?.data?.pendingBooking?.pendingCount).toBe(3);
    void c.onPendingRefresh();
    expect(countsQueries().at(-1)).toMatchObject({ type: "4", month: "2026-01", start: "1" });
    // A pull repeats the month given to `openMonthList`, and the old rows are gone as soon as the
    // restart begins, before the reply comes.
    expect(c.monthLists["1"].rows).toEqual([]);
  });
});

describe("attendance marking", () => {
  const reply = (status: boolean, message?: string): ApiResult<unknown> => ({ ok: true, status: 200, data: { status, message } });

  // A successful "1" shows the fixed text whatever the server wrote, while "2" shows the server's
  // message, or no toast when that is blank. These rows register no profile controller, so a
  // timeout cannot be checked further and the prompt stays open.
  it.each([
    ["1", reply(true, "Attendance marked as present."), true, ATTEND_MARKED],
    ["1", reply(false, "Attendance is already marked for today."), false, "Attendance is already marked for today."],
    ["2", reply(true, "You are marked absent for today."), true, "You are marked absent for today."],
    ["2", reply(true, "  "), true, undefined],
    ["1", { ok: false, kind: "status", status: 500, error: new Error("500") }, false, "Something went wrong. Please try again."],
    ["1", { ok: false, kind: "timeout", error: new Error("timed out") }, false, NOT_CONFIRMED],
    ["2", { ok: false, kind: "timeout", error: new Error("timed out") }, false, NOT_CONFIRMED],
  ] as const)("action %s answered %j: closes %s, toast %j", async (action, result, closes, toast) => {
    const c = await start();
    const shown = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    const mark = c.markAttendance(action);
    // Busy must be set before the first await, so that the prompt shows it as soon as the button
    // is pressed.
    expect(c.isAttendanceLoading).toBe(true);
    const [s] = sent.splice(0);
    expect(s.req.path).toBe(MARK_ATTENDANCE_PATH);
    expect(s.req.query).toEqual([
      ["providerId", MIRA],
      ["action", action],
    ]);
    s.settle(result as ApiResult<unknown>);
    expect(await mark).toBe(closes);
    expect(shown.mock.calls.map((x) => x[0])).toEqual(toast === undefined ? [] : [toast]);
    expect(c.isAttendanceLoading).toBe(false);
  });

  it.each([
    ["no longer asks for today: the mark got there, the prompt closes", true, true],
    ["still asks for today: the prompt stays", false, false],
  ])("a mark that timed out asks the profile again; the server %s", async (_name, showDialog, closes) => {
    // Registered here so that the timeout branch finds a profile controller to ask; without one it
    // answers false straight away.
    container.lazyPut(ProfileScreenController, createProfileScreenController);
    const c = await start();
    const shown = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    const mark = c.markAttendance("1");
    sent.splice(0)[0].settle({ ok: false, kind: "timeout", error: new Error("timed out") });
    await flush();
    const [profile] = sent.splice(0);
    expect(profile.req.path).toBe(PROFILE_PATH);
    // The profile request runs under the attendance flag too, so the prompt stays busy until the
    // outcome is known.
    expect(c.isAttendanceLoading).toBe(true);
    profile.settle({ ok: true, status: 200, data: { status: true, data: { _id: MIRA, showDialog } } });
    expect(await mark).toBe(closes);
    // The "not confirmed" toast is shown before the profile is asked, so it appears even when the
    // prompt then closes.
    expect(shown.mock.calls.map((x) => x[0])).toEqual([NOT_CONFIRMED]);
    expect(c.isAttendanceLoading).toBe(false);
  });

  it("a later failure does not act on an earlier reply", async () => {
    const c = await start();
    vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    const first = c.markAttendance("1");
    sent.splice(0)[0].settle(reply(false, "Try again later."));
    await first;
    const second = c.markAttendance("1");
    // The first reply is cleared as the second call begins, not when it ends, so nothing can read
    // the old refusal in between.
    expect(c.postAttendanceModel).toBeUndefined();
    sent.splice(0)[0].settle({ ok: false, kind: "status", status: 500, error: new Error("500") });
    expect(await second).toBe(false);
    expect(c.postAttendanceModel).toBeUndefined();
  });

  it("the demo account is refused with the demo toast and sends nothing", async () => {
    // Written before the controller starts. The start-up fetches still run for the demo account;
    // it is the attendance write that is refused.
    await Constant.storage.write("isDemoLogin", true);
    const c = await start();
    const shown = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    expect(await c.markAttendance("1")).toBe(false);
    expect(sent).toEqual([]);
    expect(shown).toHaveBeenCalledWith("Oops! you don't have permission.This is demo login");
  });
});

describe("launcher shortcuts", () => {
  it("sets Chat, Appointment and Revenue; a tap selects the tab, an unknown type nothing", async () => {
    const c = await start();
    const qa = new FakeQuickActions();
    installPlatform({ ...defaultPlatform(), storage: fakeBacking(), quickActions: qa });
    const bar = { onClick: vi.fn() } as unknown as BottomBarController;
    c.setQuickActions(bar);
    // The second call sets the shortcut items again but adds no second tap handler; with two
    // handlers each tap would select its tab twice.
    c.setQuickActions(bar);
    expect(qa.items).toEqual([
      { type: "Chat", localizedTitle: "Chat", icon: "chat" },
      { type: "Appointment", localizedTitle: "Appointment", icon: "appointment" },
      { type: "Revenue", localizedTitle: "Revenue", icon: "revenue" },
    ]);
    qa.tap("Chat");
    qa.tap("Appointment");
    qa.tap("Settings");
    // Chat opens tab 2 and Appointment tab 1. "Settings" matches no shortcut, so the bar is not
    // called for it.
    expect(vi.mocked(bar.onClick).mock.calls).toEqual([[2], [1]]);
    resetCore();
    // The main frame gone, taps are kept for the next one.
    qa.tap("Revenue");
    expect(vi.mocked(bar.onClick)).toHaveBeenCalledTimes(2);
  });
});
