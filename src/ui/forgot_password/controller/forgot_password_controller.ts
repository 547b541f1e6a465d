import { Controller, navigator } from "@/core";
import { FormController } from "@/custom/text_field/form";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { Routes } from "@/routes/route_names";
import type { ApiResult } from "@/services/api/api_client";
import { requestCode, showCodeRequestOutcome, type CodeRequestReply } from "@/services/code_request";
import { Utils } from "@/utils/utils";

export const ID_GENERATE_OTP_FOR_PASSWORD = "idGenerateOtpForPassword";

/**
 * The first password-reset screen: the e-mail address and the code request.
 * The code check screen uses the same controller to ask for a new code.
 */
export class ForgotPasswordController extends Controller {
  readonly formKey = new FormController();
  readonly emailController = new TextEditingController();
  /** The reply of the running or last code request; cleared when a new one starts. */
  generateOtpForPasswordModel: CodeRequestReply | undefined;
  get isLoading(): boolean {
    return this.isBusy();
  }

  /** The Continue button. */
  async onVerifyClick(): Promise<void> {
    Utils.currentFocus();
    if (this.isLoading || !this.formKey.validate()) return;
    const email = this.emailController.text;
    const result = await this.generateOtpForPasswordApiCall(email);
    if (this.isClosed || !showCodeRequestOutcome(result)) return;
    void navigator.toNamed(Routes.verifyPassword, [email]);
  }

  /**
   * Asks the server to e-mail a new code. The reply is kept in
   * `generateOtpForPasswordModel` only when it decodes; a failed request
   * leaves no reply behind, so nobody acts on an earlier one.
   */
  async generateOtpForPasswordApiCall(email: string): Promise<ApiResult<CodeRequestReply>> {
    this.generateOtpForPasswordModel = undefined;
    const result = await this.call((signal) => requestCode("passwordReset", email, signal), { ids: [ID_GENERATE_OTP_FOR_PASSWORD] });
    if (result.ok) this.generateOtpForPasswordModel = result.data;
    return result;
  }
}
