/*
 * Runs the e-mail and password checks over tables of inputs, each paired with the message to show,
 * or undefined for a valid text.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { translations } from "@/localization/translations";
import { validateEmail, validatePassword } from "./validators";

// The checks return translated messages, so the locale is set to English before the expected texts
// are compared.
beforeAll(() => translations.setInitialLocale({ languageCode: "en" }));

const EMPTY = "Please enter email";
const INVALID = "Please enter a valid email address";

describe("e-mail check", () => {
  it.each([
    ["", EMPTY],
    [undefined, EMPTY],
    ["mira@korvivelt.test", undefined],
    ["first.last-name_1@mail.example.co", undefined],
    ["a@b.cd", undefined],
    ["a@b.abcd", undefined],
    ["a@sub.domain.example.org", undefined],
    ["a@b.c", INVALID],
    ["a@b.abcde", INVALID],
    ["a@bcd", INVALID],
    ["mira korvi@x.test", INVALID],
    [" mira@x.test", INVALID],
    ["mira@x.test ", INVALID],
    ["mïra@x.test", INVALID],
    ["mira@@x.test", INVALID],
    ["@x.test", INVALID],
    ["mira@x.test\n", INVALID],
    ["mira@x.test\nmore@y.test", INVALID],
  ])("%j: %s", (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});

describe("password check", () => {
  it.each([
    ["", "Please enter password"],
    [undefined, "Please enter password"],
    ["12345", "Password must be at least 6 characters long"],
    ["123456", undefined],
    ["      ", undefined],
    [" abc ", "Password must be at least 6 characters long"],
  ])("%j: %s", (text, message) => {
    // Blanks count: six of them pass, while " abc " has 5 characters and is too short.
    expect(validatePassword(text)).toBe(message);
  });
});
