import type { CallOptions } from "@/core";
import { getPaymentDetailsModelSchema, type GetPaymentDetailsModel, type PaymentMethods } from "@/models/get_payment_details_model";
import { getWithdrawMethodModelSchema, type GetWithdrawMethod, type GetWithdrawMethodModel } from "@/models/get_withdraw_method_model";
import { savedEntryOf } from "@/models/payout_details";
import { Constant, StoreKey } from "@/utils/constant";
import { api } from "../api/api_client";

export const WITHDRAW_METHODS_PATH = "api/provider/withdrawMethod/getWithdrawMethodsByPro";
export const PAYMENT_DETAILS_PATH = "api/provider/providerWithdrawMethod/getDetailsOfPaymentMethods";

/** Update ids the payout screens rebuild. */
export const PAYOUT_IDS = {
  methods: "idGetWithdrawMethods",
  update: "idUpdateWithdrawMethods",
  details: "idGetPaymentDetails",
  changeMethod: "idChangePaymentMethod",
} as const;

/** Busy flag of the payout fetches (and the payout details save). */
export const PAYOUT_FLAG = "payout";

const FETCH_IDS = [PAYOUT_IDS.methods, PAYOUT_IDS.update, PAYOUT_IDS.details];

/** The owning controller's busy-call helper (`Controller.call`). */
export type CallRunner = <T>(work: (signal: AbortSignal) => Promise<T>, options?: CallOptions) => Promise<T>;

/**
 * What both payout screens hold of the marketplace's payout methods and the
 * provider's saved details, and the two fetches that fill it. Each screen's
 * controller has one of its own and runs the fetches through its own
 * busy-call helper, so they count as its calls and stop when it closes.
 */
export class PayoutState {
  /** The payout methods, in the server's order. */
  methods: GetWithdrawMethod[] = [];
  /** The last methods reply (absent after a failed fetch). */
  methodsReply: GetWithdrawMethodModel | undefined;
  /** The last saved-details reply that arrived; a failed fetch leaves it. */
  detailsReply: GetPaymentDetailsModel | undefined;
  /** True once a saved-details fetch has succeeded: only then is a save safe. */
  detailsLoaded = false;
  selectedIndex: number | undefined;
  selectedName: string | undefined;

  constructor(
    private readonly run: CallRunner,
    private readonly update: (ids: readonly string[]) => void,
  ) {}

  /** The method at the selected index. */
  get selectedMethod(): GetWithdrawMethod | undefined {
    return this.selectedIndex === undefined ? undefined : this.methods[this.selectedIndex];
  }

  /** The saved entries of the last saved-details reply (empty when it holds none). */
  get savedEntries(): readonly PaymentMethods[] {
    return this.detailsReply?.data?.paymentMethods ?? [];
  }

  /** A method's saved entry, found by its exact name. */
  savedEntry(name: string | undefined = this.selectedName): PaymentMethods | undefined {
    return savedEntryOf(this.detailsReply?.data?.paymentMethods, name);
  }

  select(index: number, name: string): void {
    this.selectedIndex = index;
    this.selectedName = name;
  }

  /** Fetches the methods; gives the reply, or nothing when the fetch failed. */
  async onGetWithdrawMethodApiCall(): Promise<GetWithdrawMethodModel | undefined> {
    return this.run((signal) => this.requestMethods(signal), { ids: FETCH_IDS, flag: PAYOUT_FLAG });
  }

  /** Fetches the methods and appends them to the list (each screen does it once, at its start). */
  async onGetWithdrawMethods(): Promise<void> {
    await this.run(
      async (signal) => {
        this.methodsReply = await this.requestMethods(signal);
        const data = this.methodsReply?.data;
        if (data) this.methods = [...this.methods, ...data];
      },
      { ids: FETCH_IDS, flag: PAYOUT_FLAG },
    );
  }

  /**
   * Fetches the provider's saved details; a reply replaces the held one, a
   * failure leaves it. Answers whether the fetch succeeded.
   */
  async onGetPaymentDetailsApiCall(): Promise<boolean> {
    return this.run(
      async (signal) => {
        const providerId = Constant.readText(StoreKey.providerId) ?? "";
        const result = await api.json({
          op: "Get Payment Details",
          method: "GET",
          path: PAYMENT_DETAILS_PATH,
          query: [["providerId", providerId]],
          schema: getPaymentDetailsModelSchema,
          signal,
        });
        if (!result.ok) return false;
        this.detailsReply = result.data;
        this.detailsLoaded = true;
        return true;
      },
      { ids: FETCH_IDS, flag: PAYOUT_FLAG },
    );
  }

  private async requestMethods(signal: AbortSignal): Promise<GetWithdrawMethodModel | undefined> {
    const result = await api.json({ op: "Get Withdraw Method", method: "GET", path: WITHDRAW_METHODS_PATH, schema: getWithdrawMethodModelSchema, signal });
    return result.ok ? result.data : undefined;
  }

  /** Redraws the method box, the details and the method sheet. */
  redraw(extra: readonly string[] = []): void {
    this.update([PAYOUT_IDS.changeMethod, PAYOUT_IDS.methods, ...extra]);
  }
}
