import { Controller, navigator } from "@/core";
import { FormController } from "@/custom/text_field/form";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { Routes } from "@/routes/route_names";
import { api, succeeded, successMessage, writeFailureMessage, type ApiResult } from "@/services/api/api_client";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { setPasswordModel, type SetPasswordModel } from "../model/set_password_model";

export const ID_SET_PASSWORD = "idSetPassword";

/**
 * Closes the three password-reset screens at once, so the login screen they
 * were opened from shows again and back cannot reach them.
 */
export function closeResetScreens(): void {
  if (navigator.stack.some((e) => e.name === Routes.login)) navigator.backUntil(Routes.login);
  else void navigator.offAllNamed(Routes.login);
}

/** The last password-reset screen: the new password, typed twice. */
export class SetPasswordController extends Controller {
  readonly formKey = new FormController();
  readonly arguments: readonly unknown[] | undefined;
  email: string | undefined;
  isObscure = true;
  isObscure1 = true;
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  /** The reply of the running or last request; cleared when a new one starts. */
  setPasswordModel: SetPasswordModel | undefined;
  get isLoading(): boolean {
    return this.isBusy();
  }

  constructor() {
    super();
    this.arguments = navigator.arguments;
  }

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    const args = this.arguments;
    if (!args) return;
    if (typeof args[0] === "string") this.email = args[0];
    log.debug("Email :: ", this.email ?? "");
  }

  /** The eye of the new-password field. */
  onClickObscure(): void {
    log.debug("isObscure :: ", String(this.isObscure));
    this.isObscure = !this.isObscure;
    this.update();
  }

  /** The eye of the confirmation field. */
  onClickObscure1(): void {
    log.debug("isObscure1 :: ", String(this.isObscure1));
    this.isObscure1 = !this.isObscure1;
    this.update();
  }

  /** The Confirm button. */
  async onConfirmButtonClick(): Promise<void> {
    Utils.currentFocus();
    if (this.isLoading || !this.formKey.validate()) return;
    const result = await this.setPasswordApiCall(this.email ?? "", this.newPasswordController.text, this.confirmPasswordController.text);
    if (this.isClosed) return;
    if (!succeeded(result)) {
      // A time-out may have changed the password all the same.
      Utils.showToast(writeFailureMessage(result));
      return;
    }
    const message = successMessage(result);
    if (message) Utils.showToast(message);
    closeResetScreens();
  }

  /** Sends the address with both passwords; keeps the reply only when it decodes. */
  async setPasswordApiCall(email: string, newPassword: string, confirmPassword: string): Promise<ApiResult<SetPasswordModel>> {
    this.setPasswordModel = undefined;
    const result = await this.call(
      async (signal) => {
        const reply = await api.json({
          op: "Set Password",
          method: "PATCH",
          path: "api/provider/provider/setPassword",
          body: { email, newPassword, confirmPassword },
          schema: setPasswordModel,
          signal,
        });
        // Kept before the call ends, so the redraw at its end shows it.
        if (reply.ok) this.setPasswordModel = reply.data;
        return reply;
      },
      { ids: [ID_SET_PASSWORD] },
    );
    return result;
  }
}
