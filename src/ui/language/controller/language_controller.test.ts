/*
 * Runs the language controller with a fake store and the real translations, checking which row is
 * marked at opening, what a tap saves, and what stays when a language table fails or comes late.
 * Tests open the screen through one helper that fills the store first, because the controller
 * reads the stored row in its constructor.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { container, navigator } from "@/core";
import { Constant } from "@/utils/constant";
import { Preference } from "@/utils/preference";
import { fakeBacking } from "@/platform/storage/fake";
import { translations } from "@/localization/translations";
import { LanguageScreenBinding } from "../binding/language_binding";
import { applyLanguageChoice, LanguageScreenController } from "./language_controller";
import { AppLanguages, languages } from "@/localization/localizations_delegate";
import { Utils } from "@/utils/utils";
import { resetCore } from "@/test/reset_core";

/**
 * Stored values are given as JSON text: "6" is a number and '"hi"' a string. The profile route
 * goes beneath the language route so that closing the screen has somewhere to return to.
 */
async function open(stored: Record<string, string> = {}) {
  await Constant.storage.init(fakeBacking(stored));
  await Preference.instance();
  resetCore([
    { name: "/profile", load: () => ({ page: () => null }) },
    { name: "/language", load: () => ({ binding: () => new LanguageScreenBinding().dependencies(), page: () => null }) },
  ]);
  navigator.toNamed("/profile");
  navigator.toNamed("/language");
  const c = container.find(LanguageScreenController);
  await c.ready;
  return c;
}

describe("language screen controller", () => {
  beforeEach(() => translations.setInitialLocale({ languageCode: "en" }));

  it("marks English when nothing was chosen", async () => {
    // With an empty store the row falls back to ENGLISH_ROW, and the missing codes default to en
    // and US.
    const c = await open();
    expect(c.checkedValue).toBe(3);
    expect(c.selectedLanguage).toMatchObject({ languageCode: "en", countryCode: "US" });
  });

  it("a tap on Hindi stores the row and the pair, switches the language and closes one route", async () => {
    const c = await open();
    c.onRowTap(6);
    // The second tap finds the controller already saving and returns at once; without that guard
    // back() would run twice.
    c.onRowTap(6);
    expect(navigator.currentRoute).toBe("/profile");
    // The screen closes without waiting for the language switch, so the locale and the stored row
    // have to be polled for.
    await expect.poll(() => translations.locale).toEqual({ languageCode: "hi", countryCode: "IN" });
    await expect.poll(() => Constant.storage.read("checkedValue")).toBe(6);
    expect(Constant.storage.read("LANGUAGE")).toBe("hi");
    expect(Constant.storage.read("SELECTED_COUNTRY_CODE")).toBe("IN");
  });

  it("a table that fails to load keeps the language and the saved choice, and says so", async () => {
    const c = await open({ checkedValue: "6", LANGUAGE: '"hi"', SELECTED_COUNTRY_CODE: '"IN"' });
    await translations.setLocale({ languageCode: "hi", countryCode: "IN" });
    // From here each lookup gives a loader that rejects, so applyLanguageChoice leaves through its
    // catch before any of the three writes.
    vi.spyOn(AppLanguages.keys, "get").mockImplementation(() => () => Promise.reject(new Error("chunk failed to load")));
    const toast = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    c.onRowTap(0);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("Something went wrong. Please try again."));
    expect(translations.locale).toEqual({ languageCode: "hi", countryCode: "IN" });
    expect(Constant.storage.read("checkedValue")).toBe(6);
    expect(Constant.storage.read("LANGUAGE")).toBe("hi");
    expect(Constant.storage.read("SELECTED_COUNTRY_CODE")).toBe("IN");
  });

  it("the last choice wins when an earlier choice's table arrives later", async () => {
    await open();
    // Tables no other test of this file loads, so both really load here.
    const [first, last] = ["de", "it"].map((code) => languages.findIndex((l) => l.languageCode === code));
    const slow: { release?: () => void } = {};
    const realGet = AppLanguages.keys.get.bind(AppLanguages.keys);
    vi.spyOn(AppLanguages.keys, "get").mockImplementation((key: string) => {
      const load = realGet(key);
      if (!load || !key.startsWith("de")) return load;
      // Keeps the German table pending until release is called; the real load starts only then.
      return () => new Promise((resolve) => (slow.release = () => resolve(load())));
    });
    const german = applyLanguageChoice(languages[first], first);
    await vi.waitFor(() => expect(slow.release).toBeDefined());
    await applyLanguageChoice(languages[last], last);
    expect(translations.locale?.languageCode).toBe("it");
    // German arrives after Italian is in place, so its choice must neither switch the language nor
    // save anything.
    slow.release!();
    await german;
    expect(translations.locale?.languageCode).toBe("it");
    expect(Constant.storage.read("checkedValue")).toBe(last);
    expect(Constant.storage.read("LANGUAGE")).toBe("it");
  });

  it("the next opening marks the stored row", async () => {
    const c = await open({ checkedValue: "17", LANGUAGE: '"ur"', SELECTED_COUNTRY_CODE: '"PK"' });
    expect(c.checkedValue).toBe(17);
    expect(c.selectedLanguage?.languageCode).toBe("ur");
  });

  it("ignores a stored row that is not a row", async () => {
    // The inner quotes make this the string "6", which fails the constructor's number check, so
    // row 3 is marked.
    const c = await open({ checkedValue: '"6"' });
    expect(c.checkedValue).toBe(3);
  });
});
