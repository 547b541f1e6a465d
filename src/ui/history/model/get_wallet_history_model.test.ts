/*
 * Parses plain objects with the reply schema to pin how forgiving it is: a list that is missing or
 * null comes out as undefined, while a total of the wrong type fails the whole reply.
 */
import { describe, expect, it } from "vitest";
import { getWalletHistoryModelSchema } from "./get_wallet_history_model";

describe("wallet history reply", () => {
  it("keeps data absent (not empty) when the key is missing or null", () => {
    expect(getWalletHistoryModelSchema.parse({ status: true, total: 5 }).data).toBeUndefined();
    expect(getWalletHistoryModelSchema.parse({ status: true, data: null }).data).toBeUndefined();
  });

  it("decodes rows, leaves out a row with a field of the wrong type and fails on a total of the wrong type", () => {
    const row = { _id: "w1", uniqueId: "TXN1", amount: 12.5, type: 1, date: "2026-01-02", time: "10:30 AM" };
    expect(getWalletHistoryModelSchema.parse({ status: true, total: 12.5, data: [row] }).data).toEqual([row]);
    // The text "12.5" in amount costs only the first row, so w2 alone remains.
    expect(getWalletHistoryModelSchema.parse({ status: true, data: [{ ...row, amount: "12.5" }, { ...row, _id: "w2" }] }).data).toEqual([{ ...row, _id: "w2" }]);
    expect(getWalletHistoryModelSchema.safeParse({ status: true, total: "12" }).success).toBe(false);
  });
});
