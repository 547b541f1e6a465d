import { z } from "zod";
import { field, list, loose, replyOf } from "@/models/json_fields";
import { rows } from "@/models/row_list";

/** One withdrawal request; `status` is not read (the list a row lands in is the status it was fetched for). */
export const getProviderWithdrawRequestSchema = z.object({
  _id: loose(z.string()),
  amount: field(z.number()),
  paymentGateway: field(z.string()),
  paymentDetails: list(z.string()),
  status: loose(z.number()),
  reason: field(z.string()),
  date: field(z.string()),
  paymentDate: field(z.string()),
});

/**
 * Reply of GET api/provider/providerWithdrawRequest/fetchProviderWithdrawalRequests;
 * `data` stays absent when missing, and a request that does not decode is left out.
 */
export const getProviderWithdrawRequestModelSchema = replyOf(rows(getProviderWithdrawRequestSchema, "withdrawal requests"));

export type GetProviderWithdrawRequest = z.infer<typeof getProviderWithdrawRequestSchema>;
export type GetProviderWithdrawRequestModel = z.infer<typeof getProviderWithdrawRequestModelSchema>;
