import { beforeEach, describe, expect, it } from "vitest";
import { container, navigator } from "../../../core";
import { Constant } from "../../../utils/constant";
import { Preference } from "../../../utils/preference";
import { fakeBacking } from "../../../platform/storage/fake";
import { translations } from "../../../localization/translations";
import { LanguageScreenBinding } from "../binding/language_binding";
import { LanguageScreenController } from "./language_controller";

async function open(stored: Record<string, string> = {}) {
  await Constant.storage.init(fakeBacking(stored));
  await Preference.instance();
  container.reset();
  navigator.reset();
  navigator.setRoutes([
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
    const c = await open();
    expect(c.checkedValue).toBe(3);
    expect(c.selectedLanguage).toMatchObject({ languageCode: "en", countryCode: "US" });
  });

  it("a tap on Hindi stores the row and the pair, switches the language and closes one route", async () => {
    const c = await open();
    c.onRowTap(6);
    c.onRowTap(6);
    expect(navigator.currentRoute).toBe("/profile");
    expect(Constant.storage.read("checkedValue")).toBe(6);
    expect(Constant.storage.read("LANGUAGE")).toBe("hi");
    expect(Constant.storage.read("SELECTED_COUNTRY_CODE")).toBe("IN");
    await expect.poll(() => translations.locale).toEqual({ languageCode: "hi", countryCode: "IN" });
  });

  it("the next opening marks the stored row", async () => {
    const c = await open({ checkedValue: "17", LANGUAGE: '"ur"', SELECTED_COUNTRY_CODE: '"PK"' });
    expect(c.checkedValue).toBe(17);
    expect(c.selectedLanguage?.languageCode).toBe("ur");
  });

  it("ignores a stored row that is not a row", async () => {
    const c = await open({ checkedValue: '"6"' });
    expect(c.checkedValue).toBe(3);
  });
});
