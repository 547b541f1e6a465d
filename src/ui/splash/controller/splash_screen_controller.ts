import { Controller, container, navigator } from "@/core";
import { api, messageOf, type ApiResult } from "@/services/api/api_client";
import { loadNotificationServices } from "@/services/notification_services/load";
import { platform } from "@/platform";
import { Routes } from "@/routes/route_names";
import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals, DEFAULT_MIN_WITHDRAWAL } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { storeProviderDisplayData } from "@/services/session";
import { profileOf, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { getSettingModelSchema, type GetSettingModel } from "../model/get_setting_model";
import type { GetCountryModel } from "../model/get_country_model";
import { getProviderRequestStatusModelSchema, type GetProviderRequestStatusModel } from "../model/get_provider_request_status_model";
import { lookUpCountry } from "./country_lookup";
import { isUpdateRequired } from "./version_check";

export { isUpdateRequired };

export const SETTINGS_PATH = "api/provider/setting/fetchProviderSettings";
export const REQUEST_STATUS_PATH = "api/provider/providerRequest/retrieveRequestStatus";

/** How long the splash shows once everything is loaded. */
export const SPLASH_DELAY_MS = 3000;

/** How the splash sequence ended. */
export type SplashOutcome = "settingsFailed" | "updateRequired" | "maintenance" | "registrationPending" | "timer";

/**
 * The start-up sequence behind the splash screen: country, marketplace
 * settings, required update, maintenance, a pending registration, the
 * logged-in provider's profile and wallet, then the first real screen.
 */
export class SplashScreenController extends Controller {
  /** The splash delay; tests shorten it. */
  static delayMs = SPLASH_DELAY_MS;
  readonly profileScreenController = container.find(ProfileScreenController);
  getCountryModel: GetCountryModel | undefined;
  getSettingModel: GetSettingModel | undefined;
  getProviderRequestStatusModel: GetProviderRequestStatusModel | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private settingsMessage = "";

  override async onInit(): Promise<void> {
    try {
      await this.onApiCall();
    } catch (e) {
      log.error("Error in splash sequence :: ", e);
    }
    try {
      // Push handling is not part of the first screen: its code loads now.
      const { NotificationServices } = await loadNotificationServices();
      NotificationServices.initFirebase().catch((e: unknown) => log.error("Error starting push handling :: ", e));
    } catch (e) {
      log.error("Error starting push handling :: ", e);
    }
    log.debug("Request ID :: ", Constant.storage.read(StoreKey.requestId) ?? null);
    log.debug("Provider ID :: ", Constant.storage.read(StoreKey.providerId) ?? null);
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The whole sequence, in its order; says where it ended. */
  async onApiCall(): Promise<SplashOutcome> {
    // The settings are asked for at once; their reply is taken in turn, after the country's.
    const settingsSent = this.requestSettings();
    await this.getCountryApiCall();
    await this.getSettingApiCall(settingsSent);

    const settingsModel = this.getSettingModel;
    if (settingsModel?.status !== true) {
      Utils.showToast(this.settingsMessage);
      return "settingsFailed";
    }
    const settings = settingsModel.data;
    AppGlobals.callAppId = settings?.zegoAppId;
    AppGlobals.callAppSign = settings?.zegoAppSignIn;
    AppGlobals.currencySymbol = settings?.currency?.symbol;
    AppGlobals.minWithdrawalAmount = settings?.minWithdrawalRequestedAmount ?? DEFAULT_MIN_WITHDRAWAL;
    AppGlobals.termsOfUseLink = settings?.termsOfUsePolicyLink;
    AppGlobals.privacyLink = settings?.privacyPolicyLink;
    AppGlobals.storeLink = settings?.androidAppLink;
    AppGlobals.latestAppVersion = settings?.androidAppVersion;

    log.debug("Zego App Id :: ", AppGlobals.callAppId ?? null);
    // The sign is a secret of the call service: only the line is written.
    log.debug("Zego App SignIn :: ");
    log.debug("Currency :: ", AppGlobals.currencySymbol ?? null);
    log.debug("Currency Name :: ", settings?.currency?.name ?? null);
    log.debug("Min Withdraw :: ", AppGlobals.minWithdrawalAmount);
    log.debug("Terms & Condition :: ", AppGlobals.termsOfUseLink ?? null);
    log.debug("Privacy Policy :: ", AppGlobals.privacyLink ?? null);

    const latest = AppGlobals.latestAppVersion ?? "";
    let installed: string | undefined;
    try {
      installed = await platform.appInfo.version();
      log.debug("Current version ==> ", installed);
    } catch (e) {
      // Without the installed version nothing can be compared; nobody is locked out for it.
      log.error("Error reading the installed version :: ", e);
    }
    log.debug("Latest  version ==> ", latest);
    if (latest === "") {
      log.debug("⚠️ Latest version missing from API");
    } else if (installed !== undefined && isUpdateRequired(installed, latest)) {
      const { openForceUpdateDialog } = await import("@/custom/dialog/force_update_dialog");
      void openForceUpdateDialog();
      return "updateRequired";
    }

    if (settings?.isUnderMaintenance === true) {
      const { openAppMaintenanceDialog } = await import("@/custom/dialog/app_maintenance_dialog");
      void openAppMaintenanceDialog();
      return "maintenance";
    }

    const requestId = Constant.storage.read(StoreKey.requestId);
    if (requestId !== undefined && requestId !== null) {
      await this.getProviderRequestStatusApiCall();
      if (this.getProviderRequestStatusModel?.data?.status === 1) {
        navigator.offAllNamed(Routes.providerRegistrationVerify);
        return "registrationPending";
      }
    }

    const profile = profileOf(await this.profileScreenController.getProviderProfileApiCall());
    if (profile) {
      await storeProviderDisplayData(profile);
      const providerId = Constant.readText(StoreKey.providerId);
      if (providerId) await this.seedWallet(providerId);
    }

    this.timer = setTimeout(() => {
      this.timer = undefined;
      navigator.offAllNamed(Constant.isTrue(StoreKey.isLogIn) ? Routes.bottom : Routes.main);
    }, SplashScreenController.delayMs);
    // The next screen's code loads while the splash shows (the timer runs already).
    navigator.preload(Constant.isTrue(StoreKey.isLogIn) ? Routes.bottom : Routes.main).catch((e: unknown) => log.error("Error loading the next screen :: ", e));
    return "timer";
  }

  /**
   * Seeds the wallet total with the current month's first wallet page; a
   * failure keeps the last known total. The wallet-history controller (with
   * its model and the month picker's glue) is not part of the first screen:
   * its code loads here, and this route owns the controller it registers.
   */
  private async seedWallet(providerId: string): Promise<void> {
    let wallet: typeof import("../../history/controller/history_screen_controller");
    try {
      wallet = await import("../../history/controller/history_screen_controller");
    } catch (e) {
      log.error("Error loading the wallet history :: ", e);
      return;
    }
    // A splash that has gone meanwhile seeds nothing (its controller would belong to the next screen).
    if (this.isClosed) return;
    container.lazyPut(wallet.HistoryScreenController, wallet.createHistoryScreenController);
    const history = container.find(wallet.HistoryScreenController);
    const reply = await history.getWalletHistoryApiCall(String(wallet.WALLET_PAGE_SIZE), wallet.monthText(), providerId, "1");
    await history.updateWalletTotal(reply);
  }

  /** The device's country from the public IP geolocation service. */
  async getCountryApiCall(): Promise<void> {
    this.getCountryModel = undefined;
    this.update(["idGetCountry"]);
    const result = await lookUpCountry();
    if (result.ok) {
      this.getCountryModel = result.data;
      AppGlobals.countryName = result.data.country;
      AppGlobals.countryCode = result.data.countryCode;
      log.debug("The Country Name :: ", AppGlobals.countryName ?? null);
      log.debug("The Country Code :: ", AppGlobals.countryCode ?? null);
    } else if (result.status === undefined) {
      log.error("Error call Get Country Api :: ", result.error);
      Utils.showToast(messageOf({ ok: false, kind: "network", error: result.error }));
    }
    this.update(["idGetCountry"]);
  }

  private requestSettings(): Promise<ApiResult<GetSettingModel>> {
    return api.json({ op: "Get Setting", method: "GET", path: SETTINGS_PATH, schema: getSettingModelSchema });
  }

  /** The marketplace settings; `sent` is the reply of a settings request already on its way. */
  async getSettingApiCall(sent?: Promise<ApiResult<GetSettingModel>>): Promise<void> {
    this.getSettingModel = undefined;
    this.settingsMessage = "";
    this.update(["idGetSetting"]);
    const result = await (sent ?? this.requestSettings());
    if (result.ok) this.getSettingModel = result.data;
    this.settingsMessage = messageOf(result);
    this.update(["idGetSetting"]);
  }

  /** Where the stored registration request stands (the stored provider id is its record id until approval). */
  async getProviderRequestStatusApiCall(): Promise<void> {
    this.getProviderRequestStatusModel = undefined;
    this.update(["idGetProviderRequestStatus"]);
    const result = await api.json({
      op: "Get Provider Request Status",
      method: "GET",
      path: REQUEST_STATUS_PATH,
      query: [["requestId", Constant.readText(StoreKey.providerId) ?? ""]],
      schema: getProviderRequestStatusModelSchema,
    });
    if (result.ok) this.getProviderRequestStatusModel = result.data;
    this.update(["idGetProviderRequestStatus"]);
  }
}
