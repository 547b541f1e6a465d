/*
 * Checks how a text key finds its text and how the saved language is read back. The lookup tests
 * use small made-up tables to set up a missing key or an unknown language, and the real registry
 * for the layout direction and two real languages. The saved-language tests fill the storage, open
 * Preference and only then call getLocale, which throws while no store is open.
 */
import { describe, expect, it } from "vitest";
import { Translations, type Locale, type TextKey } from "./translations";
import { AppLanguages, languages } from "./localizations_delegate";
import { _locale, getLocale } from "./locale_constant";
import { Constant } from "@/utils/constant";
import { Preference } from "@/utils/preference";
import { fakeBacking } from "@/platform/storage/fake";

describe("lookup", () => {
  it("has the 18 locale keys exactly as registered", () => {
    expect([...AppLanguages.keys.keys()]).toEqual([
      "ar_DZ", "bn_In", "zh_CN", "en_US", "fr_Fr", "de_De", "hi_IN", "it_In", "id_ID",
      "ko_KR", "pt_PT", "ru_RU", "es_ES", "sw_KE", "tr_TR", "te_IN", "ta_IN", "ur_PK",
    ]);
    // Index 3 is also what getLocale stores as checkedValue when it corrects the store to English.
    expect(languages.map((l) => `${l.languageCode}_${l.countryCode}`)[3]).toBe("en_US");
  });

  // hi_IN holds only the greeting, so looking up txtLogIn there meets a table without the key.
  const tables = new Map<string, () => Promise<Record<string, string>>>([
    ["en_US", async () => ({ txtHello: "Hello, ", txtLogIn: "English only" })],
    ["bn_In", async () => ({ txtHello: "হ্যালো" })],
    ["hi_IN", async () => ({ txtHello: "नमस्ते" })],
  ]);

  it.each<[string, Locale | undefined, TextKey, string]>([
    ["no locale", undefined, "txtHello", "txtHello"],
    ["exact key", { languageCode: "hi", countryCode: "IN" }, "txtHello", "नमस्ते"],
    ["language step (bn IN finds bn_In)", { languageCode: "bn", countryCode: "IN" }, "txtHello", "হ্যালো"],
    ["language without country", { languageCode: "en" }, "txtHello", "Hello, "],
    ["a key the table lacks shows itself, no English fallback", { languageCode: "hi", countryCode: "IN" }, "txtLogIn", "txtLogIn"],
    ["unknown language falls back to English", { languageCode: "xx", countryCode: "YY" }, "txtHello", "Hello, "],
  ])("%s", async (_n, locale, key, text) => {
    // A new instance for each row, because loaded tables and the current locale stay in it.
    const t = new Translations(tables);
    if (locale) await t.setLocale(locale);
    expect(t.tr(key)).toBe(text);
  });

  it.each([
    ["ar", true],
    ["ur", true],
    ["hi", false],
    ["en", false],
  ])("lays %s out right to left: %s", async (languageCode, rtl) => {
    const t = new Translations(AppLanguages.keys);
    // XX is in no registry key, so the table is found by the language alone. The direction also
    // depends only on the language code.
    await t.setLocale({ languageCode, countryCode: "XX" });
    expect(t.isRtl).toBe(rtl);
    expect(document.documentElement.dir).toBe(rtl ? "rtl" : "ltr");
  });

  it("real tables: Hindi at the exact step, Bengali at the language step", async () => {
    const t = new Translations();
    await t.setLocale({ languageCode: "bn", countryCode: "IN" });
    // tr gives back the key when it finds no text, so this shows that a text was found, and the
    // next check that it is not "Log In".
    expect(t.tr("txtLogIn")).not.toBe("txtLogIn");
    expect(t.tr("txtLogIn")).not.toBe("Log In");
    await t.setLocale({ languageCode: "hi", countryCode: "IN" });
    expect(t.tr("txtExitApp")).not.toBe("txtExitApp");
  });
});

describe("saved language", () => {
  // The stored values are JSON, quotes included: '"hi"' is the text hi, while the 12 further down
  // is a number.
  it.each([
    ["nothing saved", {}, { languageCode: "en", countryCode: "US" }],
    ["Hindi", { LANGUAGE: '"hi"', SELECTED_COUNTRY_CODE: '"IN"' }, { languageCode: "hi", countryCode: "IN" }],
    ["empty language", { LANGUAGE: '""', SELECTED_COUNTRY_CODE: '"IN"' }, { languageCode: "en", countryCode: "US" }],
  ])("%s", async (_n, stored, locale) => {
    await Constant.storage.init(fakeBacking(stored));
    await Preference.instance();
    expect(await getLocale()).toEqual(locale);
  });

  it.each([
    ["an unknown language", { LANGUAGE: '"xx"', SELECTED_COUNTRY_CODE: '"YY"', checkedValue: "7" }],
    ["a language that is not text", { LANGUAGE: "12", SELECTED_COUNTRY_CODE: '"IN"' }],
  ])("%s becomes English and the store is corrected", async (_n, stored) => {
    await Constant.storage.init(fakeBacking(stored));
    await Preference.instance();
    expect(await getLocale()).toEqual({ languageCode: "en", countryCode: "US" });
    // The 3 is the position of English in languages. It replaces the 7 of the first row and is
    // added in the second, which had no checkedValue.
    expect([Constant.storage.read("LANGUAGE"), Constant.storage.read("SELECTED_COUNTRY_CODE"), Constant.storage.read("checkedValue")]).toEqual(["en", "US", 3]);
    // The next start reads English without correcting anything.
    expect(await getLocale()).toEqual({ languageCode: "en", countryCode: "US" });
  });

  it("a known language with a country no table names keeps the language", async () => {
    await Constant.storage.init(fakeBacking({ LANGUAGE: '"fr"', SELECTED_COUNTRY_CODE: '"CA"' }));
    await Preference.instance();
    // Only the language code is looked up in the list, so CA stays although the list pairs fr with
    // FR.
    expect(await getLocale()).toEqual({ languageCode: "fr", countryCode: "CA" });
    expect(Constant.storage.read("LANGUAGE")).toBe("fr");
  });

  it("en US for an empty language code", () => {
    // The country is dropped along with the empty language: IN becomes US.
    expect(_locale("", "IN")).toEqual({ languageCode: "en", countryCode: "US" });
  });
});
