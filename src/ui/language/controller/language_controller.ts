import { Controller, navigator } from "@/core";
import { languages, type LanguageModel } from "@/localization/localizations_delegate";
import { translations } from "@/localization/translations";
import { Constant, StoreKey } from "@/utils/constant";
import { Preference } from "@/utils/preference";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { GENERIC_FAILURE } from "@/services/api/api_client";

/** Index of English in the language list: the row marked when nothing was chosen yet. */
export const ENGLISH_ROW = 3;

export class LanguageScreenController extends Controller {
  checkedValue: number;
  selectedLanguage: LanguageModel | undefined;
  savedLanguageCode = "en";
  savedCountryCode = "US";
  private saving = false;

  constructor() {
    super();
    const stored = Constant.storage.read(StoreKey.checkedValue);
    this.checkedValue = typeof stored === "number" && Number.isInteger(stored) && stored >= 0 && stored < languages.length ? stored : ENGLISH_ROW;
  }

  onInit(): void {
    this.getLanguageData();
  }

  getLanguageData(): void {
    this.savedLanguageCode = Preference.getString(StoreKey.language) ?? "en";
    this.savedCountryCode = Preference.getString(StoreKey.selectedCountryCode) ?? "US";
    this.selectedLanguage = languages.find((l) => l.languageCode === this.savedLanguageCode && l.countryCode === this.savedCountryCode);
    this.update(["idChangeLanguage"]);
  }

  /** Marks the row; the store takes it with the language, once that is in place (see `applyLanguageChoice`). */
  onChangeLanguage(model: LanguageModel, index: number): void {
    this.selectedLanguage = model;
    this.checkedValue = index;
    this.update(["idChangeLanguage"]);
  }

  /** Switches the app to the chosen pair, saves it and closes the screen (once, however often it is tapped). */
  onLanguageSave(): void {
    const lang = this.selectedLanguage;
    if (!lang || this.saving) return;
    this.saving = true;
    void applyLanguageChoice(lang, this.checkedValue);
    navigator.back();
  }

  /** A tap on row i. */
  onRowTap(index: number): void {
    if (this.saving) return;
    this.onChangeLanguage(languages[index], index);
    this.onLanguageSave();
  }
}

/**
 * Loads the language's table and makes it the app's language, then saves the
 * choice (the row, the language and the country). A later choice that comes
 * first wins and this one saves nothing; a table that cannot load keeps the
 * language and the saved choice as they were, and says so in a toast.
 */
export async function applyLanguageChoice(lang: LanguageModel, row: number): Promise<void> {
  let applied: boolean;
  try {
    applied = await translations.setLocale({ languageCode: lang.languageCode, countryCode: lang.countryCode });
  } catch (e) {
    log.error("Error switching the language :: ", e);
    Utils.showToast(GENERIC_FAILURE);
    return;
  }
  if (!applied) return;
  void Constant.storage.write(StoreKey.checkedValue, row);
  void Preference.setString(StoreKey.language, lang.languageCode);
  void Preference.setString(StoreKey.selectedCountryCode, lang.countryCode);
}
