import { Controller, navigator } from "../../../core";
import { FormController } from "../../../custom/text_field/form";
import { TextEditingController } from "../../../custom/text_field/text_editing_controller";
import { Routes } from "../../../routes/route_names";
import { api, messageOf, succeeded, successMessage, type ApiResult } from "../../../services/api/api_client";
import { Utils } from "../../../utils/utils";
import { generateOtpForPasswordModel, type GenerateOtpForPasswordModel } from "../model/generate_otp_for_password_model";

export const ID_GENERATE_OTP_FOR_PASSWORD = "idGenerateOtpForPassword";

/**
 * The first password-reset screen: the e-mail address and the code request.
 * The code check screen uses the same controller to ask for a new code.
 */
export class ForgotPasswordController extends Controller {
  readonly formKey = new FormController();
  readonly emailController = new TextEditingController();
  /** The reply of the running or last code request; cleared when a new one starts. */
  generateOtpForPasswordModel: GenerateOtpForPasswordModel | undefined;
  get isLoading(): boolean {
    return this.isBusy();
  }

  /** The Continue button. */
  async onVerifyClick(): Promise<void> {
    Utils.currentFocus();
    if (this.isLoading || !this.formKey.validate()) return;
    const email = this.emailController.text;
    const result = await this.generateOtpForPasswordApiCall(email);
    if (this.isClosed) return;
    if (!succeeded(result)) {
      Utils.showToast(messageOf(result));
      return;
    }
    const message = successMessage(result);
    if (message) Utils.showToast(message);
    void navigator.toNamed(Routes.verifyPassword, [email]);
  }

  /**
   * Asks the server to e-mail a new code. The reply is kept in
   * `generateOtpForPasswordModel` only when it decodes; a failed request
   * leaves no reply behind, so nobody acts on an earlier one.
   */
  async generateOtpForPasswordApiCall(email: string): Promise<ApiResult<GenerateOtpForPasswordModel>> {
    this.generateOtpForPasswordModel = undefined;
    const result = await this.call(
      async (signal) => {
        const reply = await api.json({
          op: "Generate Otp For Password",
          method: "POST",
          path: "api/provider/otp/generateOtpForPassword",
          body: { email },
          schema: generateOtpForPasswordModel,
          signal,
        });
        // Kept before the call ends, so the redraw at its end shows it.
        if (reply.ok) this.generateOtpForPasswordModel = reply.data;
        return reply;
      },
      { ids: [ID_GENERATE_OTP_FOR_PASSWORD] },
    );
    return result;
  }
}
