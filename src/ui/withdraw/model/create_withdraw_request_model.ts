/*
 * The reply is parsed with the shared status schema, and its type is inferred from that schema.
 */
import type { z } from "zod";
import { statusReply } from "@/models/json_fields";

/** Reply of POST api/provider/providerWithdrawRequest/withdrawRequestByPro. */
export const createWithdrawRequestModelSchema = statusReply;

export type CreateWithdrawRequestModel = z.infer<typeof createWithdrawRequestModelSchema>;
