import { container, Controller, navigator } from "../../../core";
import { TextEditingController } from "../../../custom/text_field/text_editing_controller";
import { Routes } from "../../../routes/app_pages";
import { api, messageOf, type ApiResult } from "../../../services/api/api_client";
import { log } from "../../../utils/log";
import { Utils } from "../../../utils/utils";
import { codeSent, ProviderRegistrationController } from "../../provider_registration/controller/provider_registration_controller";
import { dropPasswordArg, hasAnyArg, textArg } from "../../provider_registration/model/registration_args";
import { verifyOtpModel, type VerifyOtpModel } from "../model/verify_otp_model";

export const ID_VERIFY_OTP = "idVerifyOTP";

export const ENTER_OTP_TOAST = "Please enter an OTP";
export const INVALID_OTP_TOAST = "Please enter a valid OTP";
export const CHECK_MAIL_TOAST = "Please Check your mail box";

/** The code as a whole decimal number; undefined for text that is not digits only. */
export function otpNumber(text: string): number | undefined {
  return /^[0-9]{1,9}$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The registration's code check: the code mailed to the address of the account step. */
export class ProviderRegistrationVerificationController extends Controller {
  readonly arguments: unknown[] | undefined;
  name: string | undefined;
  email: string | undefined;
  password: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  agencyId: string | undefined;
  readonly otpController = new TextEditingController();
  readonly providerRegistrationController: ProviderRegistrationController;
  verifyOtpModel: VerifyOtpModel | undefined;
  isLoading = false;

  constructor(args: unknown[] | undefined) {
    super();
    this.arguments = args;
    this.providerRegistrationController = container.find(ProviderRegistrationController);
  }

  override onInit(): void {
    this.getDataFromArgs();
    this.update();
  }

  override onClose(): void {
    this.password = undefined;
    dropPasswordArg(this.arguments);
  }

  getDataFromArgs(): void {
    const args = this.arguments;
    if (!args) return;
    if (hasAnyArg(args, 6)) {
      this.name = textArg(args, 0);
      this.email = textArg(args, 1);
      this.password = textArg(args, 2);
      this.selectedCommission = textArg(args, 3);
      this.selectedCommissionType = textArg(args, 4);
      this.agencyId = textArg(args, 5);
    }
    log.debug("Registration Verification Name :: ", this.name ?? "null");
    log.debug("Registration Verification Email :: ", this.email ?? "null");
    log.debug("Registration Verification Selected Commission :: ", this.selectedCommission ?? "null");
    log.debug("Registration Verification Selected CommissionType :: ", this.selectedCommissionType ?? "null");
    log.debug("Registration Verification agencyId :: ", this.agencyId ?? "null");
  }

  /** The Submit button. */
  async onVerifyOtp(): Promise<void> {
    if (this.isLoading) return;
    Utils.currentFocus();
    const text = this.otpController.text;
    if (text === "") {
      Utils.showToast(ENTER_OTP_TOAST);
      return;
    }
    const otp = otpNumber(text);
    // Text that is not a whole number is never sent.
    if (otp === undefined) {
      Utils.showToast(INVALID_OTP_TOAST);
      return;
    }
    const result = await this.verifyOtpApiCall(this.email ?? "", otp);
    if (this.isClosed) return;
    if (!(result.ok && result.data.status === true)) {
      Utils.showToast(messageOf(result));
      return;
    }
    this.otpController.clear();
    const next = [this.name, this.email, this.password, this.selectedCommission, this.selectedCommissionType, this.agencyId];
    // This screen closes first, so the personal details sit right on the account step.
    navigator.back();
    void navigator.toNamed(Routes.providerRegistrationPersonalInfo, next);
  }

  /** Sends the code with the address; keeps the reply only when it decodes. */
  async verifyOtpApiCall(email: string, otp: number): Promise<ApiResult<VerifyOtpModel>> {
    this.verifyOtpModel = undefined;
    this.isLoading = true;
    this.update([ID_VERIFY_OTP]);
    try {
      const result = await api.json({
        op: "Verify Otp",
        method: "POST",
        path: "api/provider/otp/verifyOtp",
        body: { email, otp },
        schema: verifyOtpModel,
      });
      if (result.ok) this.verifyOtpModel = result.data;
      return result;
    } catch (e) {
      log.error("Error call Verify Otp Api :: ", e);
      return { ok: false, kind: "network", error: e };
    } finally {
      this.isLoading = false;
      this.update([ID_VERIFY_OTP]);
    }
  }

  /** The resend link: a new code through the account step. */
  async onClickResendOtpForLogin(): Promise<void> {
    if (this.isLoading) return;
    this.otpController.clear();
    this.isLoading = true;
    this.update([ID_VERIFY_OTP]);
    try {
      const result = await this.providerRegistrationController.generateOtpForLoginApiCall(this.email ?? "");
      if (this.isClosed) return;
      // Only this request's own reply counts: a failed resend is never reported as sent.
      Utils.showToast(codeSent(result) ? CHECK_MAIL_TOAST : messageOf(result));
    } catch (e) {
      log.error("Error call Resend Otp For Login :: ", e);
    } finally {
      this.isLoading = false;
      this.update([ID_VERIFY_OTP]);
    }
  }
}
