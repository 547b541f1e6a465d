import { z } from "zod";
import { field, list, loose, replyOf } from "./json_fields";

/** A payout method: its name (the gateway), its logo address and the labels of the details it needs. */
export const getWithdrawMethodSchema = z.object({
  _id: loose(z.string()),
  name: field(z.string()),
  image: field(z.string()),
  details: list(z.string()),
  isEnabled: loose(z.boolean()),
  createdAt: loose(z.string()),
  updatedAt: loose(z.string()),
});

/** Reply of GET api/provider/withdrawMethod/getWithdrawMethodsByPro; `data` stays absent when the key is missing. */
export const getWithdrawMethodModelSchema = replyOf(field(z.array(getWithdrawMethodSchema)));

export type GetWithdrawMethod = z.infer<typeof getWithdrawMethodSchema>;
export type GetWithdrawMethodModel = z.infer<typeof getWithdrawMethodModelSchema>;
