import { container, navigator } from "@/core";
import { log } from "@/utils/log";

/** Position of the password in every step's argument list. */
export const PASSWORD_ARG = 2;

/**
 * The arguments of the route whose binding is running (or, outside a
 * binding, of the top page). The list is the route's own, so a step can
 * drop the password from it when it closes.
 */
export function routeArguments(): unknown[] {
  const key = container.currentRoute();
  const entry = navigator.stack.find((e) => e.key === key) ?? navigator.currentPage;
  return (entry?.args ?? []) as unknown[];
}

/** The text at a position of an argument list; anything else reads as absent. */
export function textArg(args: readonly unknown[] | undefined, index: number): string | undefined {
  const v = args?.[index];
  return typeof v === "string" ? v : undefined;
}

/** True when at least one of the positions holds a value. */
export function hasAnyArg(args: readonly unknown[] | undefined, count: number): boolean {
  if (!args) return false;
  for (let i = 0; i < count; i++) if (args[i] !== undefined && args[i] !== null) return true;
  return false;
}

/** Forgets the password a route was opened with, once the step that read it has closed. */
export function dropPasswordArg(args: unknown[] | undefined): void {
  if (args && args.length > PASSWORD_ARG) args[PASSWORD_ARG] = undefined;
}

/** A closing step forgets the password: the value it read and the one in its route's arguments. */
export function forgetStepPassword(step: { password: string | undefined; readonly arguments: unknown[] | undefined }): void {
  step.password = undefined;
  dropPasswordArg(step.arguments);
}

/** The account step's values, which every later step is opened with and hands on. */
export interface AccountStepValues {
  name: string | undefined;
  email: string | undefined;
  password: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  agencyId: string | undefined;
}

/**
 * Reads the account step's values into a step: the first five positions of
 * its arguments, and the agency id at `agencyAt` (a step's last position).
 */
export function readAccountValues(step: AccountStepValues, args: readonly unknown[] | undefined, agencyAt: number): void {
  step.name = textArg(args, 0);
  step.email = textArg(args, 1);
  step.password = textArg(args, 2);
  step.selectedCommission = textArg(args, 3);
  step.selectedCommissionType = textArg(args, 4);
  step.agencyId = textArg(args, agencyAt);
}

/** The arguments of the next step: the account step's values first, the values gathered since in between, the agency id last. */
export function nextStepArgs(step: AccountStepValues, ...between: unknown[]): unknown[] {
  return [step.name, step.email, step.password, step.selectedCommission, step.selectedCommissionType, ...between, step.agencyId];
}

/** Logs the values a step was opened with, one line each as "<prefix> <label> :: ", an absent value as "null". */
export function logStepValues(prefix: string, lines: readonly (readonly [label: string, value: string | undefined])[]): void {
  for (const [label, value] of lines) log.debug(`${prefix} ${label} :: `, value ?? "null");
}

/** The personal-details step's values, which the steps after it carry at positions 5 to 8. */
export interface PersonalStepValues {
  selectImageFile: string | undefined;
  genderName: string | undefined;
  mobileNumberController: string | undefined;
  experienceController: string | undefined;
}

/** Reads the personal-details step's values (positions 5 to 8) into a later step. */
export function readPersonalValues(step: PersonalStepValues, args: readonly unknown[] | undefined): void {
  step.selectImageFile = textArg(args, 5);
  step.genderName = textArg(args, 6);
  step.mobileNumberController = textArg(args, 7);
  step.experienceController = textArg(args, 8);
}

/** The personal-details values in their argument order. */
export function personalValues(step: PersonalStepValues): unknown[] {
  return [step.selectImageFile, step.genderName, step.mobileNumberController, step.experienceController];
}

/** The log lines of the account and personal-details values, labelled by their field names. */
export function personalStepLogLines(step: AccountStepValues & PersonalStepValues): [string, string | undefined][] {
  return [
    ["name", step.name],
    ["email", step.email],
    ["selectedCommission", step.selectedCommission],
    ["selectedCommissionType", step.selectedCommissionType],
    ["selectImageFile", step.selectImageFile],
    ["genderName", step.genderName],
    ["mobileNumberController", step.mobileNumberController],
    ["experienceController", step.experienceController],
  ];
}
