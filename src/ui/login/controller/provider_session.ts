import { Constant, StoreKey } from "../../../utils/constant";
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
