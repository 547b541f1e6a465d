import { isDetailFilled } from "@/models/payout_details";
import { readWalletValue } from "@/models/wallet_balance";

/** An amount the server takes: digits only. */
const WHOLE = /^\d+$/;

export const MIN_WITHDRAW_TOAST = "Minimum withdraw amount is ";
export const ABOVE_WALLET_TOAST = "You can not withdraw more than your current wallet amount";
export const FILL_DETAILS_TOAST = "Please fill up details first";
export const UNKNOWN_BALANCE_TOAST = "Your wallet balance could not be loaded. Please try again.";

export interface WithdrawInput {
  /** The wallet total the screen knows (a number, or the stored text with two decimals); anything unreadable is unknown. */
  wallet: unknown;
  /** The logged-in account is the demo account. */
  isDemo: boolean;
  /** The amount field as typed. */
  amount: string;
  /** The smallest amount that may be asked for. */
  minimum: number;
  /** The saved detail texts of the chosen method; undefined when it has no saved entry. */
  details: readonly string[] | undefined;
  /** The chosen method's labels, by position: they read the saved texts back. */
  labels?: readonly string[];
  /** False while the saved details have not arrived yet (their fetch failed so far); true when absent. */
  detailsKnown?: boolean;
}

/** What is wrong with the amount field's text, if anything: the field shows it under itself. */
export type AmountFieldError = "emptyAmount" | "notWhole";

/** Where the checks stopped, or what may be sent. */
export type WithdrawDecision =
  | { kind: "unknownBalance" }
  | { kind: "demo" }
  | { kind: "emptyAmount" }
  | { kind: "notWhole" }
  | { kind: "belowMinimum"; minimum: number }
  | { kind: "aboveWallet" }
  | { kind: "detailsUnknown" }
  | { kind: "noDetails" }
  | { kind: "send"; amount: string; paymentDetails: string[] };

/** The wallet limit: the known balance cut to a whole number towards zero; undefined when it is not known. */
export function walletLimit(wallet: unknown): number | undefined {
  const value = readWalletValue(wallet);
  return value === undefined ? undefined : Math.trunc(value);
}

/**
 * The amount field's own check: it must be given, and be whole digits (no
 * sign, decimal point, separator, blank or letter). The text is never
 * changed; a text that is not whole digits is refused as it stands.
 */
export function amountFieldError(amount: string): AmountFieldError | undefined {
  if (amount === "") return "emptyAmount";
  if (!WHOLE.test(amount)) return "notWhole";
  return undefined;
}

/** A method's saved details can be sent: there are some, and each holds a value. */
export function detailsFilled(details: readonly string[] | undefined, labels: readonly string[] = []): details is readonly string[] {
  return details !== undefined && details.length > 0 && details.every((text, i) => isDetailFilled(text, labels[i]));
}

/**
 * Every check of a withdrawal, in its order: the balance is known, the demo
 * account sends nothing, the amount is given and whole digits, at least the
 * minimum and at most the wallet, and the chosen method's saved details are
 * known and filled. The amount is sent as typed; the checks use its value.
 */
export function checkWithdrawal(input: WithdrawInput): WithdrawDecision {
  const limit = walletLimit(input.wallet);
  if (limit === undefined) return { kind: "unknownBalance" };
  if (input.isDemo) return { kind: "demo" };
  const fieldError = amountFieldError(input.amount);
  if (fieldError === "emptyAmount") return { kind: "emptyAmount" };
  if (fieldError === "notWhole") return { kind: "notWhole" };
  const value = Number(input.amount);
  if (value < input.minimum) return { kind: "belowMinimum", minimum: input.minimum };
  if (value > limit) return { kind: "aboveWallet" };
  if (input.detailsKnown === false) return { kind: "detailsUnknown" };
  if (!detailsFilled(input.details, input.labels)) return { kind: "noDetails" };
  return { kind: "send", amount: input.amount, paymentDetails: [...input.details] };
}
