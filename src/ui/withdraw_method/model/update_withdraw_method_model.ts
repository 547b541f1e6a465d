import { z } from "zod";
import { field, loose } from "../../../models/json_fields";
import { paymentDetailsDataSchema } from "../../../models/get_payment_details_model";

/** Reply of POST api/provider/providerWithdrawMethod/updateDetailsOfPaymentMethods: only its status and message are read. */
export const updateWithdrawMethodModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  data: loose(paymentDetailsDataSchema),
});

export type UpdateWithdrawMethodModel = z.infer<typeof updateWithdrawMethodModelSchema>;
