/*
 * Pins down the withdrawal checks as tables of inputs and expected outcomes. Each row of the first
 * table patches one valid input, so the outcome can be traced to that patch. Rows that break two
 * rules at once fix which check answers first. The remaining tests cover the values a decision
 * carries, and the wallet limit and the amount field's check on their own.
 */
import { describe, expect, it } from "vitest";
import { amountFieldError, checkWithdrawal, walletLimit, type WithdrawInput } from "./withdraw_checks";

const FILLED = ["Account Holder: Mira", "Account Number: 0012"];
/**
 * Passes every check as it stands: 300 lies between the minimum of 200 and the wallet limit of
 * 1250, which is 1250.99 cut to a whole number.
 */
const base: WithdrawInput = { wallet: "1250.99", isDemo: false, amount: "300", minimum: 200, details: FILLED };

describe("withdrawal checks", () => {
  // The rows with two faults guard the order of the checks. With a wallet of 100.00 and an amount
  // of 150, the amount is both under the minimum of 200 and over the limit of 100, and
  // belowMinimum must win. The amounts 1250 and 1251 mark the two sides of the upper edge.
  it.each<[string, Partial<WithdrawInput>, string]>([
    ["no stored wallet", { wallet: undefined }, "unknownBalance"],
    ["a stored wallet of null", { wallet: null }, "unknownBalance"],
    ["a wallet that is no number", { wallet: "12,50" }, "unknownBalance"],
    ["a stored wallet of abc", { wallet: "abc" }, "unknownBalance"],
    ["a stored wallet of NaN", { wallet: "NaN" }, "unknownBalance"],
    ["a stored wallet of Infinity", { wallet: "Infinity" }, "unknownBalance"],
    ["a wallet total that is not finite", { wallet: Number.POSITIVE_INFINITY }, "unknownBalance"],
    ["this run's total as a number", { wallet: 1250.99, amount: "1250" }, "send"],
    ["an unknown wallet comes before the demo guard", { wallet: undefined, isDemo: true, amount: "" }, "unknownBalance"],
    ["the demo account before the empty amount", { isDemo: true, amount: "" }, "demo"],
    ["an empty amount", { amount: "" }, "emptyAmount"],
    ["letters", { amount: "12abc" }, "notWhole"],
    ["an exponent", { amount: "1e3" }, "notWhole"],
    ["a decimal point", { amount: "250.5" }, "notWhole"],
    ["a blank around it", { amount: " 250" }, "notWhole"],
    ["a sign", { amount: "+250" }, "notWhole"],
    ["cents", { amount: "250.50" }, "notWhole"],
    ["a thousands separator", { amount: "1,000" }, "notWhole"],
    ["a minus sign", { amount: "-300" }, "notWhole"],
    ["a minus sign before the demo guard is still the demo's", { amount: "-300", isDemo: true }, "demo"],
    ["one under the minimum", { amount: "199" }, "belowMinimum"],
    ["the minimum", { amount: "200" }, "send"],
    ["the wallet's whole part", { amount: "1250" }, "send"],
    ["one over the wallet's whole part", { amount: "1251" }, "aboveWallet"],
    ["under the minimum before over the wallet", { wallet: "100.00", amount: "150" }, "belowMinimum"],
    ["a negative wallet", { wallet: "-3.50", amount: "200" }, "aboveWallet"],
    ["a method without saved details", { details: undefined }, "noDetails"],
    ["a saved entry without texts", { details: [] }, "noDetails"],
    ["a detail that ends in ': '", { details: ["Account Holder: Mira", "Account Number: "] }, "noDetails"],
    ["a detail whose value is blanks", { details: ["Account Number:    "] }, "noDetails"],
    ["the wallet check before the details", { amount: "5000", details: undefined }, "aboveWallet"],
    ["saved details not fetched yet, after the amount checks", { detailsKnown: false, amount: "199" }, "belowMinimum"],
    ["saved details not fetched yet", { detailsKnown: false, details: undefined }, "detailsUnknown"],
    ["a value holding ': ' is filled", { details: ["Bank Name: Harbor: Main: Branch"] }, "send"],
    ["a text without ': ' has no value", { details: ["Account Number"] }, "noDetails"],
    ["a label holding ': ' with an empty value", { details: ["Note: optional: "], labels: ["Note: optional"] }, "noDetails"],
  ])("%s", (_case, patch, kind) => {
    // The patch is spread last, so a key given as undefined still replaces the base value. The
    // rows for a missing wallet and missing details depend on this.
    expect(checkWithdrawal({ ...base, ...patch }).kind).toBe(kind);
  });

  it("sends the amount exactly as typed and the saved texts", () => {
    // The checks see 0250 as the number 250, but the leading zero must survive in the text that is
    // sent.
    expect(checkWithdrawal({ ...base, amount: "0250" })).toEqual({ kind: "send", amount: "0250", paymentDetails: FILLED });
  });

  it("names the minimum it checked against", () => {
    // 450 would pass the base minimum of 200, so the refusal and the reported 500 both come from
    // the patched input.
    expect(checkWithdrawal({ ...base, amount: "450", minimum: 500 })).toEqual({ kind: "belowMinimum", minimum: 500 });
  });

  it.each([
    ["1250.99", 1250],
    ["87.50", 87],
    ["-3.90", -3],
    [2000, 2000],
    ["abc", undefined],
    ["NaN", undefined],
    ["Infinity", undefined],
    ["1e3", undefined],
    [null, undefined],
    ["", undefined],
  ])("the wallet limit of %j is %s", (wallet, limit) => {
    // The negative row tells truncation from rounding down: -3.90 gives -3, where a floor would
    // give -4.
    expect(walletLimit(wallet)).toBe(limit);
  });

  it.each([
    ["", "emptyAmount"],
    ["250", undefined],
    ["0250", undefined],
    ["250.50", "notWhole"],
    ["1,000", "notWhole"],
    ["-300", "notWhole"],
    ["12abc", "notWhole"],
    ["٣٠٠", "notWhole"],
  ])("the amount field's check of %j is %s", (amount, error) => {
    // The Arabic-Indic digits are refused because \d in a JavaScript pattern matches only 0 to 9.
    expect(amountFieldError(amount)).toBe(error);
  });
});
