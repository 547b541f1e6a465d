import { tr } from "@/localization/translations";

/** The confirmation must equal the new password exactly, letter case included. */
export function validateConfirmPassword(text: string | null | undefined, newPassword: string): string | undefined {
  if (text === null || text === undefined || text === "") return tr("desReEnterPassword");
  if (text !== newPassword) return tr("desPasswordNotMatch");
  return undefined;
}
