import { z } from "zod";
import { loose, replyOf } from "@/models/json_fields";
import { paymentDetailsDataSchema } from "@/models/get_payment_details_model";

/** Reply of POST api/provider/providerWithdrawMethod/updateDetailsOfPaymentMethods: only its status and message are read. */
export const updateWithdrawMethodModelSchema = replyOf(loose(paymentDetailsDataSchema));

export type UpdateWithdrawMethodModel = z.infer<typeof updateWithdrawMethodModelSchema>;
