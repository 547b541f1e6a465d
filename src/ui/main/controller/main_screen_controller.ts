import { Controller, container, navigator } from "../../../core";
import { GENERIC_FAILURE, messageOf } from "../../../services/api/api_client";
import { Routes } from "../../../routes/app_pages";
import { buildSettings } from "../../../utils/config";
import { AppGlobals } from "../../../utils/globals";
import { log } from "../../../utils/log";
import { Utils } from "../../../utils/utils";
import { acceptedLogin, LoginScreenController, loginFailureMessage } from "../../login/controller/login_screen_controller";
import { storeLoggedInProvider } from "../../login/controller/provider_session";
import { profileOf, ProfileScreenController } from "../../profile/controller/profile_screen_controller";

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
      const provider = acceptedLogin(result);
      if (!provider?._id) {
        Utils.showToast(loginFailureMessage(result));
        return;
      }
      const message = result.ok ? result.data.message : undefined;
      if (message) Utils.showToast(message);
      await this.onGetProfileApiCall(provider._id);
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
      const result = await this.profileScreenController.getProviderProfileApiCall(providerId);
      const profile = profileOf(result);
      if (!profile) {
        Utils.showToast(messageOf(result));
        return;
      }
      await storeLoggedInProvider(profile, true);
      navigator.offAllNamed(Routes.bottom);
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
