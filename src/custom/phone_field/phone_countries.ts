import { getCountries, getCountryCallingCode, Metadata, validatePhoneNumberLength, type CountryCode } from "libphonenumber-js";

/** A country of the phone field's list. */
export interface PhoneCountry {
  /** Two-letter code ("US"). */
  code: string;
  /** English name ("United States"). */
  name: string;
  /** Dial code without the plus ("1"). */
  dialCode: string;
  /** Flag emoji. */
  flag: string;
  /** Fewest and most digits of a national number. */
  minLength: number;
  maxLength: number;
}

/** The country the field starts on when it is given none. */
export const DEFAULT_COUNTRY = "US";

export const INVALID_MOBILE_NUMBER = "Invalid Mobile Number";

function flagOf(code: string): string {
  return [...code.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join("");
}

let cache: PhoneCountry[] | undefined;

/** Every country the phone metadata knows, by English name. */
export function phoneCountries(): readonly PhoneCountry[] {
  if (cache) return cache;
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames(["en"], { type: "region" });
  } catch {
    names = undefined;
  }
  const metadata = new Metadata();
  const list = getCountries().map((code): PhoneCountry => {
    metadata.selectNumberingPlan(code);
    const lengths = metadata.numberingPlan?.possibleLengths() ?? [];
    return {
      code,
      name: names?.of(code) ?? code,
      dialCode: getCountryCallingCode(code),
      flag: flagOf(code),
      minLength: lengths.length > 0 ? Math.min(...lengths) : 1,
      maxLength: lengths.length > 0 ? Math.max(...lengths) : 15,
    };
  });
  list.sort((a, b) => a.name.localeCompare(b.name, "en"));
  cache = list;
  return list;
}

/** The country for a code; an unknown code gives the list's first country, none gives the United States. */
export function resolveCountry(code: string | null | undefined): PhoneCountry {
  const list = phoneCountries();
  const wanted = (code ?? "").trim() === "" ? DEFAULT_COUNTRY : (code ?? "").trim().toUpperCase();
  return list.find((c) => c.code === wanted) ?? list[0];
}

/** Digits only. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, "");
}

/**
 * The check of the number as typed: an empty number passes (the caller
 * decides whether one is needed); digits of a length the country's numbers
 * never have give "Invalid Mobile Number".
 */
export function phoneNumberError(text: string, country: PhoneCountry): string | undefined {
  const digits = phoneDigits(text);
  if (digits === "") return undefined;
  if (digits !== text.trim()) return INVALID_MOBILE_NUMBER;
  if (digits.length < country.minLength || digits.length > country.maxLength) return INVALID_MOBILE_NUMBER;
  const verdict = validatePhoneNumberLength(digits, country.code as CountryCode);
  return verdict === undefined ? undefined : INVALID_MOBILE_NUMBER;
}

/** The whole number: plus sign, dial code and digits. */
export function completeNumber(text: string, country: PhoneCountry): string {
  return `+${country.dialCode}${phoneDigits(text)}`;
}

/** Countries whose name, code or dial code contains the search text. */
export function searchCountries(query: string, list: readonly PhoneCountry[] = phoneCountries()): PhoneCountry[] {
  const q = query.trim().toLowerCase().replace(/^\+/, "");
  if (q === "") return [...list];
  return list.filter((c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.dialCode.startsWith(q));
}
