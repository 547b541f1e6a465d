export interface EditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
  /** An input method is still composing (no composing range once formatted). */
  composing?: boolean;
}

/** Upper-cases the first character and lower-cases the rest; blank text gives "". */
export function capitalize(text: string): string {
  if (text.trim() === "") return "";
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Capitalises a name while it is typed: when the first character is lower
 * case or has no case, the text is capitalised; when it is upper case, the
 * text stays exactly as typed.
 */
export class UpperCaseTextFormatter {
  formatEditUpdate(_old: EditingValue, value: EditingValue): EditingValue {
    if (value.text === "") return value;
    const first = value.text.charAt(0);
    if (first !== first.toLowerCase()) return value;
    const text = capitalize(value.text);
    const max = text.length;
    return {
      text,
      selectionStart: Math.min(value.selectionStart, max),
      selectionEnd: Math.min(value.selectionEnd, max),
      composing: false,
    };
  }
}
