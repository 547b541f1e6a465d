import { isDetailFilled } from "../../../models/payout_details";

/** A stored wallet text the checks can read: a plain decimal number. */
const DECIMAL = /^-?\d+(\.\d+)?$/;
/** An amount the server takes: digits only. */
const WHOLE = /^\d+$/;

export const MIN_WITHDRAW_TOAST = "Minimum withdraw amount is ";
export const ABOVE_WALLET_TOAST = "You can not withdraw more than your current wallet amount";
export const FILL_DETAILS_TOAST = "Please fill up details first";

export interface WithdrawInput {
  /** The stored `wallet` value (text with two decimals, when known). */
  wallet: unknown;
  /** The logged-in account is the demo account. */
  isDemo: boolean;
  /** The amount field as typed. */
  amount: string;
  /** The smallest amount that may be asked for. */
  minimum: number;
  /** The saved detail texts of the chosen method; undefined when it has no saved entry. */
  details: readonly string[] | undefined;
}

/** Where the amount's checks stopped, or the amount to send. */
export type AmountDecision =
  | { kind: "unknownBalance" }
  | { kind: "demo" }
  | { kind: "emptyAmount" }
  | { kind: "notWhole" }
  | { kind: "belowMinimum"; minimum: number }
  | { kind: "aboveWallet" }
  | { kind: "amount"; amount: string };

/** Where the checks stopped, or what may be sent. */
export type WithdrawDecision = Exclude<AmountDecision, { kind: "amount" }> | { kind: "noDetails" } | { kind: "send"; amount: string; paymentDetails: string[] };

/** The wallet limit: the stored balance cut to a whole number towards zero; undefined when it is not known. */
export function walletLimit(wallet: unknown): number | undefined {
  const text = typeof wallet === "number" ? String(wallet) : wallet;
  if (typeof text !== "string" || !DECIMAL.test(text.trim())) return undefined;
  return Math.trunc(Number(text.trim()));
}

/**
 * The amount's checks, in their order: the wallet limit is known, the demo
 * account sends nothing, the amount is given, is a whole number, at least
 * the minimum and at most the wallet. The amount is sent as typed; the
 * checks use its value.
 */
export function checkAmount(input: Omit<WithdrawInput, "details">): AmountDecision {
  const limit = walletLimit(input.wallet);
  if (limit === undefined) return { kind: "unknownBalance" };
  if (input.isDemo) return { kind: "demo" };
  if (input.amount === "") return { kind: "emptyAmount" };
  if (!WHOLE.test(input.amount)) return { kind: "notWhole" };
  const value = Number(input.amount);
  if (value < input.minimum) return { kind: "belowMinimum", minimum: input.minimum };
  if (value > limit) return { kind: "aboveWallet" };
  return { kind: "amount", amount: input.amount };
}

/** A method's saved details can be sent: there are some, and each holds a value. */
export function detailsFilled(details: readonly string[] | undefined): details is readonly string[] {
  return details !== undefined && details.length > 0 && details.every(isDetailFilled);
}

/** Every check of a withdrawal, the saved details last. */
export function checkWithdrawal(input: WithdrawInput): WithdrawDecision {
  const amount = checkAmount(input);
  if (amount.kind !== "amount") return amount;
  if (!detailsFilled(input.details)) return { kind: "noDetails" };
  return { kind: "send", amount: amount.amount, paymentDetails: [...input.details] };
}
