import { navigator } from "@/core";
import { Routes } from "@/routes/route_names";
import { socketLink } from "@/socket/socket_link";
import { buildSettings } from "@/utils/config";
import { Constant, StoreKey } from "@/utils/constant";
import { forgetProviderGlobals } from "@/utils/globals";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { providerDisplayData, type ProviderRecord } from "@/models/provider_record";

/** What the demo account is told when it tries to change server data. */
export const DEMO_LOGIN_TOAST = "Oops! you don't have permission.This is demo login";

/** True when the logged-in account is the demo account, which may not change server data. */
export function isDemoAccount(): boolean {
  const demoId = buildSettings.demoProviderId;
  return Constant.isTrue(StoreKey.isDemoLogin) || (demoId !== "" && Constant.readText(StoreKey.providerId) === demoId);
}

/**
 * The guard in front of every action that changes server data: under the demo
 * account it shows the demo toast and answers true, and the caller stops
 * without sending anything.
 */
export function demoGuard(): boolean {
  if (!isDemoAccount()) return false;
  Utils.showToast(DEMO_LOGIN_TOAST);
  return true;
}

/**
 * Forgets every process-wide value filled from a provider's replies (the
 * wallet total), so no screen shows one provider's balance to the next.
 * (Name, picture and e-mail live in the store only.) The marketplace's
 * settings, the country, the position and the push token are the device's
 * and stay.
 */
export function forgetProviderValues(): void {
  forgetProviderGlobals();
}

/**
 * Before a login is stored: when it is another provider than the one the
 * store still names (or none), nothing of the one before may show, also if
 * the store could not be erased at log out: the process-wide values and the
 * stored wallet text are dropped.
 */
async function forgetOtherProvider(providerId: string): Promise<void> {
  if (Constant.readText(StoreKey.providerId) === providerId) return;
  forgetProviderValues();
  await Constant.storage.remove(StoreKey.wallet);
}

/**
 * Logs the provider out: forgets the process-wide values of the account,
 * erases the whole store (the saved language too), closes the socket
 * connection and replaces the stack with "/main". No server call.
 */
export function logOut(): void {
  forgetProviderValues();
  void Constant.storage.erase().catch((e: unknown) => log.error("Error erasing the store :: ", e));
  socketLink.close();
  navigator.offAllNamed(Routes.main);
}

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

/** The owner of the provider's profile, as a login reaches it (the profile screen's controller). */
export interface LoginProfiles {
  /** Fetches `providerId`'s profile: its record when the reply names a provider, else what the server said. */
  getLoginProfile(providerId: string): Promise<{ profile: ProviderRecord | undefined; message: string }>;
}

/**
 * The end of an accepted login: fetches the provider's profile and, when the
 * server returns it, shows the login's success message and stores the login;
 * else shows why it did not go through. Nothing is stored or said before the
 * profile is there, so a half-finished login leaves the store as it was.
 * `run` is the calling controller's busy call around the fetch alone, so a
 * login whose screen has gone is dropped before it stores anything. Answers
 * whether the login is complete; the caller then opens the main frame
 * (`enterMainFrame`).
 */
export async function completeLogin(
  profiles: LoginProfiles,
  providerId: string,
  isDemoLogin: boolean,
  options: { run?: <T>(work: () => Promise<T>) => Promise<T>; loginMessage?: string } = {},
): Promise<boolean> {
  const fetch = () => profiles.getLoginProfile(providerId);
  const { profile, message } = await (options.run ? options.run(fetch) : fetch());
  // A profile of another provider than the one who logged in is no login of theirs.
  if (!profile || profile._id !== providerId) {
    Utils.showToast(message);
    return false;
  }
  if (options.loginMessage) Utils.showToast(options.loginMessage);
  await forgetOtherProvider(providerId);
  await storeLoggedInProvider(profile, isDemoLogin);
  return true;
}

/** Replaces the stack with the main frame, once a login is stored. */
export function enterMainFrame(): void {
  navigator.offAllNamed(Routes.bottom);
}
