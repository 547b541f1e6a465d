import { navigator } from "../../../core";
import { Routes } from "../../../routes/app_pages";
import { messageOf } from "../../../services/api/api_client";
import { Constant, StoreKey } from "../../../utils/constant";
import { Utils } from "../../../utils/utils";
import { profileOf, type ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { providerDisplayData, type ProviderRecord } from "../model/provider_record";

/** Stores the provider's id, name, picture and e-mail (absent values as null); settles once persisted. */
export async function storeProviderDisplayData(record: ProviderRecord): Promise<void> {
  const d = providerDisplayData(record);
  await Promise.all([
    Constant.storage.write(StoreKey.providerId, d.providerId),
    Constant.storage.write(StoreKey.providerName, d.providerName),
    Constant.storage.write(StoreKey.providerImage, d.providerImage),
    Constant.storage.write(StoreKey.providerEmail, d.providerEmail),
  ]);
}

/**
 * Stores a completed login: which account kind it is, the logged-in flag and
 * the provider's display data from the profile. Settles once everything is
 * persisted, so the next screen finds it (also after a reload).
 */
export async function storeLoggedInProvider(profile: ProviderRecord, isDemoLogin: boolean): Promise<void> {
  await Promise.all([Constant.storage.write(StoreKey.isDemoLogin, isDemoLogin), Constant.storage.write(StoreKey.isLogIn, true), storeProviderDisplayData(profile)]);
}

/**
 * The end of an accepted login: fetches the provider's profile and, when the
 * server returns it, stores the login and opens the main frame; else shows
 * the reply's message. Nothing is stored before the profile is there, so a
 * half-finished login leaves the store as it was.
 */
export async function completeLogin(profiles: ProfileScreenController, providerId: string, isDemoLogin: boolean): Promise<void> {
  const result = await profiles.getProviderProfileApiCall(providerId);
  const profile = profileOf(result);
  if (!profile) {
    Utils.showToast(messageOf(result));
    return;
  }
  await storeLoggedInProvider(profile, isDemoLogin);
  navigator.offAllNamed(Routes.bottom);
}
