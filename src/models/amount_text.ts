import { AppGlobals } from "@/utils/globals";

/**
 * An amount as the app shows it: the currency symbol, one blank and the
 * number as JavaScript writes it (500, 250.5), never rounded. An absent
 * amount shows as empty text.
 */
export function amountText(value: number | undefined, symbol: string | undefined = AppGlobals.currencySymbol): string {
  if (value === undefined || !Number.isFinite(value)) return "";
  return `${symbol ?? ""} ${String(value)}`;
}

/** An amount with exactly two decimals (package contents): "$ 1200.00"; absent: the symbol and a blank. */
export function fixedAmountText(value: number | undefined, symbol: string | undefined = AppGlobals.currencySymbol): string {
  return `${symbol ?? ""} ${value === undefined || !Number.isFinite(value) ? "" : value.toFixed(2)}`;
}
