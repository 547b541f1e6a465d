import { Preference } from "@/utils/preference";
import { StoreKey } from "@/utils/constant";
import { log } from "@/utils/log";
import { ENGLISH, type Locale } from "./translations";
import { languages } from "./localizations_delegate";

/** en US for an empty language code, else the two codes. */
export function _locale(languageCode: string, countryCode: string): Locale {
  return languageCode === "" ? { languageCode: "en", countryCode: "US" } : { languageCode, countryCode };
}

/**
 * The saved language choice, en US when nothing is saved. A saved language
 * the app does not offer (an old version's, a damaged store) becomes English,
 * and the store is corrected so every later read agrees.
 */
export async function getLocale(): Promise<Locale> {
  const store = Preference.store;
  if (!store) throw new Error("The preference store is not open");
  const saved = store.kindAt(StoreKey.language);
  const languageCode = Preference.getString(StoreKey.language) ?? "en";
  const countryCode = Preference.getString(StoreKey.selectedCountryCode) ?? "US";
  const known = languageCode === "" || languages.some((l) => l.languageCode === languageCode);
  if (!known || (saved !== undefined && saved !== "null" && saved !== "text")) {
    log.error("Unknown saved language, English instead :: ", saved === "text" ? languageCode : (saved ?? "undefined"));
    const english = languages.findIndex((l) => l.languageCode === ENGLISH.languageCode && l.countryCode === ENGLISH.countryCode);
    await Promise.all([
      Preference.setString(StoreKey.language, ENGLISH.languageCode),
      Preference.setString(StoreKey.selectedCountryCode, ENGLISH.countryCode ?? "US"),
      store.write(StoreKey.checkedValue, english),
    ]);
    return { ...ENGLISH };
  }
  log.debug(`getLocale Updated ${languageCode}   ${countryCode}`);
  return _locale(languageCode, countryCode);
}
