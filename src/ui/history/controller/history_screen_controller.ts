import { Controller } from "../../../core";
import { api } from "../../../services/api/api_client";
import { Constant, StoreKey } from "../../../utils/constant";
import { AppGlobals } from "../../../utils/globals";
import { log } from "../../../utils/log";
import { getWalletHistoryModelSchema, type GetWalletHistoryData, type GetWalletHistoryModel } from "../model/get_wallet_history_model";
import { ScrollController } from "./scroll_controller";

export const WALLET_HISTORY_PATH = "api/provider/provider/walletHistoryByPro";

/** A local month as "yyyy-MM" (kept free of a date library: the splash loads this file). */
export function monthText(date: Date = new Date()): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${String(date.getMonth() + 1).padStart(2, "0")}`;
}

/** Rows per page of the wallet history. */
export const WALLET_PAGE_SIZE = 20;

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
 * wallet total the rest of the app shows. The splash route has one of its
 * own to seed the total at start-up.
 */
export class HistoryScreenController extends Controller {
  /** The month shown, "yyyy-MM". */
  selectedMonth = monthText();
  /** Page counter: every fetch adds 1 before it sends. */
  walletHistoryStart = 1;
  readonly pageSize = WALLET_PAGE_SIZE;
  /** The history list attaches here. */
  readonly scrollController = new ScrollController();
  /** The reply of the last fetch; cleared when a new fetch starts. */
  getWalletHistoryModel: GetWalletHistoryModel | undefined;
  walletHistoryList: GetWalletHistoryData[] = [];
  isLoading = false;
  isPageLoading = false;
  private fetches = 0;

  override async onInit(): Promise<void> {
    const providerId = Constant.readText(StoreKey.providerId);
    if (!providerId) return;
    const reply = await this.getWalletHistoryApiCall(String(this.pageSize), this.selectedMonth, providerId, String(this.walletHistoryStart));
    await this.updateWalletTotal(reply);
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  /**
   * Fetches one page and appends its rows. Completes when the request has
   * ended in any way; gives this request's reply, or nothing when it failed.
   */
  async getWalletHistoryApiCall(limit: string, month: string, providerId: string, start: string): Promise<GetWalletHistoryModel | undefined> {
    this.walletHistoryStart++;
    this.getWalletHistoryModel = undefined;
    this.fetches++;
    this.isLoading = true;
    this.isPageLoading = true;
    this.update(["idGetWalletHistory"]);
    try {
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
      });
      if (!result.ok) return undefined;
      this.getWalletHistoryModel = result.data;
      if (result.data.data) this.walletHistoryList = [...this.walletHistoryList, ...result.data.data];
      return result.data;
    } catch (e) {
      log.error("Error call Get Wallet History Api :: ", e);
      return undefined;
    } finally {
      this.fetches--;
      this.isLoading = this.fetches > 0;
      this.isPageLoading = this.isLoading;
      this.update(["idGetWalletHistory"]);
    }
  }

  /**
   * The wallet-total update every caller runs after a fetch, with that
   * fetch's reply. Only a reply that did what was asked and carries a total
   * changes the balance: a failed fetch, a refusal (`status` false) and a
   * reply without a total keep the last known one.
   */
  async updateWalletTotal(reply: GetWalletHistoryModel | undefined): Promise<void> {
    const total = walletTotalOf(reply);
    if (total !== undefined) {
      AppGlobals.walletAmount = total;
      await Constant.storage.write(StoreKey.wallet, walletText(total));
    }
    log.debug("Wallet Amount :: ", Constant.storage.read(StoreKey.wallet) ?? null);
  }
}

/** The one builder the splash, wallet and history bindings use. */
export const createHistoryScreenController = () => new HistoryScreenController();
