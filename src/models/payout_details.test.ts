/*
 * Pins down the text form of saved payout details, "label: value", and the helpers that write it,
 * split it for prefilling and display, and log it. The main rule is the round trip: what
 * `detailText` writes, `prefillValue` and `detailRow` must read back unchanged, even when the
 * label or the value contains ": ". Further cases cover request lines, finding a method's saved
 * entry and keeping values out of the log.
 */
import { describe, expect, it } from "vitest";
import { detailLabelsForLog, detailRow, detailText, isDetailFilled, prefillValue, requestDetailLine, savedEntryOf } from "./payout_details";

describe("saved payout detail readers", () => {
  // The split falls at the first colon followed by a blank, and later ones belong to the value.
  // "Time:10:30" has no such pair, so the whole text is the label and the value is empty. A value
  // of blanks alone is kept as it is but does not count as filled, whereas ": " does.
  it.each([
    // text, prefill, details row, filled
    ["Bank: 12", "12", { label: "Bank", value: "12" }, true],
    ["IBAN: DE12: 34", "DE12: 34", { label: "IBAN", value: "DE12: 34" }, true],
    ["Branch: Harbor: Main: Branch", "Harbor: Main: Branch", { label: "Branch", value: "Harbor: Main: Branch" }, true],
    ["Sort Code: 12: 34: 56", "12: 34: 56", { label: "Sort Code", value: "12: 34: 56" }, true],
    ["Bank: ", "", { label: "Bank", value: "" }, false],
    ["Bank:", "", { label: "Bank", value: "" }, false],
    ["Bank", "", { label: "Bank", value: "" }, false],
    ["Note:   ", "  ", { label: "Note", value: "  " }, false],
    ["Time: 10:30", "10:30", { label: "Time", value: "10:30" }, true],
    ["Time:10:30", "", { label: "Time:10:30", value: "" }, false],
    ["Bank: : ", ": ", { label: "Bank", value: ": " }, true],
    ["", "", { label: "", value: "" }, false],
  ])("%j: prefill %j, row %j, filled %s", (text, prefill, row, filled) => {
    expect(prefillValue(text)).toBe(prefill);
    expect(detailRow(text)).toEqual(row);
    expect(isDetailFilled(text)).toBe(filled);
  });

  it.each([
    ["Account Number", "x: y"],
    ["Account Number", ""],
    ["Account Number", " 0012 "],
    ["Branch", "Harbor: Main: Branch"],
    // A label that holds ": " itself reads back whole when the field's label is known.
    ["Note: optional", "a: b"],
    ["Note: optional", ""],
  ])("a value saved for %j reads back as %j, so an unchanged save sends the same text", (label, value) => {
    // With the label "Note: optional" and the value "a: b" the saved text is "Note: optional: a:
    // b". Splitting at the first ": " would give "optional: a: b", so the known label has to be
    // passed in to get the value back.
    const saved = detailText(label, value);
    expect(prefillValue(saved, label)).toBe(value);
    expect(detailText(label, prefillValue(saved, label))).toBe(saved);
    expect(detailRow(saved, label)).toEqual({ label, value });
  });

  it("reads a text saved under another label at its first \": \"", () => {
    // The text does not start with the given label, so that label is ignored and the split falls
    // back to the first ": ".
    expect(detailRow("Bank Name: First: Harbor", "Account Number")).toEqual({ label: "Bank Name", value: "First: Harbor" });
    expect(isDetailFilled("Account Number: ", "Account Number")).toBe(false);
    // Without the label, the value would read as "optional: " and count as filled.
    expect(isDetailFilled("Note: optional: ", "Note: optional")).toBe(false);
  });

  it("writes label, colon, blank and the value untrimmed; an empty value is not filled", () => {
    // Two blanks follow the colon: one belongs to the separator, the other to the value.
    expect(detailText("Account Number", " 0012 ")).toBe("Account Number:  0012 ");
    expect(isDetailFilled(detailText("Account Number", ""))).toBe(false);
    expect(prefillValue(detailText("Account Number", "a: b"))).toBe("a: b");
  });

  // Unlike `detailRow`, the label comes back with " :" attached. A blank already before the colon
  // is not doubled, and a text without a colon becomes a label with an empty value.
  it.each([
    ["Account Number: 0012", { label: "Account Number :", value: "0012" }],
    ["Time : 10:30", { label: "Time :", value: "10:30" }],
    ["Branch: Harbor: Main: Branch", { label: "Branch :", value: "Harbor: Main: Branch" }],
    ["No colon here", { label: "No colon here :", value: "" }],
    ["Empty:", { label: "Empty :", value: "" }],
  ])("a request's detail line of %j", (text, line) => {
    expect(requestDetailLine(text)).toEqual(line);
  });

  it("finds a method's entry by its exact name, the first of two", () => {
    const entries = [
      { paymentGateway: "Mobile Wallet", paymentDetails: ["Phone: 1"] },
      { paymentGateway: "Bank Transfer", paymentDetails: ["Bank: A"] },
      { paymentGateway: "Bank Transfer", paymentDetails: ["Bank: B"] },
    ];
    // Two entries share the name and the earlier one wins, so list order matters.
    expect(savedEntryOf(entries, "Bank Transfer")?.paymentDetails).toEqual(["Bank: A"]);
    // The match is case-sensitive; a missing name or a missing list gives undefined instead of
    // throwing.
    expect(savedEntryOf(entries, "bank transfer")).toBeUndefined();
    expect(savedEntryOf(entries, undefined)).toBeUndefined();
    expect(savedEntryOf(undefined, "Bank Transfer")).toBeUndefined();
  });

  it("logs labels and a count, never a value", () => {
    const line = detailLabelsForLog(["Account Number: 0012345678", "Bank Name: First Harbor", "0099"]);
    // "0099" has no separator, so it could be a bare value; it is logged as "(no label)" rather
    // than as its own label, yet still counts towards the 3.
    expect(line).toBe("3 [Account Number, Bank Name, (no label)]");
    expect(line).not.toMatch(/0012|Harbor|0099/);
  });
});
