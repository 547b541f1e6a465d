import { Controller, navigator } from "../../../core";
import { languages, type LanguageModel } from "../../../localization/localizations_delegate";
import { translations } from "../../../localization/translations";
import { Constant, StoreKey } from "../../../utils/constant";
import { Preference } from "../../../utils/preference";
import { log } from "../../../utils/log";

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

  onChangeLanguage(model: LanguageModel, index: number): void {
    this.selectedLanguage = model;
    this.checkedValue = index;
    void Constant.storage.write(StoreKey.checkedValue, index);
    this.update(["idChangeLanguage"]);
  }

  /** Saves the chosen pair, switches the app to it and closes the screen (once, however often it is tapped). */
  onLanguageSave(): void {
    const lang = this.selectedLanguage;
    if (!lang || this.saving) return;
    this.saving = true;
    void Preference.setString(StoreKey.language, lang.languageCode);
    void Preference.setString(StoreKey.selectedCountryCode, lang.countryCode);
    translations
      .setLocale({ languageCode: lang.languageCode, countryCode: lang.countryCode })
      .catch((e: unknown) => log.error("Error switching the language :: ", e));
    navigator.back();
  }

  /** A tap on row i. */
  onRowTap(index: number): void {
    if (this.saving) return;
    this.onChangeLanguage(languages[index], index);
    this.onLanguageSave();
  }
}
