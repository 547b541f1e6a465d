import { Controller } from "@/core";
import { ScrollController } from "@/custom/list/scroll_controller";
import { PagedList, pageReplyOf, type PageLoader, type PageOutcome, type PageReply } from "@/custom/paged_list/paged_list";
import { api } from "@/services/api/api_client";
import { Constant, StoreKey } from "@/utils/constant";
import { complaintDate, complaintTime } from "@/utils/marketplace_dates";
import { getComplainModel, type GetComplainData, type GetComplainModel } from "../model/get_complain_model";

export const HELP_DESK_HISTORY_IDS = { list: "idGetComplain" } as const;

export const COMPLAIN_LIST_PATH = "api/provider/complaintSuggestion/retriveCompOrSuggByPro";

/** Aborted as soon as one of the signals is. */
function eitherSignal(a: AbortSignal, b: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === "function") return AbortSignal.any([a, b]);
  const both = new AbortController();
  const stop = () => both.abort();
  if (a.aborted || b.aborted) stop();
  a.addEventListener("abort", stop, { once: true });
  b.addEventListener("abort", stop, { once: true });
  return both.signal;
}

/**
 * "/helpDeskHistory": the items the provider raised, newest first, page by
 * page as the list reaches its end. Starting over drops the pages still on
 * their way; one page fetch runs at a time and a short page ends paging.
 */
export class HelpDeskHistoryController extends Controller {
  readonly scrollController = new ScrollController();
  readonly complains = new PagedList<GetComplainData>({
    key: (row) => row._id,
    onChange: () => this.update([HELP_DESK_HISTORY_IDS.list]),
  });
  /** The last page reply that decoded. */
  getComplainModel: GetComplainModel | undefined;

  private readonly loadPage: PageLoader<GetComplainData> = (start, limit, signal, abandoned) =>
    this.getComplainApiCall(Constant.readText(StoreKey.providerId) ?? "", String(start), String(limit), signal, abandoned);

  /** The rows of every page fetched so far. */
  get complainList(): readonly GetComplainData[] {
    return this.complains.rows;
  }

  /** While a fetch runs: placeholders for an empty list. */
  get isLoading(): boolean {
    return this.isBusy();
  }

  /** While a fetch runs: the spinner under a list with rows. */
  get isPageLoading(): boolean {
    return this.isBusy();
  }

  override async onInit(): Promise<void> {
    this.own(this.scrollController.onEnd(() => void this.onComplainPagination()));
    await this.complains.next(this.loadPage);
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  /** One page; a failure (a refusal, or a reply that does not decode) leaves the list and the page counter as they were. */
  async getComplainApiCall(providerId: string, start: string, limit: string, pageSignal?: AbortSignal, onAbandon?: () => void): Promise<PageReply<GetComplainData>> {
    const result = await this.call(
      (signal) =>
        api.json({
          op: "Get Complain",
          method: "GET",
          path: COMPLAIN_LIST_PATH,
          query: [
            ["providerId", providerId],
            ["start", start],
            ["limit", limit],
          ],
          schema: getComplainModel,
          signal: pageSignal ? eitherSignal(signal, pageSignal) : signal,
        }),
      { ids: [HELP_DESK_HISTORY_IDS.list], route: "own", onAbandon },
    );
    const page = pageReplyOf(result, (reply) => reply.data);
    // A refusal is no reply to hold.
    if (page.ok && result.ok) this.getComplainModel = result.data;
    return page;
  }

  /** The list's end: the next page, unless one is on its way or paging has ended. */
  onComplainPagination(): Promise<PageOutcome> {
    return this.complains.next(this.loadPage);
  }

  /** Pull-to-refresh: the list starts over from page 1. */
  onRefresh(): Promise<PageOutcome> {
    return this.complains.restart(this.loadPage);
  }

  formatedDate(date: string | undefined): string {
    return complaintDate(date);
  }

  formatedTime(date: string | undefined): string {
    return complaintTime(date);
  }
}
