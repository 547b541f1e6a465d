import { Constant, StoreKey } from "../utils/constant";
import { AppGlobals } from "../utils/globals";

/** What the demo account's wallet shows, whatever the server holds. */
export const DEMO_BALANCE = "2000.00";

/**
 * The wallet balance as the wallet and withdraw screens show it: the
 * currency symbol, a blank and the wallet total with two decimals; until
 * the total is known in this run, the stored `wallet` text (empty when none).
 */
export function walletBalanceText(options: { demo?: boolean } = {}): string {
  const symbol = AppGlobals.currencySymbol ?? "";
  if (options.demo) return `${symbol} ${DEMO_BALANCE}`;
  if (AppGlobals.walletAmount !== undefined) return `${symbol} ${AppGlobals.walletAmount.toFixed(2)}`;
  const stored = Constant.storage.read(StoreKey.wallet);
  return `${symbol} ${typeof stored === "string" ? stored : ""}`;
}
