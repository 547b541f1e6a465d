import { Controller } from "@/core";
import { ScrollController } from "@/custom/list/scroll_controller";
import { showMonthPicker } from "@/custom/month_picker";
import { monthText } from "@/custom/month_picker/month_text";
import { PagedList, pageReplyOf, type PageLoader, type PageOutcome } from "@/custom/paged_list/paged_list";
import { api, type ApiResult } from "@/services/api/api_client";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { getWalletHistoryModelSchema, type GetWalletHistoryData, type GetWalletHistoryModel } from "../model/get_wallet_history_model";

// The splash imports this file: it stays free of a date library and of the
// month picker's dialog (which loads on first use).

export { monthText };

export const WALLET_HISTORY_PATH = "api/provider/provider/walletHistoryByPro";

export const HISTORY_IDS = {
  /** The list, its placeholders and the balance lines. */
  history: "idGetWalletHistory",
  /** The month chip. */
  month: "idSelectMonth",
} as const;

/** Rows per page of the wallet history. */
export const WALLET_PAGE_SIZE = 20;

/** Busy flag of the history fetches. */
const HISTORY_FLAG = "walletHistory";

/** The wallet total as the store keeps it: two decimals, or null when there is none. */
export function walletText(total: number | undefined): string | null {
  return total === undefined ? null : total.toFixed(2);
}

/** The balance a wallet reply reports: only one with `status` true and a total. */
export function walletTotalOf(reply: GetWalletHistoryModel | undefined): number | undefined {
  return reply?.status === true && typeof reply.total === "number" && Number.isFinite(reply.total) ? reply.total : undefined;
}

/**
 * The provider's wallet history of one month, fetched page by page, and the
 * wallet total the rest of the app shows. The wallet screen owns it; the
 * history and withdraw screens above it use the same instance. The splash
 * route has one of its own to seed the total at start-up.
 *
 * Paging follows `PagedList`: one page fetch at a time, the counter moves
 * only when a page arrives, a short page ends paging, and starting over (a
 * refresh, a new month) drops whatever a running fetch brings.
 */
export class HistoryScreenController extends Controller {
  /** The month shown, "yyyy-MM" (local time). */
  selectedMonth = monthText();
  readonly pageSize = WALLET_PAGE_SIZE;
  /** The history list attaches here. */
  readonly scrollController = new ScrollController();
  /** The reply of the last fetch; cleared when a fetch starts, so a failure holds none. */
  getWalletHistoryModel: GetWalletHistoryModel | undefined;
  readonly history = new PagedList<GetWalletHistoryData>({
    limit: WALLET_PAGE_SIZE,
    key: (row) => row._id,
    onChange: () => this.update([HISTORY_IDS.history]),
  });

  /** The rows of every page fetched for the month, in arrival order. */
  get walletHistoryList(): readonly GetWalletHistoryData[] {
    return this.history.rows;
  }

  /** The page the next fetch asks for. */
  get walletHistoryStart(): number {
    return this.history.page;
  }

  /** True while a history fetch runs: an empty list shows its placeholder. */
  get isLoading(): boolean {
    return this.isBusy(HISTORY_FLAG);
  }

  /** True while a history fetch runs: a non-empty list shows a spinner under it. */
  get isPageLoading(): boolean {
    return this.isBusy(HISTORY_FLAG);
  }

  override async onInit(): Promise<void> {
    this.own(() => this.scrollController.dispose());
    this.own(this.scrollController.onEnd(() => void this.onWalletHistoryPagination()));
    await this.startOver();
  }

  /**
   * Fetches one page of a month and gives its reply, or nothing when the
   * request failed. The reply becomes the held one. It does not touch the
   * list (the list's own fetches do) nor the wallet total: callers run
   * `updateWalletTotal` with the reply.
   */
  async getWalletHistoryApiCall(limit: string, month: string, providerId: string, start: string, listSignal?: AbortSignal): Promise<GetWalletHistoryModel | undefined> {
    const result = await this.call((signal) => this.send(limit, month, providerId, start, listSignal ? AbortSignal.any([signal, listSignal]) : signal), {
      ids: [HISTORY_IDS.history],
      flag: HISTORY_FLAG,
    });
    return result.ok ? result.data : undefined;
  }

  /**
   * The wallet-total update after a fetch, with that fetch's reply: the
   * process-wide amount and the stored `wallet` text follow its `total`.
   * Only a reply that did what was asked and carries a total changes the
   * balance: a failed fetch, a refusal (`status` false) and a reply without
   * a total keep the last known one.
   */
  async updateWalletTotal(reply: GetWalletHistoryModel | undefined): Promise<void> {
    const total = walletTotalOf(reply);
    if (total !== undefined) {
      AppGlobals.walletAmount = total;
      await Constant.storage.write(StoreKey.wallet, walletText(total));
      this.update([HISTORY_IDS.history]);
    }
    log.debug("Wallet Amount :: ", Constant.storage.read(StoreKey.wallet) ?? null);
  }

  /**
   * Asks for the wallet total again (page 1 of the shown month, the list
   * left alone) and applies it; a failure keeps the last known balance.
   */
  async refreshWalletTotal(): Promise<void> {
    const providerId = Constant.readText(StoreKey.providerId);
    if (!providerId) return;
    const reply = await this.getWalletHistoryApiCall(String(WALLET_PAGE_SIZE), this.selectedMonth, providerId, "1");
    await this.updateWalletTotal(reply);
  }

  /** The list's end was reached: the next page, unless one is loading or paging has ended. */
  async onWalletHistoryPagination(): Promise<PageOutcome | undefined> {
    const providerId = Constant.readText(StoreKey.providerId);
    if (!providerId) return undefined;
    return this.history.next(this.loader(this.selectedMonth, providerId));
  }

  /** Pull-to-refresh: the month starts over from page 1. */
  onWalletHistoryRefresh(): Promise<PageOutcome | undefined> {
    return this.startOver();
  }

  /** The month chip: opens the month picker on the shown month; a confirmed month starts the list over. */
  async onClickMonth(): Promise<void> {
    const month = await showMonthPicker({ initialMonth: this.selectedMonth, confirmText: "Confirm", cancelText: "Cancel" });
    if (month === undefined) return;
    await this.changeMonth(month);
  }

  /**
   * Shows another month (the same one again too): the list empties and its
   * page 1 is fetched; a page of the month before that is still loading is
   * dropped.
   */
  async changeMonth(month: string): Promise<PageOutcome | undefined> {
    this.selectedMonth = month;
    const fetched = this.startOver();
    log.debug("Selected Month for History :: ", this.selectedMonth);
    this.update([HISTORY_IDS.month]);
    return fetched;
  }

  /** Empties the list and fetches page 1 of the shown month (nothing without a stored provider). */
  private async startOver(): Promise<PageOutcome | undefined> {
    const providerId = Constant.readText(StoreKey.providerId);
    if (!providerId) {
      this.history.clear();
      return undefined;
    }
    return this.history.restart(this.loader(this.selectedMonth, providerId));
  }

  /**
   * The list's page fetch; the wallet total follows a page that was kept. It
   * belongs to the wallet's route, so a page the history screen asked still
   * arrives after that screen closed. A refusal (`status` false) adds no rows
   * and ends nothing: the same page is asked again next time.
   */
  private loader(month: string, providerId: string): PageLoader<GetWalletHistoryData> {
    return async (start, limit, listSignal, abandoned) => {
      const result = await this.call((signal) => this.send(String(limit), month, providerId, String(start), AbortSignal.any([signal, listSignal])), {
        ids: [HISTORY_IDS.history],
        flag: HISTORY_FLAG,
        route: "own",
        onAbandon: abandoned,
      });
      if (result.ok && !listSignal.aborted) await this.updateWalletTotal(result.data);
      return pageReplyOf(result, (reply) => reply.data);
    };
  }

  private async send(limit: string, month: string, providerId: string, start: string, signal: AbortSignal): Promise<ApiResult<GetWalletHistoryModel>> {
    this.getWalletHistoryModel = undefined;
    const result = await api.json({
      op: "Get Wallet History",
      method: "GET",
      path: WALLET_HISTORY_PATH,
      query: [
        ["providerId", providerId],
        ["month", month],
        ["start", start],
        ["limit", limit],
      ],
      schema: getWalletHistoryModelSchema,
      signal,
    });
    if (result.ok) this.getWalletHistoryModel = result.data;
    return result;
  }
}

/** The one builder the splash, wallet and history bindings use. */
export const createHistoryScreenController = () => new HistoryScreenController();
