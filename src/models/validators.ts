import { tr } from "@/localization/translations";

/**
 * The e-mail pattern of login, registration, password reset and profile
 * editing: letters, digits, "_", "-" and "." before the "@", then labels
 * ending in a dot, then a last part of 2 to 4 characters. ASCII only, not
 * trimmed, matched against the whole text.
 */
export const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Shortest accepted password. */
export const MIN_PASSWORD_LENGTH = 6;

/** The e-mail field's check: the message to show, or undefined when valid. */
export function validateEmail(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text === "") return tr("desEnterEmail");
  if (!EMAIL_PATTERN.test(text)) return tr("desEnterValidEmailAddress");
  return undefined;
}

/** The password field's check: blanks count as characters; nothing is trimmed. */
export function validatePassword(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text === "") return tr("desEnterPassword");
  if (text.length < MIN_PASSWORD_LENGTH) return tr("desPasswordCharacters");
  return undefined;
}
