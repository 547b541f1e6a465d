import { Preference } from "../utils/preference";
import { StoreKey } from "../utils/constant";
import { log } from "../utils/log";
import type { Locale } from "./translations";

/** en US for an empty language code, else the two codes. */
export function _locale(languageCode: string, countryCode: string): Locale {
  return languageCode === "" ? { languageCode: "en", countryCode: "US" } : { languageCode, countryCode };
}

/** The saved language choice, en US when nothing is saved. */
export async function getLocale(): Promise<Locale> {
  if (!Preference.store) throw new Error("The preference store is not open");
  const languageCode = Preference.getString(StoreKey.language) ?? "en";
  const countryCode = Preference.getString(StoreKey.selectedCountryCode) ?? "US";
  log.debug(`getLocale Updated ${languageCode}   ${countryCode}`);
  return _locale(languageCode, countryCode);
}
