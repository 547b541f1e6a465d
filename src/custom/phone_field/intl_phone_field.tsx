import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { navigator, useEntryKey } from "@/core";
import { tr } from "@/localization/translations";
import { AppColors } from "@/utils/app_color";
import { AppGlobals } from "@/utils/globals";
import { AssetIcon } from "../icon/asset_icon";
import { useEnclosingForm, type FormController } from "../text_field/form";
import type { TextEditingController } from "../text_field/text_editing_controller";
import arrowDown from "@/assets/icons/arrow_down.svg";
import { completeNumber, DEFAULT_COUNTRY, phoneCountries, phoneDigits, phoneNumberError, resolveCountry, searchCountries, type PhoneCountry } from "./phone_countries";
import "./intl_phone_field.css";

/** The number as the field hands it over. */
export interface PhoneValue {
  /** Two-letter country code ("US"). */
  countryCode: string;
  /** Dial code with the plus ("+1"). */
  dialCode: string;
  /** The national digits as typed. */
  number: string;
  /** Plus sign, dial code and digits ("+12025550143"). */
  completeNumber: string;
}

export interface IntlPhoneFieldProps {
  /** Holds the national number (digits only, without the dial code). */
  controller: TextEditingController;
  /** First country (two-letter code); default the process-wide `countryCode`. */
  initialCountryCode?: string;
  /** Country used when `initialCountryCode` is absent or empty ("US"). A code the list lacks selects its first country. */
  defaultCountryCode?: string;
  /** Called when the provider picks another country. */
  onCountryChanged?: (country: PhoneCountry) => void;
  /** Called after every change of the number. */
  onChanged?: (phone: PhoneValue) => void;
  /**
   * Runs when the form validates, after the length check passed: receives
   * the number, or undefined when the field is empty; returns the error text.
   */
  validator?: (phone: PhoneValue | undefined) => string | null | undefined;
  /** The form whose `validate()` checks this field; default: the enclosing `<Form>`. */
  form?: FormController;
  /** The number cannot be changed (and is never validated); the country button is off too. */
  readOnly?: boolean;
  /** Shows "typed/max" digits under the field (default true). */
  showCounter?: boolean;
  /** Hint of the picker's search box (default `txtSearchCountryCode`). */
  searchHint?: string;
  /** Accessible name of the number input (default `txtMobileNumber`). */
  label?: string;
  /** Style of the typed number (default dark green W600 15). */
  textStyle?: CSSProperties;
  /** Style of the dial code on the country button (default white W700 16). */
  dialCodeStyle?: CSSProperties;
  /** Element id of the input. */
  id?: string;
}

/** What the field hands over for a text in a country. */
export function phoneValue(text: string, country: PhoneCountry): PhoneValue {
  return { countryCode: country.code, dialCode: `+${country.dialCode}`, number: phoneDigits(text), completeNumber: completeNumber(text, country) };
}

/**
 * The international phone field: a country button (flag, dial code, arrow)
 * that opens a searchable country list, and the national number, at most
 * as many digits as the country's longest numbers. A number of a length
 * the country does not use shows "Invalid Mobile Number" as it is typed
 * and fails the form; an empty field passes.
 */
export function IntlPhoneField(props: IntlPhoneFieldProps) {
  const { controller, onCountryChanged, onChanged, readOnly = false, showCounter = true, searchHint, label, textStyle, dialCodeStyle, id } = props;
  const [country, setCountry] = useState<PhoneCountry>(() => {
    const first = props.initialCountryCode ?? AppGlobals.countryCode;
    return resolveCountry(first && first.trim() !== "" ? first : (props.defaultCountryCode ?? DEFAULT_COUNTRY));
  });
  const [text, setText] = useState(() => controller.text);
  const [error, setError] = useState<string | undefined>(undefined);
  const [typed, setTyped] = useState(false);
  const enclosing = useEnclosingForm();
  const form = props.form ?? enclosing;
  const latest = useRef({ country, validator: props.validator, readOnly });
  latest.current = { country, validator: props.validator, readOnly };
  const autoId = useId();
  const inputId = id ?? `kv-phone-${autoId}`;
  const errorId = `${inputId}-error`;

  useLayoutEffect(() => controller.addListener(() => setText(controller.text)), [controller]);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const { country: c, validator, readOnly: locked } = latest.current;
        if (locked) {
          setError(undefined);
          return true;
        }
        const value = controller.text;
        const message = phoneNumberError(value, c) ?? validator?.(phoneDigits(value) === "" ? undefined : phoneValue(value, c)) ?? undefined;
        setError(message === "" ? undefined : message);
        return message === undefined || message === "";
      },
      clearError() {
        setError(undefined);
      },
    });
  }, [form, controller]);

  // Typing checks the length at once; a form validation shows its own result.
  const liveError = typed && !readOnly ? phoneNumberError(text, country) : undefined;
  const shown = liveError ?? error;

  const change = (raw: string) => {
    const digits = phoneDigits(raw).slice(0, country.maxLength);
    setTyped(true);
    if (error !== undefined && phoneNumberError(digits, country) === undefined) setError(undefined);
    controller.text = digits;
    setText(digits);
    onChanged?.(phoneValue(digits, country));
  };

  const pickCountry = async () => {
    if (readOnly) return;
    const chosen = (await openCountryPicker(country.code, searchHint ?? tr("txtSearchCountryCode"))) as PhoneCountry | undefined;
    if (!chosen || chosen.code === country.code) return;
    setCountry(chosen);
    // The number stays, cut to the new country's longest numbers.
    if (controller.text.length > chosen.maxLength) controller.text = controller.text.slice(0, chosen.maxLength);
    onCountryChanged?.(chosen);
  };

  return (
    <div className="kv-phone">
      <div className="kv-phone__row">
        <button
          type="button"
          className="kv-phone__country"
          // The name holds what the button shows (the two letters where no flag can be drawn, the dial code).
          aria-label={`${country.name} ${country.code} +${country.dialCode}`}
          aria-haspopup="dialog"
          disabled={readOnly}
          onClick={() => void pickCountry()}
        >
          <Flag country={country} />
          <span className="kv-phone__dial" style={dialCodeStyle}>
            +{country.dialCode}
          </span>
          <AssetIcon src={arrowDown} size={18} color={AppColors.white} />
        </button>
        <input
          id={inputId}
          className="kv-phone__input"
          type="text"
          inputMode="numeric"
          autoComplete="tel-national"
          enterKeyHint="next"
          aria-label={label ?? tr("txtMobileNumber")}
          aria-invalid={shown !== undefined ? true : undefined}
          aria-describedby={shown !== undefined ? errorId : undefined}
          readOnly={readOnly}
          maxLength={country.maxLength}
          value={text}
          onChange={(e) => change(e.currentTarget.value)}
          style={textStyle}
        />
      </div>
      <div className="kv-phone__foot">
        {shown !== undefined ? (
          <div id={errorId} className="kv-phone__error" role="alert">
            {shown}
          </div>
        ) : (
          <div />
        )}
        {showCounter ? (
          <div className="kv-phone__counter" aria-live="polite">
            {phoneDigits(text).length}/{country.maxLength}
          </div>
        ) : null}
      </div>
    </div>
  );
}

let flagSupport: boolean | undefined;

/** True when this device draws flag emoji in colour (phones do; some desktops draw boxes or letters). */
export function supportsFlagEmoji(): boolean {
  if (flagSupport !== undefined) return flagSupport;
  flagSupport = false;
  try {
    if (typeof document === "undefined" || /jsdom/i.test(globalThis.navigator?.userAgent ?? "")) return flagSupport;
    const canvas = document.createElement("canvas");
    canvas.width = 24;
    canvas.height = 24;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) return flagSupport;
    ctx.font = "20px sans-serif";
    ctx.textBaseline = "top";
    ctx.fillText("\u{1F1FA}\u{1F1F8}", 0, 0);
    const d = ctx.getImageData(0, 0, 24, 24).data;
    for (let i = 0; i < d.length; i += 4) {
      if (d[i + 3] > 0 && (Math.abs(d[i] - d[i + 1]) > 40 || Math.abs(d[i + 1] - d[i + 2]) > 40)) {
        flagSupport = true;
        break;
      }
    }
  } catch {
    flagSupport = false;
  }
  return flagSupport;
}

/** The country's flag emoji, or its two letters where the device has no flag emoji. */
function Flag({ country }: { country: PhoneCountry }) {
  if (supportsFlagEmoji()) {
    return (
      <span className="kv-phone__flag" aria-hidden="true">
        {country.flag}
      </span>
    );
  }
  return (
    <span className="kv-phone__code" aria-hidden="true">
      {country.code}
    </span>
  );
}

/** Opens the country list over the screen; settles with the chosen country, or undefined. */
export function openCountryPicker(selected: string, searchHint: string = tr("txtSearchCountryCode")): Promise<unknown> {
  return navigator.showOverlay(() => <CountryPicker selected={selected} searchHint={searchHint} />, {
    placement: "bottom",
    barrierDismissible: true,
    onBack: "close",
    label: searchHint,
  });
}

/** The searchable list of countries: flag, English name and dial code. */
export function CountryPicker({ selected, searchHint }: { selected: string; searchHint: string }) {
  const entryKey = useEntryKey();
  const [query, setQuery] = useState("");
  const list = useMemo(() => searchCountries(query, phoneCountries()), [query]);
  const choose = (c: PhoneCountry) => (entryKey ? navigator.close(entryKey, c) : navigator.back(c));
  return (
    <div className="kv-country-picker" data-testid="country-picker">
      <input
        className="kv-country-picker__search"
        type="search"
        placeholder={searchHint}
        aria-label={searchHint}
        value={query}
        autoFocus
        onChange={(e) => setQuery(e.currentTarget.value)}
      />
      <ul className="kv-country-picker__list" role="listbox" aria-label={searchHint}>
        {list.map((c) => (
          <li key={c.code} role="option" aria-selected={c.code === selected}>
            <button type="button" className="kv-country-picker__row" onClick={() => choose(c)}>
              <Flag country={c} />
              <span className="kv-country-picker__name">{c.name}</span>
              <span className="kv-country-picker__dial">+{c.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
