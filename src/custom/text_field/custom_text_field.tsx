import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";
import { AppColors } from "@/utils/app_color";
import { AppFontStyle } from "@/utils/font_style";
import type { EditingValue } from "../upper_case_formatter/upper_case_formatter_class";
import type { TextEditingController } from "./text_editing_controller";
import { useEnclosingForm, type FormController } from "./form";
import "./text_field.css";

export type { EditingValue };

/** Rewrites an edit before the field shows it (UpperCaseTextFormatter is one). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue;
}

/** Kind of on-screen keyboard. */
export type TextInputType = "text" | "emailAddress" | "number" | "decimal" | "phone" | "url" | "name" | "multiline" | "visiblePassword";

/** The action key of the on-screen keyboard: next moves to the next field, done closes the keyboard. */
export type TextInputAction = "next" | "done" | "newline" | "search" | "send" | "go";

/** Keeps only the characters that match `allow` (one character at a time); the caret stays after the same kept text. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_old: EditingValue, value: EditingValue): EditingValue {
    const keep = (s: string) => [...s].filter((c) => this.allow.test(c)).join("");
    const text = keep(value.text);
    if (text === value.text) return value;
    return {
      text,
      selectionStart: keep(value.text.slice(0, value.selectionStart)).length,
      selectionEnd: keep(value.text.slice(0, value.selectionEnd)).length,
      composing: false,
    };
  }
}

export interface CustomTextFieldProps {
  /** Holds the field's text. */
  controller: TextEditingController;
  /** The form whose `validate()` checks this field; default: the enclosing `<Form>`. */
  form?: FormController;
  /** Checks the text when the form validates; returns the error text, or nothing when valid. */
  validator?: (text: string) => string | null | undefined;
  cursorColor?: string;
  /** Text colour when `textStyle` is absent (lime). */
  fontColor?: string;
  /** Text size when `textStyle` is absent (13). */
  fontSize?: number;
  /** Hint; it shows only when `hintTextColor` and `hintTextSize` are given too. */
  hintText?: string;
  hintTextColor?: string;
  hintTextSize?: number;
  /** Applied, in order, to every edit (after an input method finishes composing). */
  inputFormatters?: readonly TextInputFormatter[];
  /** Maximum lines; absent: the field wraps and grows; 1: one line that scrolls sideways. */
  maxLines?: number;
  /** Hides the characters (passwords); always one line. */
  obscureText?: boolean;
  /** The text can be selected but not changed (and is never validated). */
  readOnly?: boolean;
  /** Shown at the end of the field (e.g. the eye of a password). */
  suffixIcon?: ReactNode;
  textInputAction?: TextInputAction;
  textInputType?: TextInputType;
  /** Style of the text (W600 in `fontColor` at `fontSize`). */
  textStyle?: CSSProperties;
  /** Accessible name (the hint when absent). */
  label?: string;
  /** Element id of the input. */
  id?: string;
  autoComplete?: string;
}

const INPUT_MODE: Partial<Record<TextInputType, "text" | "email" | "numeric" | "decimal" | "tel" | "url">> = {
  emailAddress: "email",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  url: "url",
};

const ENTER_HINT: Record<TextInputAction, "next" | "done" | "enter" | "search" | "send" | "go"> = {
  next: "next",
  done: "done",
  newline: "enter",
  search: "search",
  send: "send",
  go: "go",
};

const LINE_HEIGHT = 1.25;

type Element = HTMLInputElement | HTMLTextAreaElement;

function editingValue(el: Element): EditingValue {
  return { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length };
}

/** Moves the focus to the next text field of the page, in document order. */
function focusNextField(from: Element): void {
  const root = from.closest("[data-testid='page']") ?? document;
  const fields = [...root.querySelectorAll<Element>("input.kv-field__input, textarea.kv-field__input")].filter((f) => !f.disabled);
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The filled, rounded input field of a form; validates only when its form does. */
export function CustomTextField(props: CustomTextFieldProps) {
  const {
    controller, validator, cursorColor, fontColor, fontSize, hintText, hintTextColor, hintTextSize, inputFormatters,
    maxLines, obscureText = false, readOnly = false, suffixIcon, textInputAction, textInputType, textStyle, label, id, autoComplete,
  } = props;
  const enclosing = useEnclosingForm();
  const form = props.form ?? enclosing;
  const ref = useRef<Element | null>(null);
  const [error, setError] = useState<string | undefined>(undefined);
  const composing = useRef(false);
  const last = useRef<EditingValue>({ text: controller.text, selectionStart: controller.text.length, selectionEnd: controller.text.length });
  const latest = useRef({ validator, readOnly, inputFormatters });
  latest.current = { validator, readOnly, inputFormatters };
  const autoId = useId();
  const inputId = id ?? `kv-field-${autoId}`;
  const errorId = `${inputId}-error`;

  const multiline = !obscureText && maxLines !== 1;
  const style = textStyle ?? AppFontStyle.fontStyleW600(fontColor ?? AppColors.primaryAppColor1, fontSize ?? 13);
  const showHint = hintText !== undefined && hintTextColor !== undefined && hintTextSize !== undefined;

  const grow = () => {
    const el = ref.current;
    if (!(el instanceof HTMLTextAreaElement)) return;
    const size = typeof style.fontSize === "number" ? style.fontSize : 13;
    el.style.height = "auto";
    const lines = maxLines ?? Infinity;
    const cap = Number.isFinite(lines) ? lines * size * LINE_HEIGHT + 32 : Infinity;
    const full = el.scrollHeight;
    el.style.height = `${Math.min(full, cap)}px`;
    el.classList.toggle("kv-field__input--scroll", full > cap);
  };

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const { validator: check, readOnly: locked } = latest.current;
        // A field the provider cannot change is never checked.
        const message = locked || !check ? undefined : (check(controller.text) ?? undefined);
        setError(message === "" ? undefined : message);
        return message === undefined || message === "";
      },
      clearError() {
        setError(undefined);
      },
    });
  }, [form, controller]);

  useLayoutEffect(() => {
    const sync = () => {
      const el = ref.current;
      if (el && el.value !== controller.text) {
        el.value = controller.text;
        last.current = editingValue(el);
      }
      grow();
    };
    sync();
    return controller.addListener(sync);
    // grow reads the latest props through the element itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const commit = (el: Element) => {
    let value = editingValue(el);
    for (const f of latest.current.inputFormatters ?? []) value = f.formatEditUpdate(last.current, value);
    if (value.text !== el.value) {
      el.value = value.text;
      const max = value.text.length;
      el.setSelectionRange(Math.min(value.selectionStart, max), Math.min(value.selectionEnd, max));
    }
    last.current = value;
    controller.text = value.text;
    grow();
  };

  const onKeyDown = (e: KeyboardEvent<Element>) => {
    if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
    if (textInputAction === "next") {
      e.preventDefault();
      focusNextField(e.currentTarget);
    } else if (textInputAction === "done") {
      e.preventDefault();
      e.currentTarget.blur();
    }
  };

  const shared = {
    id: inputId,
    className: "kv-field__input",
    defaultValue: controller.text,
    readOnly,
    "aria-label": label ?? hintText,
    "aria-invalid": error !== undefined ? true : undefined,
    "aria-describedby": error !== undefined ? errorId : undefined,
    placeholder: showHint ? hintText : undefined,
    inputMode: obscureText ? undefined : INPUT_MODE[textInputType ?? "text"],
    enterKeyHint: textInputAction ? ENTER_HINT[textInputAction] : undefined,
    autoComplete: autoComplete ?? (obscureText ? "current-password" : "off"),
    spellCheck: false,
    style: { ...style, lineHeight: LINE_HEIGHT },
    onKeyDown,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: Element }) => {
      composing.current = false;
      commit(e.currentTarget);
    },
    onInput: (e: { currentTarget: Element; nativeEvent: Event }) => {
      const native = e.nativeEvent as InputEvent;
      if (composing.current || native.isComposing) {
        // Formatting waits for the input method to finish the word.
        controller.text = e.currentTarget.value;
        grow();
        return;
      }
      commit(e.currentTarget);
    },
  };

  const vars = {
    "--kv-hint-color": showHint ? hintTextColor : "transparent",
    "--kv-hint-size": showHint ? `${hintTextSize}px` : "0px",
    "--kv-cursor-color": cursorColor ?? "auto",
  } as CSSProperties;

  return (
    <div className="kv-field" style={vars}>
      <div className="kv-field__box">
        {multiline ? (
          <textarea ref={(el) => void (ref.current = el)} rows={1} {...shared} />
        ) : (
          <input ref={(el) => void (ref.current = el)} type={obscureText ? "password" : "text"} {...shared} />
        )}
        {suffixIcon !== undefined ? <div className="kv-field__suffix">{suffixIcon}</div> : null}
      </div>
      {error !== undefined ? (
        <div id={errorId} className="kv-field__error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
