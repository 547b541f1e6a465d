import { Controller, container } from "@/core";
import { api, GENERIC_FAILURE, messageOf, successMessage, type ApiResult } from "@/services/api/api_client";
import { FormController } from "@/custom/text_field/form";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { providerLogInModelSchema, type LoggedInProvider, type ProviderLogInModel } from "../model/provider_log_in_model";
import { completeLogin, enterMainFrame } from "@/services/session";

export const LOGIN_PATH = "api/provider/provider/login";

/** The update id of the login screen (and of the landing screen's busy overlay). */
export const ID_PROVIDER_LOGIN = "idProviderLogin";

/** The provider record of an accepted login, or undefined when the login was refused or failed. */
export function acceptedLogin(result: ApiResult<ProviderLogInModel>): LoggedInProvider | undefined {
  if (!result.ok || result.data.status !== true) return undefined;
  const record = result.data.data;
  return record?._id ? record : undefined;
}

/**
 * After a login reply: the accepted provider's id and the success message to
 * show once the profile has arrived; or, when the login did not go through,
 * its toast (an "accepted" reply that names no provider is a failure too).
 */
export function readLogin(result: ApiResult<ProviderLogInModel>): { providerId: string; message: string | undefined } | undefined {
  const provider = acceptedLogin(result);
  if (!provider?._id) {
    Utils.showToast(messageOf(result));
    return undefined;
  }
  return { providerId: provider._id, message: successMessage(result) };
}

/**
 * The login screen's state. The landing screen registers it too and creates
 * it first, so the texts typed here stay while the landing screen lives.
 */
export class LoginScreenController extends Controller {
  readonly formKey = new FormController();
  /** The password is hidden until the eye is tapped. */
  isObscure = true;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly profileScreenController = container.find(ProfileScreenController);
  /** The reply of the last login request; cleared when a new one starts. */
  providerLogInModel: ProviderLogInModel | undefined;
  /** True while the login or its profile fetch runs. */
  get isLoading(): boolean {
    return this.isBusy();
  }

  onClickObscure(): void {
    log.debug("isObscure :: ", this.isObscure);
    this.isObscure = !this.isObscure;
    this.update();
  }

  /** The "Log In" button. */
  async onLogInClick(): Promise<void> {
    Utils.currentFocus();
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    const result = await this.providerLogInApiCall(this.emailController.text, AppGlobals.fcmToken ?? "", this.passwordController.text);
    const login = readLogin(result);
    if (login) await this.onGetProfileApiCall(login.providerId, login.message);
  }

  /**
   * Sends the login request (also for the landing screen's demo login) and
   * keeps its reply. Never fails towards its caller; the result tells what
   * this request got.
   */
  async providerLogInApiCall(email: string, fcmToken: string, password: string): Promise<ApiResult<ProviderLogInModel>> {
    this.providerLogInModel = undefined;
    const result = await this.call(
      async (signal) => {
        const reply = await api.json({
          op: "Provider Login",
          method: "POST",
          path: LOGIN_PATH,
          body: { email, password, fcmToken },
          schema: providerLogInModelSchema,
          signal,
        });
        // Kept before the call ends, so the redraw at its end shows it.
        if (reply.ok) this.providerLogInModel = reply.data;
        return reply;
      },
      { ids: [ID_PROVIDER_LOGIN] },
    );
    return result;
  }

  /**
   * After an accepted login: fetches the provider's profile and, when the
   * server returns it, says so, stores the login and opens the main frame.
   * Nothing is stored before that, so a half-finished login leaves the store
   * as it was.
   */
  async onGetProfileApiCall(providerId: string, loginMessage?: string): Promise<void> {
    try {
      const done = await completeLogin(this.profileScreenController, providerId, false, {
        run: (work) => this.call(work, { ids: [ID_PROVIDER_LOGIN] }),
        loginMessage,
      });
      if (done) enterMainFrame();
    } catch (e) {
      log.error("Error in Get profile at login screen :: ", e);
      Utils.showToast(GENERIC_FAILURE);
    }
  }
}

/** The one builder of the landing and login bindings. */
export const createLoginScreenController = () => new LoginScreenController();
