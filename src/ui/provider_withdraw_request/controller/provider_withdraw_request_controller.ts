import { listenForTabWait } from "@/custom/tabs/tab_wait";
import { Controller } from "@/core";
import { showDateRangePicker, type DayRange, type RangeSelection } from "@/custom/date_range_picker";
import { currentMonthRange } from "@/custom/date_range_picker/day_text";
import { ScrollController } from "@/custom/list/scroll_controller";
import { PagedList, pageReplyOf, type PageLoader, type PageOutcome } from "@/custom/paged_list/paged_list";
import { TabController } from "@/custom/tabs/tab_controller";
import { api } from "@/services/api/api_client";
import { Constant, StoreKey } from "@/utils/constant";
import { log } from "@/utils/log";
import {
  getProviderWithdrawRequestModelSchema,
  type GetProviderWithdrawRequest,
  type GetProviderWithdrawRequestModel,
} from "../model/get_provider_withdraw_request_model";

export const WITHDRAW_REQUESTS_PATH = "api/provider/providerWithdrawRequest/fetchProviderWithdrawalRequests";

export const WITHDRAW_REQUEST_IDS = {
  lists: "idGetProviderWithdrawRequest",
  range: "idSelectDateRange",
  tabBar: "idTabBar",
  tabBarView: "idTabBarView",
} as const;

/** How long a tab change waits before it fetches. */
export { TAB_CHANGE_WAIT_MS } from "@/custom/tabs/tab_wait";

/** The status each list asks for: "1" pending, "2" accepted, "3" declined. */
export type RequestStatus = "1" | "2" | "3";

/** The lists in tab order. */
export const TAB_STATUSES: readonly RequestStatus[] = ["1", "2", "3"];

/** The busy flag of one list's fetches. */
export const listFlag = (status: RequestStatus) => `withdrawRequests${status}`;

/**
 * "/providerWithdrawRequest": the provider's withdrawal requests in three
 * lists (pending, accepted, declined) for a date range, page by page.
 *
 * - The range is the current month in local time until a range is applied;
 *   the picker edits a draft, "Submit" applies it, "Close" drops it.
 * - Each tab change notification starts its own 400 ms wait; the first wait
 *   to end starts over the list of the tab shown then, later ones of the same
 *   burst find the flag down and do nothing.
 * - Paging follows `PagedList`: one fetch at a time per list, the counter
 *   moves only when a page arrives, a short page ends paging, starting over
 *   drops late replies.
 */
export class ProviderWithdrawRequestController extends Controller {
  /** The applied range, "yyyy-MM-dd"; set before anything awaits. */
  startDate: string;
  endDate: string;
  /** The picker's selection while it is open (the range box follows it). */
  draft: DayRange | undefined;
  readonly tabController = new TabController(3);
  /** Set while a tab change waits for its fetch. */
  private tabWait: { readonly changing: boolean } | undefined;

  get isTabChanging(): boolean {
    return this.tabWait?.changing ?? false;
  }
  readonly scrolls: Record<RequestStatus, ScrollController> = { "1": new ScrollController(), "2": new ScrollController(), "3": new ScrollController() };
  /** The last decoded reply. */
  getProviderWithdrawRequestModel: GetProviderWithdrawRequestModel | undefined;
  readonly lists: Record<RequestStatus, PagedList<GetProviderWithdrawRequest>> = { "1": this.makeList(), "2": this.makeList(), "3": this.makeList() };

  constructor(now: Date = new Date()) {
    super();
    const month = currentMonthRange(now);
    this.startDate = month.start;
    this.endDate = month.end;
  }

  get pendingRequestList(): readonly GetProviderWithdrawRequest[] {
    return this.lists["1"].rows;
  }
  get acceptRequestList(): readonly GetProviderWithdrawRequest[] {
    return this.lists["2"].rows;
  }
  get declineRequestList(): readonly GetProviderWithdrawRequest[] {
    return this.lists["3"].rows;
  }

  /** True while a fetch of that list runs: its empty page shows the placeholder, a full one a spinner. */
  isListLoading(status: RequestStatus): boolean {
    return this.isBusy(listFlag(status));
  }

  /** The range the box shows: the picker's draft while it is open, else the applied one. */
  get shownRange(): DayRange {
    return this.draft ?? { start: this.startDate, end: this.endDate };
  }

  override async onInit(): Promise<void> {
    this.own(() => this.tabController.dispose());
    for (const status of TAB_STATUSES) {
      const scroll = this.scrolls[status];
      this.own(() => scroll.dispose());
      this.own(scroll.onEnd(() => void this.nextPage(status)));
    }
    this.tabBarLength();
    // Listening before the first fetch: a tab chosen while it loads is fetched all the same.
    this.onTabBarApiCall();
    await this.startOver("1");
  }

  tabBarLength(): void {
    this.update([WITHDRAW_REQUEST_IDS.tabBar, WITHDRAW_REQUEST_IDS.tabBarView]);
  }

  onTabBarApiCall(): void {
    const wait = listenForTabWait(this.tabController, (fn, ms) => this.timeout(fn, ms), () => this.afterTabWait());
    this.tabWait = wait;
    this.own(wait.detach);
  }

  private async afterTabWait(): Promise<void> {
    // The shown tab is read anew before each test, so a tab reached meanwhile is served too.
    if (this.tabController.index === 0) await this.startOver("1");
    if (this.tabController.index === 1) {
      log.debug("tabController?.index :: ", this.tabController.index);
      await this.startOver("2");
    }
    if (this.tabController.index === 2) {
      log.debug("tabController?.index :: ", this.tabController.index);
      await this.startOver("3");
    }
  }

  onPendingPagination = () => this.nextPage("1");
  onAcceptPagination = () => this.nextPage("2");
  onDeclinePagination = () => this.nextPage("3");
  onPendingRefresh = () => this.startOver("1");
  onAcceptRefresh = () => this.startOver("2");
  onDeclineRefresh = () => this.startOver("3");

  /** Empties a list and fetches its page 1 with the applied range; replies still due for it are dropped. */
  startOver(status: RequestStatus): Promise<PageOutcome> {
    return this.lists[status].restart(this.loader(status));
  }

  /** The list's end: its next page, unless one is loading or the list has ended. */
  nextPage(status: RequestStatus): Promise<PageOutcome> {
    return this.lists[status].next(this.loader(status));
  }

  /** The range box: the picker opens on the current month; "Submit" applies its range, "Close" changes nothing. */
  async onClickRange(): Promise<void> {
    this.draft = currentMonthRange();
    this.update([WITHDRAW_REQUEST_IDS.range]);
    const picked = await showDateRangePicker({ initial: this.draft, onSelectionChanged: (s) => this.onSelectionChanged(s) });
    this.draft = undefined;
    if (picked) await this.applyRange(picked);
    else this.update([WITHDRAW_REQUEST_IDS.range]);
  }

  /** The picker's selection changed: the box follows it; a lone first day stands for both ends. Nothing is fetched. */
  onSelectionChanged(selection: RangeSelection): void {
    if (!selection.start) return;
    this.draft = { start: selection.start, end: selection.end ?? selection.start };
    this.update([WITHDRAW_REQUEST_IDS.range]);
  }

  /** "Submit": the range applies, the pending tab shows at once (no animation) and its list starts over. */
  async applyRange(range: DayRange): Promise<void> {
    this.startDate = range.start;
    this.endDate = range.end;
    log.debug("Start date :: ", this.startDate);
    log.debug("End date :: ", this.endDate);
    this.update([WITHDRAW_REQUEST_IDS.range]);
    this.tabController.index = 0;
    await this.startOver("1");
    this.update([WITHDRAW_REQUEST_IDS.lists, WITHDRAW_REQUEST_IDS.range]);
  }

  private makeList(): PagedList<GetProviderWithdrawRequest> {
    return new PagedList<GetProviderWithdrawRequest>({
      key: (row) => row._id,
      onChange: () => this.update([WITHDRAW_REQUEST_IDS.lists]),
    });
  }

  private loader(status: RequestStatus): PageLoader<GetProviderWithdrawRequest> {
    return (start, limit, listSignal, abandoned) =>
      this.call(
        async (signal) => {
          const result = await api.json({
            op: "Get Provider Withdraw Request",
            method: "GET",
            path: WITHDRAW_REQUESTS_PATH,
            query: [
              ["providerId", Constant.readText(StoreKey.providerId) ?? ""],
              ["status", status],
              ["start", String(start)],
              ["limit", String(limit)],
              ["startDate", this.startDate],
              ["endDate", this.endDate],
            ],
            schema: getProviderWithdrawRequestModelSchema,
            signal: AbortSignal.any([signal, listSignal]),
          });
          const page = pageReplyOf(result, (reply) => reply.data);
          // A refusal is no reply to hold.
          if (page.ok && result.ok) this.getProviderWithdrawRequestModel = result.data;
          return page;
        },
        { ids: [WITHDRAW_REQUEST_IDS.lists], flag: listFlag(status), route: "own", onAbandon: abandoned },
      );
  }
}

export const createProviderWithdrawRequestController = () => new ProviderWithdrawRequestController();
