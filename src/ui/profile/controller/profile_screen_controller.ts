import { Controller, navigator } from "@/core";
import { api, messageOf, type ApiResult } from "@/services/api/api_client";
import { Routes } from "@/routes/route_names";
import { Constant, StoreKey } from "@/utils/constant";
import { Utils } from "@/utils/utils";
import { loadNotificationServices } from "@/services/notification_services/load";
import { log } from "@/utils/log";
import { getProviderProfileModelSchema, type GetProviderProfileData, type GetProviderProfileModel } from "../model/get_provider_profile_model";

export const PROFILE_PATH = "api/provider/provider/getProviderProfile";

/** A profile reply that names a provider: status true with a record that has an id. */
export function profileOf(result: ApiResult<GetProviderProfileModel>) {
  if (!result.ok || result.data.status !== true) return undefined;
  const record = result.data.data;
  return record?._id ? record : undefined;
}

/**
 * Owner of the logged-in provider's profile as the server returns it, and of
 * the profile tab's push-notification switch. Shared by the splash, landing,
 * login, main-frame, home, profile, profile-edit and payout-method routes.
 */
export class ProfileScreenController extends Controller {
  /** The profile tab's push-notification switch. */
  isSwitchOn: boolean;
  /** The reply of the last profile fetch; cleared when a new fetch starts. */
  getProviderProfileModel: GetProviderProfileModel | undefined;
  /** True while a fetch runs (drives the profile tab's busy overlay). */
  get isLoading(): boolean {
    return this.isBusy();
  }

  constructor() {
    super();
    // A provider who turned notifications off keeps them off.
    this.isSwitchOn = Constant.storage.read(StoreKey.notification) !== false;
  }

  override onInit(): void {
    const stored = Constant.storage.read(StoreKey.notification);
    if (stored === undefined || stored === null) void Constant.storage.write(StoreKey.notification, true);
  }

  /**
   * Fetches the profile of the stored provider (or of `providerId` when
   * given, so a login can fetch before it stores anything). Never fails
   * towards its caller: the result tells what the server answered.
   */
  async getProviderProfileApiCall(providerId?: string): Promise<ApiResult<GetProviderProfileModel>> {
    this.getProviderProfileModel = undefined;
    const id = providerId ?? Constant.readText(StoreKey.providerId) ?? "";
    const result = await this.call(
      async (signal) => {
        const reply = await api.json({
          op: "Get Provider Profile",
          method: "GET",
          path: PROFILE_PATH,
          query: [["providerId", id]],
          schema: getProviderProfileModelSchema,
          signal,
        });
        // Kept before the call ends, so the redraw at its end shows it.
        if (reply.ok) this.getProviderProfileModel = reply.data;
        return reply;
      },
      { ids: ["idGetProviderProfile"] },
    );
    return result;
  }

  /** A login's profile fetch (`completeLogin`): the record when the reply names a provider, else what the server said. */
  async getLoginProfile(providerId: string): Promise<{ profile: GetProviderProfileData | undefined; message: string }> {
    const result = await this.getProviderProfileApiCall(providerId);
    return { profile: profileOf(result), message: messageOf(result) };
  }

  /**
   * The edit badge: fetches the profile afresh and opens the editor with it.
   * Without a record in hand the editor does not open: saving a blank one
   * would erase the profile on the server.
   */
  async onClickEditProfile(): Promise<void> {
    const result = await this.getProviderProfileApiCall();
    const d = profileOf(result);
    if (!d) {
      Utils.showToast(messageOf(result));
      return;
    }
    void navigator.toNamed(Routes.editProfile, [
      d.profileImage,
      d.name,
      d.email,
      d.mobileNumber,
      d.country,
      d.gender,
      d.price,
      d.yourSelf,
      d.serviceSummary,
      d.workHistory,
      d.photoAlbum,
      d.experience,
    ]);
  }

  /** The push-notification switch: stored, and the device leaves or rejoins push. */
  onSwitch(value: boolean): void {
    this.isSwitchOn = value;
    void Constant.storage.write(StoreKey.notification, value);
    // One loader for every switch change, so the last change still decides.
    loadNotificationServices().then(
      ({ NotificationServices }) => NotificationServices.setPushEnabled(value),
      (e: unknown) => log.error("Error loading push handling :: ", e),
    );
    this.update(["idSwitchOn"]);
  }
}

/** The one builder every binding that registers the profile controller uses. */
export const createProfileScreenController = () => new ProfileScreenController();
