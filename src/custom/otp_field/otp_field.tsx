import { useCallback, useRef, useState, useSyncExternalStore, type ChangeEvent } from "react";
import type { TextEditingController } from "../text_field/text_editing_controller";
import "./otp_field.css";

/** Boxes of the code field when the caller names no length. */
export const OTP_LENGTH = 4;

interface OtpFieldOptions {
  /** Number of boxes; 4 when absent. */
  length?: number;
  /** Accessible name of the field; "OTP" when absent. */
  label?: string;
  /** Focuses the field when it first shows. */
  autoFocus?: boolean;
  /** Blocks editing (the boxes still show the code). */
  disabled?: boolean;
  /** Form name and element id of the input. */
  name?: string;
  id?: string;
  /** `data-testid` of the input. */
  testId?: string;
}

/** Bound to a screen controller's text controller: the field shows its text and writes every edit to it. */
export interface OtpFieldWithController extends OtpFieldOptions {
  controller: TextEditingController;
  value?: never;
  onChange?: never;
}

/** Controlled by the caller's own state. */
export interface OtpFieldWithValue extends OtpFieldOptions {
  controller?: never;
  /** The code typed so far: digits only, at most `length` of them. */
  value: string;
  /** Called with the new code (digits only, cut to `length`) after every edit. */
  onChange: (value: string) => void;
}

export type OtpFieldProps = OtpFieldWithController | OtpFieldWithValue;

const noSubscription = () => () => {};

/** The text of the controller (re-rendering on each change), else the caller's value. */
function useOtpValue(props: OtpFieldProps): [string, (next: string) => void] {
  const { controller, value, onChange } = props;
  const subscribe = useCallback((fn: () => void) => (controller ? controller.addListener(fn) : noSubscription()), [controller]);
  const text = useSyncExternalStore(subscribe, () => (controller ? controller.text : (value ?? "")));
  const set = useCallback(
    (next: string) => {
      if (controller) controller.text = next;
      else onChange?.(next);
    },
    [controller, onChange],
  );
  return [text, set];
}

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * The code as the field keeps it: digits of other scripts (Arabic keyboards)
 * become 0-9, everything else is dropped, and the text is cut to `length`.
 */
export function sanitizeOtp(raw: string, length: number = OTP_LENGTH): string {
  let out = "";
  for (const ch of raw) {
    const c = ch.codePointAt(0) ?? 0;
    if (c >= 0x30 && c <= 0x39) out += ch;
    else if (c >= ARABIC_INDIC_ZERO && c <= ARABIC_INDIC_ZERO + 9) out += String(c - ARABIC_INDIC_ZERO);
    else if (c >= EASTERN_ARABIC_INDIC_ZERO && c <= EASTERN_ARABIC_INDIC_ZERO + 9) out += String(c - EASTERN_ARABIC_INDIC_ZERO);
    if (out.length >= length) break;
  }
  return out;
}


/**
 * The one-time-code field: a row of boxes, one digit each, over one numeric
 * input that the system can autofill with a received code. The box the next
 * digit goes into shows the focused look while the field has focus; each new
 * digit fades in. No validation and no completion callback: the screen's
 * button decides what happens with the code.
 */
export function OtpField(props: OtpFieldProps) {
  const { length = OTP_LENGTH, label = "OTP", autoFocus, disabled, name, id, testId } = props;
  const [value, onChange] = useOtpValue(props);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const code = sanitizeOtp(value, length);
  const active = Math.min(code.length, length - 1);

  // A caret goes to the end of the code, wherever the tap put it; a selection
  // (select all, then type or paste) is left alone so it can be replaced.
  const caretToEnd = () => {
    const el = input.current;
    if (!el || document.activeElement !== el) return;
    const end = el.value.length;
    if (el.selectionStart === el.selectionEnd && el.selectionStart !== end) el.setSelectionRange(end, end);
  };

  // No maxLength on the input: a pasted or autofilled "Code: 1234" must keep its digits.
  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = sanitizeOtp(e.target.value, length);
    if (next !== code) onChange(next);
    else if (e.target.value !== code) e.target.value = code;
  };

  return (
    <div className="kv-otp-field" dir="ltr">
      {Array.from({ length }, (_, i) => {
        const digit = code[i];
        return (
          <div
            key={i}
            className="kv-otp-box"
            aria-hidden="true"
            data-otp-box={i}
            data-focused={focused && i === active ? "true" : undefined}
          >
            {digit !== undefined ? (
              // A new key per digit replays the fade-in whenever the box gets a new digit.
              <span key={`${i}:${digit}`} className="kv-otp-digit">
                {digit}
              </span>
            ) : null}
          </div>
        );
      })}
      <input
        ref={input}
        className="kv-otp-input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        aria-label={label}
        name={name}
        id={id}
        data-testid={testId}
        disabled={disabled}
        autoFocus={autoFocus}
        value={code}
        onChange={handleChange}
        onFocus={() => {
          setFocused(true);
          requestAnimationFrame(caretToEnd);
        }}
        onBlur={() => setFocused(false)}
        onSelect={caretToEnd}
      />
    </div>
  );
}
