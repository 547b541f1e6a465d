import { Controller, navigator } from "@/core";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { detailLabelsForLog, detailText, prefillValue } from "@/models/payout_details";
import { api, GENERIC_FAILURE, messageOf, NOT_CONFIRMED, notConfirmed, type ApiResult } from "@/services/api/api_client";
import { PAYOUT_FLAG, PAYOUT_IDS, PayoutState } from "@/services/payout/payout_state";
import { demoGuard } from "@/services/session";
import { Constant, StoreKey } from "@/utils/constant";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { updateWithdrawMethodModelSchema, type UpdateWithdrawMethodModel } from "../model/update_withdraw_method_model";

export const UPDATE_PAYMENT_DETAILS_PATH = "api/provider/providerWithdrawMethod/updateDetailsOfPaymentMethods";

export const WITHDRAW_METHOD_IDS = PAYOUT_IDS;

export const SAVED_TOAST = "Withdraw method updated successfully";
export const ENTER_DETAILS_TOAST = "Please enter details !!";

/** One saved entry of the save's body. */
export interface PaymentMethodBody {
  paymentGateway: string;
  paymentDetails: string[];
}

/**
 * "/withdrawMethod": the provider fills the detail fields of one payout
 * method and saves. The save sends every method: the chosen one with the
 * typed texts, every other one with its saved texts (or none), so it waits
 * for the saved details to have arrived and can never erase them.
 */
export class WithdrawMethodController extends Controller {
  readonly payout = new PayoutState(
    (work, options) => this.call(work, options),
    (ids) => this.update(ids),
  );
  /** The fields of the chosen method, one per label; made anew on each change of method. */
  withdrawPaymentDetails: TextEditingController[] = [];

  /** True while the methods, the saved details or the save are on their way. */
  get isLoading(): boolean {
    return this.isBusy(PAYOUT_FLAG);
  }

  override async onInit(): Promise<void> {
    await this.payout.onGetWithdrawMethods();
    await this.payout.onGetPaymentDetailsApiCall();
    const first = this.payout.methods[0];
    if (!first) return;
    this.payout.select(0, first.name ?? "");
    this.withdrawPaymentDetails = first.details.map(() => new TextEditingController());
    this.populateWithdrawPaymentDetails();
    this.payout.redraw();
  }

  /**
   * Fills the fields from the chosen method's saved entry: the j-th text fills
   * the j-th field with its value (everything after the label and ": "), so
   * an unchanged save sends back the very texts that were saved. Texts beyond
   * the method's labels have no field and are left out.
   */
  populateWithdrawPaymentDetails(): void {
    const entry = this.payout.savedEntry();
    if (!entry) return;
    const labels = this.payout.selectedMethod?.details ?? [];
    entry.paymentDetails.forEach((text, j) => {
      const field = this.withdrawPaymentDetails[j];
      if (field) field.text = prefillValue(text, labels[j]);
    });
  }

  /** The method sheet picked a method: new empty fields for it (what was typed is dropped), then its saved texts. */
  onChangePaymentMethod(index: number, name: string): void {
    this.payout.select(index, name);
    const method = this.payout.methods[index];
    this.withdrawPaymentDetails = (method?.details ?? []).map(() => new TextEditingController());
    this.populateWithdrawPaymentDetails();
    this.payout.redraw();
  }

  /** The body's payout entries: the chosen method's typed texts, every other method's saved texts or none. */
  paymentMethodsBody(): PaymentMethodBody[] {
    return this.payout.methods.map((method, index) => {
      const paymentGateway = method.name ?? "";
      if (index === this.payout.selectedIndex) {
        return { paymentGateway, paymentDetails: method.details.map((label, j) => detailText(label, this.withdrawPaymentDetails[j]?.text ?? "")) };
      }
      return { paymentGateway, paymentDetails: [...(this.payout.savedEntry(method.name)?.paymentDetails ?? [])] };
    });
  }

  /** "Upload Details". */
  async onWithdraw(): Promise<void> {
    if (demoGuard()) return;
    const fields = this.withdrawPaymentDetails;
    log.debug("withdrawPaymentDetails.isEmpty ::", fields.length === 0);
    if (this.payout.selectedMethod === undefined || fields.length === 0) return;
    if (fields.some((f) => f.text === "")) {
      Utils.showToast(ENTER_DETAILS_TOAST);
      return;
    }
    // The other methods are sent with their saved texts: without them the save would erase them.
    if (!this.payout.detailsLoaded && !(await this.payout.onGetPaymentDetailsApiCall())) {
      Utils.showToast(GENERIC_FAILURE);
      return;
    }
    const paymentMethods = this.paymentMethodsBody();
    log.debug("Withdraw Data :: ", paymentMethods.map((m) => `${m.paymentGateway}: ${detailLabelsForLog(m.paymentDetails)}`).join("; "));
    const result = await this.onUpdateWithdrawMethodApiCall({ providerId: Constant.readText(StoreKey.providerId) ?? "", paymentMethods });
    if (result.ok && result.data.status === true) {
      await this.payout.onGetPaymentDetailsApiCall();
      Utils.showToast(SAVED_TOAST);
      navigator.back();
      return;
    }
    if (notConfirmed(result)) {
      // The save may have reached the server: show what it holds now.
      Utils.showToast(NOT_CONFIRMED);
      await this.payout.onGetPaymentDetailsApiCall();
      return;
    }
    // The typed texts stay, so the provider can send them again.
    Utils.showToast(messageOf(result));
  }

  /** Sends the save. */
  onUpdateWithdrawMethodApiCall(body: { providerId: string; paymentMethods: PaymentMethodBody[] }): Promise<ApiResult<UpdateWithdrawMethodModel>> {
    return this.call(
      (signal) =>
        api.json({
          op: "Update Withdraw",
          method: "POST",
          path: UPDATE_PAYMENT_DETAILS_PATH,
          body: { providerId: body.providerId, paymentMethods: body.paymentMethods },
          schema: updateWithdrawMethodModelSchema,
          signal,
        }),
      { ids: [PAYOUT_IDS.methods, PAYOUT_IDS.update, PAYOUT_IDS.details], flag: PAYOUT_FLAG },
    );
  }
}

export const createWithdrawMethodController = () => new WithdrawMethodController();
