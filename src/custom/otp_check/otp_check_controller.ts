import { Controller } from "@/core";
import { api, messageOf, succeeded, type ApiResult } from "@/services/api/api_client";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { TextEditingController } from "../text_field/text_editing_controller";
import { verifyOtpModel, type VerifyOtpModel } from "./verify_otp_model";

export const ID_VERIFY_OTP = "idVerifyOTP";

/** Toast of a check asked for without a code. */
export const ENTER_OTP_TOAST = "Please enter an OTP";
/** Toast of a new code that is on its way. */
export const CHECK_MAIL_TOAST = "Please Check your mail box";

/** The code as a whole decimal number; undefined when the text is not made of digits only. */
export function otpNumber(text: string): number | undefined {
  return /^[0-9]{1,9}$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The check of a code e-mailed to `email`, shared by the registration's code
 * step and the password reset: the code field, the check itself and the
 * resend link. A screen says where a new code comes from and what an
 * accepted code opens.
 */
export abstract class OtpCheckController extends Controller {
  email: string | undefined;
  readonly otpController = new TextEditingController();
  /** The reply of the running or last code check; cleared when a new one starts. */
  verifyOtpModel: VerifyOtpModel | undefined;
  /** True while the code check or a resend runs. */
  get isLoading(): boolean {
    return this.isBusy();
  }

  /** The toast of a code that is not a whole number. */
  protected readonly invalidOtpToast: string = ENTER_OTP_TOAST;
  /** The log line of a resend that failed on the way. */
  protected abstract readonly resendErrorLog: string;

  /** Asks for a new code to the address; only the reply's own status true counts as sent. */
  protected abstract requestNewCode(email: string): Promise<ApiResult<{ status?: boolean; message?: string }>>;

  /** What follows an accepted code (the field is already cleared). */
  protected abstract onCodeAccepted(): void;

  /** The typed code as a number; undefined, after a toast, when there is none to send. */
  protected typedCode(): number | undefined {
    const text = this.otpController.text;
    if (text === "") {
      Utils.showToast(ENTER_OTP_TOAST);
      return undefined;
    }
    const otp = otpNumber(text);
    // Text that is not a whole number (pasted letters, say) is never sent.
    if (otp === undefined) Utils.showToast(this.invalidOtpToast);
    return otp;
  }

  /** The Verify / Submit button. */
  async onVerifyOtp(): Promise<void> {
    if (this.isLoading) return;
    const otp = this.typedCode();
    if (otp === undefined) return;
    const result = await this.verifyOtpApiCall(this.email ?? "", otp);
    if (this.isClosed) return;
    if (!succeeded(result)) {
      Utils.showToast(messageOf(result));
      return;
    }
    this.otpController.clear();
    this.onCodeAccepted();
  }

  /** Sends the code with the address; keeps the reply only when it decodes. */
  async verifyOtpApiCall(email: string, otp: number): Promise<ApiResult<VerifyOtpModel>> {
    this.verifyOtpModel = undefined;
    const result = await this.call(
      (signal) => api.json({ op: "Verify Otp", method: "POST", path: "api/provider/otp/verifyOtp", body: { email, otp }, schema: verifyOtpModel, signal }),
      { ids: [ID_VERIFY_OTP] },
    );
    if (result.ok) this.verifyOtpModel = result.data;
    return result;
  }

  /** The resend link: clears the field and asks for a new code. */
  async onClickResendOtpForLogin(): Promise<void> {
    if (this.isLoading) return;
    this.otpController.clear();
    try {
      const result = await this.call(() => this.requestNewCode(this.email ?? ""), { ids: [ID_VERIFY_OTP] });
      if (this.isClosed) return;
      // Only this request's own reply counts: a failed resend is never reported as sent.
      Utils.showToast(succeeded(result) ? CHECK_MAIL_TOAST : messageOf(result));
    } catch (e) {
      log.error(this.resendErrorLog, e);
    }
  }
}
