import { Controller, container } from "@/core";
import { GENERIC_FAILURE } from "@/services/api/api_client";
import { buildSettings } from "@/utils/config";
import { AppGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { ID_PROVIDER_LOGIN, LoginScreenController, readLogin } from "../../login/controller/login_screen_controller";
import { completeLogin, enterMainFrame } from "@/services/session";
import { ProfileScreenController } from "../../profile/controller/profile_screen_controller";

/** The landing screen: registration, login and the one-tap demo login. */
export class MainScreenController extends Controller {
  /** True while the demo login runs; drives the busy overlay. */
  get isLoading(): boolean {
    return this.isBusy();
  }
  readonly loginScreenController = container.find(LoginScreenController);
  readonly profileScreenController = container.find(ProfileScreenController);

  /** The "Demo Login" button: logs in to the marketplace's demo account. */
  async onDemoLogInClick(): Promise<void> {
    if (this.isLoading) return;
    try {
      const result = await this.call(
        () => this.loginScreenController.providerLogInApiCall(buildSettings.demoEmail, AppGlobals.fcmToken ?? "", buildSettings.demoPassword),
        { ids: [ID_PROVIDER_LOGIN] },
      );
      const login = readLogin(result);
      if (login) await this.onGetProfileApiCall(login.providerId, login.message);
    } catch (e) {
      log.error("Error in Get profile at main screen :: ", e);
      Utils.showToast(GENERIC_FAILURE);
    }
  }

  /** After the demo login: fetches the profile, then says so, stores the login and opens the main frame. */
  async onGetProfileApiCall(providerId: string, loginMessage?: string): Promise<void> {
    try {
      const done = await completeLogin(this.profileScreenController, providerId, true, {
        run: (work) => this.call(work, { ids: [ID_PROVIDER_LOGIN] }),
        loginMessage,
      });
      if (done) enterMainFrame();
    } catch (e) {
      log.error("Error in Get profile at main screen :: ", e);
      Utils.showToast(GENERIC_FAILURE);
    }
  }
}
