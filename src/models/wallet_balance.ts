import { Constant, StoreKey } from "@/utils/constant";
import { AppGlobals } from "@/utils/globals";

/** What the demo account's wallet shows, whatever the server holds. */
export const DEMO_BALANCE = "2000.00";

/** What the balance shows while no readable total is known. */
export const UNKNOWN_BALANCE = "--";

/** A stored wallet text the app can read: a plain decimal number ("1250.00", "-3.50"). */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The number a stored `wallet` value holds: a plain decimal text (or a
 * finite number); anything else ("abc", "NaN", "Infinity", "1e3", null) is
 * no known total.
 */
export function readWalletValue(stored: unknown): number | undefined {
  if (typeof stored === "number") return Number.isFinite(stored) ? stored : undefined;
  if (typeof stored !== "string" || !DECIMAL.test(stored.trim())) return undefined;
  const value = Number(stored.trim());
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The wallet total as the app knows it now: the total of this run's last
 * wallet fetch, else the stored `wallet` text when it is readable;
 * undefined when neither is known. The balance lines show it and the
 * withdrawal checks against it, so both always agree.
 */
export function knownWalletTotal(): number | undefined {
  const amount = AppGlobals.walletAmount;
  if (amount !== undefined && Number.isFinite(amount)) return amount;
  return readWalletValue(Constant.storage.read(StoreKey.wallet));
}

/**
 * The wallet balance as the wallet and withdraw screens show it: the
 * currency symbol, a blank and the known total with two decimals; "--" in
 * place of the number while no readable total is known.
 */
export function walletBalanceText(options: { demo?: boolean } = {}): string {
  const symbol = AppGlobals.currencySymbol ?? "";
  if (options.demo) return `${symbol} ${DEMO_BALANCE}`;
  const total = knownWalletTotal();
  return `${symbol} ${total === undefined ? UNKNOWN_BALANCE : total.toFixed(2)}`;
}
