import { listenForTabWait } from "@/custom/tabs/tab_wait";
import { api } from "@/services/api/api_client";
import { BookingActionsController, BOOKING_ACTION_IDS } from "@/custom/booking_actions/booking_actions_controller";
import { PagedList, pageReplyOf, type PageLoader } from "@/custom/paged_list/paged_list";
import { ScrollController } from "@/custom/list/scroll_controller";
import { TabController } from "@/custom/tabs/tab_controller";
import {
  getAppointmentStatusWiseModelSchema,
  rowsOf,
  type BookingListKey,
  type BookingRow,
  type GetAppointmentStatusWiseModel,
} from "@/models/get_appointment_status_wise_model";
import { Constant, StoreKey } from "@/utils/constant";

export const APPOINTMENT_IDS = {
  statusWise: "idAppointmentStatusWise",
  getAll: "idGetAllAppointment",
  tabBar: "idTabBar",
  tabBarView: "idTabBarView",
  ...BOOKING_ACTION_IDS,
} as const;

export const STATUS_WISE_PATH = "api/provider/appointment/appointmentStatusWiseByPro";

/** How long a tab change waits before it fetches, so a burst of changes fetches once. */
export { TAB_CHANGE_WAIT_MS } from "@/custom/tabs/tab_wait";

/** The update id of one list's tab body (besides "idAppointmentStatusWise", raised for every list). */
export const listUpdateId = (key: BookingListKey) => `idAppointmentList${key}`;

/** The lists in tab order: 0 pending, 1 cancelled, 2 completed. */
export const TAB_KEYS: readonly BookingListKey[] = ["1", "4", "3"];

/**
 * The appointment tab: three booking lists (pending, cancelled, completed)
 * fetched page by page, the tab controller that picks the shown one, and
 * the check-in, check-out and cancel actions of the pending cards.
 *
 * A list starts over on a tab change (400 ms after the first change of a
 * burst), on pull-to-refresh and after a successful action; it asks its
 * next page when it is scrolled to its end. See `PagedList` for the paging
 * rules (one fetch at a time, the counter moves only when a page arrives,
 * a short page ends paging, starting over drops late replies).
 */
export class AppointmentScreenController extends BookingActionsController {
  readonly tabController = new TabController(3);
  /** Set while a tab change waits for its fetch. */
  private tabWait: { readonly changing: boolean } | undefined;

  get isTabChanging(): boolean {
    return this.tabWait?.changing ?? false;
  }
  readonly pendingScroll = new ScrollController();
  readonly cancelScroll = new ScrollController();
  readonly completeScroll = new ScrollController();
  /** The last decoded status-wise reply. */
  getAppointmentStatusWiseModel: GetAppointmentStatusWiseModel | undefined;

  readonly lists: Record<BookingListKey, PagedList<BookingRow>> = {
    "1": this.makeList("1"),
    "4": this.makeList("4"),
    "3": this.makeList("3"),
  };

  get pendingBookings(): readonly BookingRow[] {
    return this.lists["1"].rows;
  }
  get cancelBookings(): readonly BookingRow[] {
    return this.lists["4"].rows;
  }
  get completedBookings(): readonly BookingRow[] {
    return this.lists["3"].rows;
  }

  override async onInit(): Promise<void> {
    this.own(() => this.tabController.dispose());
    for (const s of [this.pendingScroll, this.cancelScroll, this.completeScroll]) this.own(() => s.dispose());
    this.own(this.pendingScroll.onEnd(() => void this.onPendingPagination()));
    this.own(this.cancelScroll.onEnd(() => void this.onCancelPagination()));
    this.own(this.completeScroll.onEnd(() => void this.onCompletePagination()));
    this.tabBarLength();
    // Listening before the first fetch: a tab chosen while it loads is fetched all the same.
    this.onTabBarApiCall();
    await this.startOver("1");
  }

  /** The tab controller is there from the start; this announces it to the views. */
  tabBarLength(): void {
    this.update([APPOINTMENT_IDS.statusWise, APPOINTMENT_IDS.tabBar, APPOINTMENT_IDS.tabBarView]);
  }

  /**
   * Every change notification starts its own 400 ms wait; the first wait to
   * end fetches the list of the tab shown then, the later ones of the same
   * burst find the flag cleared and do nothing.
   */
  onTabBarApiCall(): void {
    const wait = listenForTabWait(this.tabController, (fn, ms) => this.timeout(fn, ms), () => this.afterTabWait());
    this.tabWait = wait;
    this.own(wait.detach);
  }

  private async afterTabWait(): Promise<void> {
    // The shown tab is read anew after each fetch, so a tab chosen meanwhile is fetched too.
    if (this.tabController.index === 0) await this.startOver("1");
    if (this.tabController.index === 1) await this.startOver("4");
    if (this.tabController.index === 2) await this.startOver("3");
  }

  onPendingPagination(): Promise<unknown> {
    return this.nextPage("1");
  }
  onCancelPagination(): Promise<unknown> {
    return this.nextPage("4");
  }
  onCompletePagination(): Promise<unknown> {
    return this.nextPage("3");
  }

  onPendingRefresh(): Promise<unknown> {
    return this.startOver("1");
  }
  onCancelRefresh(): Promise<unknown> {
    return this.startOver("4");
  }
  onCompleteRefresh(): Promise<unknown> {
    return this.startOver("3");
  }

  /** Empties a list and fetches its page 1; replies still due for it are dropped. */
  startOver(key: BookingListKey): Promise<unknown> {
    return this.lists[key].restart(this.loader(key));
  }

  /** Asks a list's next page, unless one is loading or the list has ended. */
  nextPage(key: BookingListKey): Promise<unknown> {
    return this.lists[key].next(this.loader(key));
  }

  protected override async refreshAfterAction(): Promise<void> {
    await this.startOver("1");
  }

  protected override actionIds(): readonly string[] {
    return [...super.actionIds(), APPOINTMENT_IDS.statusWise];
  }

  private makeList(key: BookingListKey): PagedList<BookingRow> {
    return new PagedList<BookingRow>({
      key: (row) => row._id,
      // Each tab body listens to its own list, so a page arriving for one list redraws only that one.
      onChange: () => this.update([APPOINTMENT_IDS.statusWise, listUpdateId(key)]),
    });
  }

  private loader(key: BookingListKey): PageLoader<BookingRow> {
    return (start, limit, listSignal, abandoned) =>
      this.call(
        async (signal) => {
          const providerId = Constant.readText(StoreKey.providerId) ?? "";
          const result = await api.json({
            op: "Get Appointment Status Wise",
            method: "GET",
            path: STATUS_WISE_PATH,
            query: [
              ["providerId", providerId],
              ["type", ""],
              ["month", ""],
              ["start", String(start)],
              ["limit", String(limit)],
            ],
            schema: getAppointmentStatusWiseModelSchema,
            signal: AbortSignal.any([signal, listSignal]),
          });
          const page = pageReplyOf(result, (reply) => rowsOf(reply, key));
          // A refusal is no reply to hold.
          if (page.ok && result.ok) this.getAppointmentStatusWiseModel = result.data;
          return page;
        },
        { flag: `list${key}`, route: "own", onAbandon: abandoned },
      );
  }
}

/** The one builder the main frame's and "/appointment"'s bindings use. */
export const createAppointmentScreenController = () => new AppointmentScreenController();
