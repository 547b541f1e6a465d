import { container, Controller, navigator } from "../../../core";
import { TextEditingController } from "../../../custom/text_field/text_editing_controller";
import { Routes } from "../../../routes/app_pages";
import { api, messageOf, type ApiResult } from "../../../services/api/api_client";
import { log } from "../../../utils/log";
import { Utils } from "../../../utils/utils";
import { codeSent, ForgotPasswordController } from "../../forgot_password/controller/forgot_password_controller";
import { verifyOtpModel, type VerifyOtpModel } from "../model/verify_otp_model";

export const ID_VERIFY_OTP = "idVerifyOTP";

/** Toast of a check asked for without a code. */
export const ENTER_OTP_TOAST = "Please enter an OTP";
/** Toast of a new code that is on its way. */
export const CHECK_MAIL_TOAST = "Please Check your mail box";

/** True when the server accepted the code. */
export function codeAccepted(result: ApiResult<VerifyOtpModel>): boolean {
  return result.ok && result.data.status === true;
}

/** The code as a whole decimal number; undefined when the text is not made of digits only. */
export function otpNumber(text: string): number | undefined {
  return /^[0-9]{1,9}$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The second password-reset screen: checks the e-mailed code, or asks for a new one. */
export class VerifyPasswordController extends Controller {
  readonly arguments: readonly unknown[] | undefined;
  email: string | undefined;
  readonly otpController = new TextEditingController();
  /** The request screen's controller, which sends a new code. */
  readonly forgotPasswordController: ForgotPasswordController;
  /** The reply of the running or last code check; cleared when a new one starts. */
  verifyOtpModel: VerifyOtpModel | undefined;
  isLoading = false;

  constructor() {
    super();
    this.arguments = navigator.arguments;
    this.forgotPasswordController = container.find(ForgotPasswordController);
  }

  override onInit(): void {
    this.getDataFromArgs();
    // The address row shows what the arguments brought.
    this.update();
  }

  getDataFromArgs(): void {
    const args = this.arguments;
    if (!args) return;
    if (typeof args[0] === "string") this.email = args[0];
    log.debug("Email :: ", this.email ?? "");
  }

  /** The Verify button. */
  async onVerifyOtp(): Promise<void> {
    if (this.isLoading) return;
    const text = this.otpController.text;
    const otp = otpNumber(text);
    // Text that is not a whole number (pasted letters, say) is never sent.
    if (text === "" || otp === undefined) {
      Utils.showToast(ENTER_OTP_TOAST);
      return;
    }
    const result = await this.verifyOtpApiCall(this.email ?? "", otp);
    if (this.isClosed) return;
    if (!codeAccepted(result)) {
      Utils.showToast(messageOf(result));
      return;
    }
    this.otpController.clear();
    void navigator.toNamed(Routes.setPassword, [this.email]);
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

  /** The resend link: a new code through the request screen's controller. */
  async onClickResendOtpForLogin(): Promise<void> {
    if (this.isLoading) return;
    this.otpController.clear();
    this.isLoading = true;
    this.update([ID_VERIFY_OTP]);
    try {
      const result = await this.forgotPasswordController.generateOtpForPasswordApiCall(this.email ?? "");
      if (this.isClosed) return;
      // Only this request's own reply counts: a failed resend is never reported as sent.
      Utils.showToast(codeSent(result) ? CHECK_MAIL_TOAST : messageOf(result));
    } catch (e) {
      log.error("Error in Generate OTP in verify password Screen", e);
    } finally {
      this.isLoading = false;
      this.update([ID_VERIFY_OTP]);
    }
  }
}
