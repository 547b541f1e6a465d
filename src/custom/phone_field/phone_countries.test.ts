/*
 * Checks the country list, the lookup by code, the length check and the search. The data comes
 * from the phone library's metadata, so the tests pin a few known countries and only a lower bound
 * for the list's size.
 */
import { describe, expect, it } from "vitest";
import { completeNumber, INVALID_MOBILE_NUMBER, phoneCountries, phoneNumberError, resolveCountry, searchCountries } from "./phone_countries";

describe("phone countries", () => {
  it("knows every country with its English name, dial code and lengths", () => {
    const list = phoneCountries();
    expect(list.length).toBeGreaterThan(200);
    expect(resolveCountry("US")).toMatchObject({ name: "United States", dialCode: "1", minLength: 10, maxLength: 10, flag: "🇺🇸" });
    expect(resolveCountry("in")).toMatchObject({ code: "IN", dialCode: "91" });
  });

  // The third row takes its expected code from the list itself, so it holds whichever country
  // sorts first.
  it.each([
    ["no code", undefined, "US"],
    ["an empty code", "", "US"],
    ["a code the list lacks", "XX", phoneCountries()[0].code],
    ["a known code", "DE", "DE"],
  ])("starts on the right country for %s", (_what, code, expected) => {
    expect(resolveCountry(code).code).toBe(expected);
  });

  // "202-555" fails because its digits differ from the trimmed text, before any length is
  // compared. An empty number gives no error; whether one is required is left to the caller.
  it.each([
    ["US", "", undefined],
    ["US", "2025550143", undefined],
    ["US", "202555014", INVALID_MOBILE_NUMBER],
    ["US", "20255501430", INVALID_MOBILE_NUMBER],
    ["US", "202-555", INVALID_MOBILE_NUMBER],
    ["GB", "7400123456", undefined],
    ["GB", "74001234", INVALID_MOBILE_NUMBER],
    ["SH", "12345", undefined],
    ["SH", "123456", INVALID_MOBILE_NUMBER],
  ])("checks %s number %s by the country's lengths", (code, text, expected) => {
    expect(phoneNumberError(text, resolveCountry(code))).toBe(expected);
  });

  it("builds the complete number and finds countries by name or dial code", () => {
    expect(completeNumber("2025550143", resolveCountry("US"))).toBe("+12025550143");
    expect(searchCountries("germ").map((c) => c.code)).toEqual(["DE"]);
    // The leading plus is removed before matching, so "+49" is compared with the start of each
    // dial code.
    expect(searchCountries("+49").map((c) => c.code)).toContain("DE");
    expect(searchCountries("")).toHaveLength(phoneCountries().length);
  });
});
