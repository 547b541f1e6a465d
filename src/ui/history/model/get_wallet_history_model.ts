import { z } from "zod";
import { field, loose } from "@/models/json_fields";
import { rows } from "@/models/row_list";

/** One wallet row: `type` 1 is a credit, anything else a withdrawal. */
export const getWalletHistoryDataSchema = z.object({
  _id: loose(z.string()),
  uniqueId: field(z.string()),
  amount: field(z.number()),
  type: field(z.number()),
  date: field(z.string()),
  time: field(z.string()),
});

/**
 * Reply of GET api/provider/provider/walletHistoryByPro; `data` stays absent
 * when the key is missing, and a row that does not decode is left out.
 */
export const getWalletHistoryModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  total: field(z.number()),
  data: rows(getWalletHistoryDataSchema, "wallet history"),
});

export type GetWalletHistoryModel = z.infer<typeof getWalletHistoryModelSchema>;
export type GetWalletHistoryData = z.infer<typeof getWalletHistoryDataSchema>;
