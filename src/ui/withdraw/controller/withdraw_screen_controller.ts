import { container, Controller, navigator } from "@/core";
import { FormController } from "@/custom/text_field/form";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { detailLabelsForLog } from "@/models/payout_details";
import { api, GENERIC_FAILURE, writeFailureMessage, type ApiResult } from "@/services/api/api_client";
import { PAYOUT_FLAG, PAYOUT_IDS, PayoutState } from "@/services/payout/payout_state";
import { demoGuard, isDemoAccount } from "@/services/session";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals, DEFAULT_MIN_WITHDRAWAL } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { createWithdrawRequestModelSchema, type CreateWithdrawRequestModel } from "../model/create_withdraw_request_model";
import { knownWalletTotal } from "@/models/wallet_balance";
import { HistoryScreenController } from "../../history/controller/history_screen_controller";
import { ABOVE_WALLET_TOAST, checkWithdrawal, FILL_DETAILS_TOAST, MIN_WITHDRAW_TOAST, UNKNOWN_BALANCE_TOAST, type WithdrawDecision, type WithdrawInput } from "./withdraw_checks";

export const WITHDRAW_REQUEST_PATH = "api/provider/providerWithdrawRequest/withdrawRequestByPro";

export const WITHDRAW_IDS = {
  ...PAYOUT_IDS,
  createRequest: "idCreateWithdrawRequest",
  switchMethod: "idSwitchWithdrawMethod",
} as const;

/** Busy flag of the withdrawal request: only it raises the page's overlay. */
const REQUEST_FLAG = "withdrawRequest";

/**
 * "/withdraw": an amount, one of the payout methods with the details saved
 * for it, and the withdrawal request. The balance is the wallet screen's
 * (its history controller sits below this route).
 */
export class WithdrawScreenController extends Controller {
  readonly payout = new PayoutState(
    (work, options) => this.call(work, options),
    (ids) => this.update(ids),
  );
  readonly formKey = new FormController();
  readonly amountController = new TextEditingController();

  /** True while the withdrawal request runs (the start's fetches leave the page usable). */
  get isLoading(): boolean {
    return this.isBusy(REQUEST_FLAG);
  }

  /** True while the methods or the saved details are on their way. */
  get isFetching(): boolean {
    return this.isBusy(PAYOUT_FLAG);
  }

  /** The chosen method's saved texts, as shown and sent; undefined when it has no saved entry. */
  get formattedPaymentDetails(): readonly string[] | undefined {
    return this.payout.savedEntry()?.paymentDetails;
  }

  override async onInit(): Promise<void> {
    await this.onGetWithdrawData();
  }

  /** The start: the methods, then the saved details; the first method is chosen. */
  async onGetWithdrawData(): Promise<void> {
    await this.payout.onGetWithdrawMethods();
    await this.payout.onGetPaymentDetailsApiCall();
    const first = this.payout.methods[0];
    if (first) this.payout.select(0, first.name ?? "");
    this.payout.redraw([WITHDRAW_IDS.createRequest]);
  }

  /** The method sheet picked a method: its saved details are fetched again. */
  async onChangePaymentMethod(index: number, name: string): Promise<void> {
    this.payout.select(index, name);
    this.payout.redraw();
    await this.payout.onGetPaymentDetailsApiCall();
    this.payout.redraw([WITHDRAW_IDS.switchMethod]);
  }

  /** True from a tap on "Withdrawal" until its handler ends, so a second tap never sends twice. */
  private withdrawing = false;

  /** "Withdrawal": the checks in their order, then the request; success goes back to the wallet. */
  async onWithdrawalClick(): Promise<void> {
    Utils.currentFocus();
    if (this.withdrawing) return;
    this.withdrawing = true;
    try {
      await this.withdraw();
    } finally {
      this.withdrawing = false;
    }
  }

  /** What the checks read: the amount as typed, the balance the screen shows, the chosen method's saved details. */
  private withdrawInput(): WithdrawInput {
    return {
      wallet: knownWalletTotal(),
      isDemo: isDemoAccount(),
      amount: this.amountController.text,
      minimum: AppGlobals.minWithdrawalAmount ?? DEFAULT_MIN_WITHDRAWAL,
      details: this.formattedPaymentDetails,
      labels: this.payout.selectedMethod?.details,
      detailsKnown: this.payout.detailsLoaded,
    };
  }

  /**
   * Runs the checks; what they could not know yet (the balance, the saved
   * details) is fetched once and the checks run again from the start.
   */
  private async decide(): Promise<WithdrawDecision> {
    const fetched = new Set<WithdrawDecision["kind"]>();
    for (;;) {
      const decision = checkWithdrawal(this.withdrawInput());
      if (fetched.has(decision.kind)) return decision;
      if (decision.kind === "unknownBalance") await this.fetchWalletTotal();
      else if (decision.kind === "detailsUnknown") await this.payout.onGetPaymentDetailsApiCall();
      else return decision;
      fetched.add(decision.kind);
    }
  }

  /** Asks the wallet screen's history (below this one) for the balance again. */
  private async fetchWalletTotal(): Promise<void> {
    if (!container.isCreated(HistoryScreenController)) return;
    const history = container.find(HistoryScreenController);
    await this.call(() => history.refreshWalletTotal(), { ids: [WITHDRAW_IDS.createRequest], flag: REQUEST_FLAG });
  }

  private async withdraw(): Promise<void> {
    const decision = await this.decide();
    if (decision.kind === "unknownBalance") return Utils.showToast(UNKNOWN_BALANCE_TOAST);
    if (decision.kind === "demo") {
      demoGuard();
      return;
    }
    // The field shows (or clears) its message.
    this.formKey.validate();
    if (decision.kind === "emptyAmount" || decision.kind === "notWhole") return;
    if (decision.kind === "belowMinimum") return Utils.showToast(`${MIN_WITHDRAW_TOAST}${decision.minimum}`);
    if (decision.kind === "aboveWallet") return Utils.showToast(ABOVE_WALLET_TOAST);
    // The saved details could not be fetched: they are not known, so nothing can be sent.
    if (decision.kind === "detailsUnknown") return Utils.showToast(GENERIC_FAILURE);
    if (decision.kind === "noDetails") return Utils.showToast(FILL_DETAILS_TOAST);
    const providerId = Constant.readText(StoreKey.providerId);
    if (!providerId) return;
    const result = await this.onCreateWithdrawRequestApiCall(decision.amount, decision.paymentDetails, this.payout.selectedName ?? "", providerId);
    if (result.ok && result.data.status === true) {
      const message = result.data.message;
      if (message && message.trim() !== "") Utils.showToast(message);
      navigator.back();
      return;
    }
    // A request that timed out may have reached the server: it is "not confirmed", not failed.
    Utils.showToast(writeFailureMessage(result));
  }

  /** Sends the withdrawal request: `providerId`, `amount` as typed, `paymentGateway`, `paymentDetails`. */
  onCreateWithdrawRequestApiCall(amount: string, paymentDetails: string[], paymentGateway: string, providerId: string): Promise<ApiResult<CreateWithdrawRequestModel>> {
    log.debug("formattedPaymentDetails :: ", detailLabelsForLog(paymentDetails));
    return this.call(
      (signal) =>
        api.json({
          op: "Create Withdraw Request",
          method: "POST",
          path: WITHDRAW_REQUEST_PATH,
          body: { providerId, amount, paymentGateway, paymentDetails },
          schema: createWithdrawRequestModelSchema,
          signal,
        }),
      { ids: [WITHDRAW_IDS.createRequest], flag: REQUEST_FLAG },
    );
  }
}

export const createWithdrawScreenController = () => new WithdrawScreenController();
