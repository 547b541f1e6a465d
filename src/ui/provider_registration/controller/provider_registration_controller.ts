import { Controller, navigator } from "@/core";
import { FormController } from "@/custom/text_field/form";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { Routes } from "@/routes/route_names";
import { api, type ApiResult } from "@/services/api/api_client";
import { requestCode, showCodeRequestOutcome, type CodeRequestReply } from "@/services/code_request";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { fetchProviderCommissionModel, type FetchProviderCommissionModel, type ProviderCommission } from "../model/fetch_provider_commission_model";

export const ID_GENERATE_OTP_FOR_LOGIN = "idGenerateOtpForLogin";
export const ID_GET_AGENCY_LIST = "idGetAgencyList";
export const ID_FETCH_COMMISSION_PROVIDER = "idFetchCommissionProvider";
export const ID_ACCEPT_TERMS = "idAcceptTerms";

export const SELECT_COMMISSION_TOAST = "Please select commission";
export const ACCEPT_TERMS_TOAST = "Please accept terms and policy first";

/** The text a commission is offered under: "10 (%)", or "12.5 ($)" for a fixed amount. */
export function commissionText(item: Pick<ProviderCommission, "commission" | "commissionType">, currencySymbol: string | undefined): string {
  const amount = String(item.commission);
  return item.commissionType === 1 ? `${amount} (${currencySymbol ?? ""})` : `${amount} (%)`;
}

/**
 * The account step of the registration: name, e-mail, password, the
 * agency and its commission, the terms. It stays alive under the later
 * steps, which send the code again through it.
 */
export class ProviderRegistrationController extends Controller {
  readonly formKey = new FormController();
  isObscure = true;
  isObscure1 = true;
  isCheck = false;
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly rePasswordController = new TextEditingController();
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  /** The offered text the provider picked (what the dropdown shows). */
  selectedCommissionText: string | undefined;
  commissionList: string[] = [];
  commissionTypeMap = new Map<string, string>();
  agencyId: string | undefined;
  agencyImage: string | undefined;
  agencyName: string | undefined;
  generateOtpForLoginModel: CodeRequestReply | undefined;
  fetchProviderCommissionModel: FetchProviderCommissionModel | undefined;
  get isLoading(): boolean {
    return this.isBusy();
  }
  /** Counts commission fetches, so only the newest one fills the list. */
  private commissionFetches = 0;

  override async onInit(): Promise<void> {
    await this.fetchCommissionProviderApiCall("");
  }

  override onClose(): void {
    // The password leaves memory with the step.
    this.passwordController.clear();
    this.rePasswordController.clear();
  }

  /**
   * The offered commissions of an agency. Only the reply of the newest fetch
   * for the agency chosen now fills the list; a failed fetch leaves the
   * list as it was.
   */
  async fetchCommissionProviderApiCall(agencyId: string): Promise<void> {
    const fetch = ++this.commissionFetches;
    this.fetchProviderCommissionModel = undefined;
    this.update([ID_FETCH_COMMISSION_PROVIDER]);
    try {
      // A browser cannot send a GET with a body: the agency id travels as a query parameter.
      const result = await api.json({
        op: "Fetch Commission Provider",
        method: "GET",
        path: "api/agency/providerCommission/fetchProviderCommission",
        query: [["agencyId", agencyId]],
        schema: fetchProviderCommissionModel,
      });
      if (fetch !== this.commissionFetches || agencyId !== (this.agencyId ?? "")) {
        log.debug("Fetch Commission Provider :: reply for an agency no longer chosen dropped");
        return;
      }
      if (!result.ok || result.data.status !== true) return;
      this.fetchProviderCommissionModel = result.data;
      const list: string[] = [];
      const types = new Map<string, string>();
      for (const item of result.data.providerCommission) {
        // An item without its number or type cannot be chosen.
        if (item.commission === undefined || item.commissionType === undefined) continue;
        const text = commissionText(item, AppGlobals.currencySymbol);
        if (!types.has(text)) list.push(text);
        types.set(text, String(item.commissionType));
      }
      this.commissionList = list;
      this.commissionTypeMap = types;
      if (this.selectedCommissionText !== undefined && !types.has(this.selectedCommissionText)) this.clearCommission();
    } catch (e) {
      log.error("Error call Fetch Commission Provider Api :: ", e);
    } finally {
      this.update([ID_FETCH_COMMISSION_PROVIDER]);
    }
  }

  /** The commission dropdown. */
  onCommissionChanged(value: string | undefined): void {
    if (value !== undefined && this.commissionTypeMap.has(value)) {
      this.selectedCommissionText = value;
      this.selectedCommission = value.split(" ")[0];
      this.selectedCommissionType = this.commissionTypeMap.get(value);
      log.debug("Selected Commission: ", this.selectedCommission);
      log.debug("Selected Commission Type: ", this.selectedCommissionType ?? "");
    } else {
      this.selectedCommissionText = undefined;
      this.selectedCommission = "";
      this.selectedCommissionType = "";
      log.debug("Invalid commission selected: ", value ?? "null");
    }
    this.update([ID_FETCH_COMMISSION_PROVIDER]);
  }

  private clearCommission(): void {
    this.selectedCommissionText = undefined;
    this.selectedCommission = undefined;
    this.selectedCommissionType = undefined;
  }

  /**
   * Writes the chosen agency (the agency list calls it). Another agency, or
   * none, drops the commission chosen for the one before and its offers.
   */
  setAgency(id: string, image: string, name: string): void {
    if (id !== (this.agencyId ?? "")) {
      this.clearCommission();
      this.commissionList = [];
      this.commissionTypeMap = new Map();
      this.fetchProviderCommissionModel = undefined;
      // A fetch still running answers for the agency before.
      this.commissionFetches++;
    }
    this.agencyId = id;
    this.agencyImage = image;
    this.agencyName = name;
    this.update([ID_GET_AGENCY_LIST]);
    this.update([ID_FETCH_COMMISSION_PROVIDER]);
  }

  /**
   * The agency box and the agency card: the agency list, then, once it has
   * closed (with or without a choice), the commissions of the agency chosen now.
   * Settles when that fetch has ended.
   */
  async onSelectAgencyClick(): Promise<void> {
    Utils.currentFocus();
    await navigator.toNamed(Routes.selectAgencyList);
    if (this.isClosed) return;
    await this.fetchCommissionProviderApiCall(this.agencyId ?? "");
  }

  /** The close button of the agency card. */
  onSelectProviderCloseClick(): void {
    this.setAgency("", "", "");
  }

  onClickObscure(): void {
    log.debug("isObscure :: ", String(this.isObscure));
    this.isObscure = !this.isObscure;
    this.update([ID_GET_AGENCY_LIST]);
  }

  onClickObscure1(): void {
    log.debug("isObscure1 :: ", String(this.isObscure1));
    this.isObscure1 = !this.isObscure1;
    this.update([ID_GET_AGENCY_LIST]);
  }

  onClickCheck(): void {
    log.debug("isCheck:: ", String(this.isCheck));
    this.isCheck = !this.isCheck;
    this.update([ID_ACCEPT_TERMS]);
  }

  /** The Verify button. */
  async onVerifyClick(): Promise<void> {
    if (this.isLoading) return;
    Utils.currentFocus();
    if (!this.formKey.validate()) return;
    if ((this.agencyId ?? "") !== "" && ((this.selectedCommission ?? "") === "" || (this.selectedCommissionType ?? "") === "")) {
      Utils.showToast(SELECT_COMMISSION_TOAST);
      return;
    }
    if (!this.isCheck) {
      Utils.showToast(ACCEPT_TERMS_TOAST);
      return;
    }
    const result = await this.generateOtpForLoginApiCall(this.emailController.text);
    if (this.isClosed || !showCodeRequestOutcome(result)) return;
    void navigator.toNamed(Routes.registrationVerification, [
      this.fullNameController.text,
      this.emailController.text,
      this.rePasswordController.text,
      this.selectedCommission,
      this.selectedCommissionType,
      this.agencyId,
    ]);
  }

  /** Asks the server to mail a code; the reply is kept only when it decodes. */
  async generateOtpForLoginApiCall(email: string): Promise<ApiResult<CodeRequestReply>> {
    this.generateOtpForLoginModel = undefined;
    const result = await this.call((signal) => requestCode("registration", email, signal), { ids: [ID_GENERATE_OTP_FOR_LOGIN] });
    if (result.ok) this.generateOtpForLoginModel = result.data;
    return result;
  }
}
