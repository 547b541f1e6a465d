import { Controller, container } from "@/core";
import { api, notConfirmed, writeFailureMessage, type ApiResult } from "@/services/api/api_client";
import { replyToHold } from "@/services/api/held_reply";
import { demoGuard } from "@/services/session";
import { platform } from "@/platform";
import { monthText } from "@/custom/month_picker/month_text";
import { showMonthPicker } from "@/custom/month_picker";
import { TabController } from "@/custom/tabs/tab_controller";
import { PagedList, pageReplyOf } from "@/custom/paged_list/paged_list";
import { Constant, StoreKey } from "@/utils/constant";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import type { BottomBarController } from "../../bottom_bar/controller/bottom_bar_controller";
import { profileOf, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { getAppointmentStatusWiseModelSchema, rowsOf as listRows, type BookingRow, type GetAppointmentStatusWiseModel } from "@/models/get_appointment_status_wise_model";
import { getUpcomingAppointmentModelSchema, UPCOMING_PATH, type GetUpcomingAppointmentModel } from "@/models/get_upcoming_appointment_model";
import { postAttendanceModelSchema, type PostAttendanceModel } from "../model/post_attendance_model";
import { heldQuery, TODAY_QUERY, type MonthListKey, type PeriodQuery } from "./revenue_periods";

export const STATUS_WISE_PATH = "api/provider/appointment/appointmentStatusWiseByPro";
export const MARK_ATTENDANCE_PATH = "api/provider/attendance/markProviderAttendance";

/** Update ids of the home tab. */
export const REVENUE_IDS = {
  statusWise: "idAppointmentStatusWise",
  upcoming: "idGetUpcomingAppointment",
  selectMonth: "idRevenueSelectMonth",
  tabBar: "idTabBar",
  tabBarView: "idTabBarView",
  postAttendance: "idPostAttendance",
} as const;

/** How long the period tabs wait after a change before they ask for counts. */
export const TAB_WAIT_MS = 400;
const PAGE_SIZE = "20";
const ATTENDANCE_FLAG = "attendance";

/** The launcher shortcuts the home tab sets, and the tab each opens. */
export const QUICK_ACTIONS = [
  { type: "Chat", localizedTitle: "Chat", icon: "chat", tab: 2 },
  { type: "Appointment", localizedTitle: "Appointment", icon: "appointment", tab: 1 },
  { type: "Revenue", localizedTitle: "Revenue", icon: "revenue", tab: 0 },
] as const;

/** How a counts request ended: its reply shown, failed (the shown counts stay), or overtaken by a later request. */
export type CountsOutcome = "shown" | "failed" | "superseded";

/** Fixed toast of a successful "Present". */
export const ATTEND_MARKED = "Attend Marked Successfully";

/**
 * The home tab's state: the period tab and the month it shows, the last
 * counts reply, the month pages' lists, the upcoming bookings and the
 * attendance marking. Lives as long as the main frame, so the chosen
 * selection survives tab switches.
 */
export class RevenueScreenController extends Controller {
  /** The month that counts as now, "yyyy-MM", fixed at creation. */
  readonly currentMonth = monthText();
  /** The month asked for last, "yyyy-MM"; set by the month picker, back to the shown one when its counts fail. */
  selectedMonth = this.currentMonth;
  /**
   * The month of the counts shown, which the chip and the period tabs show:
   * it moves only with a counts reply that is shown, so the three always
   * come from the same selection.
   */
  shownMonth = this.currentMonth;
  /** The period tab: 0 today, 1 yesterday, 2 this week, 3 this month. */
  readonly tabController = new TabController(4);

  getAppointmentStatusWiseModel: GetAppointmentStatusWiseModel | undefined;
  getUpcomingAppointmentModel: GetUpcomingAppointmentModel | undefined;
  postAttendanceModel: PostAttendanceModel | undefined;

  /** The month pages' lists, by list key. */
  readonly monthLists: Record<MonthListKey, PagedList<BookingRow>> = {
    "1": this.newList(),
    "3": this.newList(),
    "4": this.newList(),
  };
  /** The month each page lists. */
  private readonly monthOfList: Record<MonthListKey, string> = { "1": this.currentMonth, "3": this.currentMonth, "4": this.currentMonth };

  /** Counts requests started; a reply is shown only when no later one has started. */
  private countsSeq = 0;
  private waiting = false;
  /** The tab whose counts were asked last, so the end of its tab animation asks nothing. */
  private askedTab = 0;
  private quickActionsSet = false;

  override onInit(): Promise<void> {
    // Listening before the first fetch, so a tab chosen while it runs is asked all the same.
    this.own(this.tabController.addListener(() => this.onTabChange()));
    this.own(() => this.tabController.dispose());
    return this.start();
  }

  private async start(): Promise<void> {
    if (!this.providerId()) return;
    await this.getAppointmentStatusWiseApiCall(TODAY_QUERY);
    await this.getUpcomingAppointmentApiCall();
  }

  /** True while a counts or upcoming fetch runs. */
  get isLoading(): boolean {
    return this.isBusy();
  }

  get isAttendanceLoading(): boolean {
    return this.isBusy(ATTENDANCE_FLAG);
  }

  /** The selection shown, as a request (see `heldQuery`). */
  get heldQuery(): PeriodQuery {
    return heldQuery(this.tabController.index, this.selectedMonth, this.currentMonth);
  }

  private providerId(): string | undefined {
    return Constant.readText(StoreKey.providerId);
  }

  /**
   * Fetches revenue and counts for a period (page 1 of 20) of `month`, the
   * selection the request stands for. Only the newest request's reply is
   * shown, and with it the month moves to the chip; a failed fetch, a refusal
   * or a reply without its record keeps the counts shown and sets the
   * selection back to the shown month. Settles when the request has ended.
   */
  async getAppointmentStatusWiseApiCall(period: PeriodQuery, month = this.selectedMonth): Promise<CountsOutcome> {
    const providerId = this.providerId();
    if (!providerId) return "failed";
    const seq = ++this.countsSeq;
    const result = await this.call((signal) => this.statusWise(providerId, period, "1", signal), { ids: [REVENUE_IDS.statusWise, REVENUE_IDS.upcoming] });
    if (seq !== this.countsSeq) return "superseded";
    const reply = replyToHold(result, (r) => r.data !== undefined);
    if (!reply) {
      this.selectedMonth = this.shownMonth;
      return "failed";
    }
    this.getAppointmentStatusWiseModel = reply;
    const moved = this.shownMonth !== month;
    this.shownMonth = month;
    this.selectedMonth = month;
    this.update(moved ? [REVENUE_IDS.statusWise, REVENUE_IDS.upcoming, REVENUE_IDS.selectMonth] : [REVENUE_IDS.statusWise, REVENUE_IDS.upcoming]);
    return "shown";
  }

  /** Asks for the held selection (the tab's start-up, a tab change, a month pick, the attendance prompt's closing). */
  fetchHeldSelection(): Promise<CountsOutcome> {
    this.askedTab = this.tabController.index;
    return this.getAppointmentStatusWiseApiCall(this.heldQuery, this.selectedMonth);
  }

  private statusWise(providerId: string, period: PeriodQuery, start: string, signal: AbortSignal): Promise<ApiResult<GetAppointmentStatusWiseModel>> {
    return api.json({
      op: "Get Appointment Status Wise",
      method: "GET",
      path: STATUS_WISE_PATH,
      query: [
        ["providerId", providerId],
        ["type", period.type],
        ["month", period.month],
        ["start", start],
        ["limit", PAGE_SIZE],
      ],
      schema: getAppointmentStatusWiseModelSchema,
      signal,
    });
  }

  /** Every change of the period tab: the first of a burst waits 400 ms, then asks for the tab shown then. */
  private onTabChange(): void {
    const tabs = this.tabController;
    // The end of the animation to the tab just asked for changes nothing.
    if (!this.waiting && !tabs.indexIsChanging && tabs.index === this.askedTab) return;
    if (this.waiting) return;
    this.waiting = true;
    this.timeout(() => {
      this.waiting = false;
      void this.fetchHeldSelection();
    }, TAB_WAIT_MS);
  }

  /**
   * The month chip: picks a month (nothing after this one) and asks for its
   * counts. The chip moves with the reply that is shown: this pick's, or that
   * of a newer request for the same selection that overtook it.
   */
  async onClickMonth(): Promise<void> {
    const picked = await showMonthPicker({ initialMonth: this.shownMonth, confirmText: "Confirm", cancelText: "Cancel" });
    if (picked === undefined || this.isClosed) return;
    this.selectedMonth = picked;
    await this.fetchHeldSelection();
    log.debug("Selected Month for Revenue :: ", picked);
    log.debug("Current Month for Revenue :: ", this.currentMonth);
  }

  /** Fetches the upcoming bookings; a failure keeps the previous list. */
  async getUpcomingAppointmentApiCall(): Promise<void> {
    const providerId = this.providerId() ?? "";
    const result = await this.call(
      (signal) =>
        api.json({ op: "Get Upcoming Appointment", method: "GET", path: UPCOMING_PATH, query: [["providerId", providerId]], schema: getUpcomingAppointmentModelSchema, signal }),
      { ids: [REVENUE_IDS.upcoming, REVENUE_IDS.statusWise] },
    );
    // A refusal keeps the list shown.
    this.getUpcomingAppointmentModel = replyToHold(result) ?? this.getUpcomingAppointmentModel;
    this.update([REVENUE_IDS.upcoming, REVENUE_IDS.statusWise]);
  }

  private newList(): PagedList<BookingRow> {
    return new PagedList<BookingRow>({ key: (b) => b._id, onChange: () => this.update([REVENUE_IDS.statusWise]) });
  }

  /**
   * Lists page 1 of one state's bookings of `month` for its month page
   * (type "4"), without touching the home tab's counts. Later pulls ask the
   * same month again.
   */
  openMonthList(key: MonthListKey, month: string): Promise<void> {
    this.monthOfList[key] = month;
    return this.refreshMonthList(key);
  }

  async refreshMonthList(key: MonthListKey): Promise<void> {
    const providerId = this.providerId();
    const list = this.monthLists[key];
    if (!providerId) {
      list.clear();
      return;
    }
    const period: PeriodQuery = { type: "4", month: this.monthOfList[key] };
    await list.restart((start, _limit, signal, abandoned) =>
      this.call((own) => this.statusWise(providerId, period, String(start), AbortSignal.any([own, signal])), { flag: `month${key}`, route: "own", onAbandon: abandoned }).then((r) =>
        pageReplyOf(r, (reply) => listRows(reply, key)),
      ),
    );
  }

  onPendingRefresh = () => this.refreshMonthList("1");
  onCompleteRefresh = () => this.refreshMonthList("3");
  onCancelRefresh = () => this.refreshMonthList("4");

  /**
   * Marks the provider present ("1") or absent ("2") for today and keeps the
   * reply (cleared first, so only this call's reply counts). The demo
   * account is refused with the demo toast and nothing is sent.
   */
  async postAttendanceApiCall(action: "1" | "2"): Promise<ApiResult<PostAttendanceModel> | undefined> {
    if (demoGuard()) return undefined;
    this.postAttendanceModel = undefined;
    const providerId = this.providerId() ?? "";
    const result = await this.call(
      (signal) =>
        api.json({
          op: "Post Attendance",
          method: "POST",
          path: MARK_ATTENDANCE_PATH,
          query: [
            ["providerId", providerId],
            ["action", action],
          ],
          schema: postAttendanceModelSchema,
          signal,
        }),
      { ids: [REVENUE_IDS.postAttendance], flag: ATTENDANCE_FLAG },
    );
    if (result.ok) this.postAttendanceModel = result.data;
    this.update([REVENUE_IDS.postAttendance]);
    return result;
  }

  /**
   * A prompt button: marks attendance and says how it went. Answers true when
   * the server took the mark (the prompt then closes). A mark that timed out
   * is not confirmed: the profile is asked again, and when the server no
   * longer asks for today's answer, the mark got there and the prompt closes.
   */
  async markAttendance(action: "1" | "2"): Promise<boolean> {
    const result = await this.postAttendanceApiCall(action);
    if (!result) return false;
    const taken = result.ok && result.data.status === true;
    if (!taken) {
      Utils.showToast(writeFailureMessage(result));
      return notConfirmed(result) && !(await this.attendanceStillAsked());
    }
    if (action === "1") Utils.showToast(ATTEND_MARKED);
    else if (result.data.message?.trim()) Utils.showToast(result.data.message);
    return true;
  }

  /** Whether the server still asks for today's answer; true when the profile does not say. */
  private async attendanceStillAsked(): Promise<boolean> {
    const profiles = container.maybeFind(ProfileScreenController);
    if (!profiles) return true;
    const result = await this.call(() => profiles.getProviderProfileApiCall(), { ids: [REVENUE_IDS.postAttendance], flag: ATTENDANCE_FLAG });
    const profile = profileOf(result);
    return profile === undefined || profile.showDialog === false;
  }

  /** Sets the launcher shortcuts; their taps select a tab of the main frame for as long as it lives. */
  setQuickActions(bottomBar: BottomBarController): void {
    void platform.quickActions.setShortcutItems(QUICK_ACTIONS.map(({ type, localizedTitle, icon }) => ({ type, localizedTitle, icon }))).catch((e: unknown) => log.error("Error setting the launcher shortcuts :: ", e));
    if (this.quickActionsSet) return;
    this.quickActionsSet = true;
    this.own(
      platform.quickActions.initialize((type) => {
        const action = QUICK_ACTIONS.find((a) => a.type === type);
        if (action) bottomBar.onClick(action.tab);
      }),
    );
  }
}

export const createRevenueScreenController = () => new RevenueScreenController();
