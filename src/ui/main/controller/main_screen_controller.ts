import { Controller, container } from "../../../core";
import { GENERIC_FAILURE } from "../../../services/api/api_client";
import { buildSettings } from "../../../utils/config";
import { AppGlobals } from "../../../utils/globals";
import { log } from "../../../utils/log";
import { Utils } from "../../../utils/utils";
import { LoginScreenController, reportLogin } from "../../login/controller/login_screen_controller";
import { completeLogin } from "../../../services/session";
import { ProfileScreenController } from "../../profile/controller/profile_screen_controller";

/** The landing screen: registration, login and the one-tap demo login. */
export class MainScreenController extends Controller {
  /** True while the demo login runs; drives the busy overlay. */
  isLoading = false;
  readonly loginScreenController = container.find(LoginScreenController);
  readonly profileScreenController = container.find(ProfileScreenController);

  /** The "Demo Login" button: logs in to the marketplace's demo account. */
  async onDemoLogInClick(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const result = await this.loginScreenController.providerLogInApiCall(buildSettings.demoEmail, AppGlobals.fcmToken ?? "", buildSettings.demoPassword);
      const providerId = reportLogin(result);
      if (providerId !== undefined) await this.onGetProfileApiCall(providerId);
    } catch (e) {
      log.error("Error in Get profile at main screen :: ", e);
      Utils.showToast(GENERIC_FAILURE);
    } finally {
      this.setLoading(false);
    }
  }

  /** After the demo login: fetches the profile, stores the login and opens the main frame. */
  async onGetProfileApiCall(providerId: string): Promise<void> {
    this.setLoading(true);
    try {
      await completeLogin(this.profileScreenController, providerId, true);
    } catch (e) {
      log.error("Error in Get profile at main screen :: ", e);
      Utils.showToast(GENERIC_FAILURE);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.update(["idProviderLogin"]);
  }
}
