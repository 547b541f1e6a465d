import { z } from "zod";
import { field, list, loose, replyOf } from "./json_fields";

/** One saved entry: the method's name and its detail texts ("label: value"), in label order. */
export const paymentMethodsSchema = z.object({
  paymentGateway: field(z.string()),
  paymentDetails: list(z.string()),
  _id: loose(z.string()),
});

/** A provider's saved payout details; `paymentMethods` stays absent when the key is missing. */
export const paymentDetailsDataSchema = z.object({
  _id: loose(z.string()),
  provider: loose(z.string()),
  paymentMethods: field(z.array(paymentMethodsSchema)),
  createdAt: loose(z.string()),
  updatedAt: loose(z.string()),
});

/** Reply of GET api/provider/providerWithdrawMethod/getDetailsOfPaymentMethods; `data` stays absent when there is none. */
export const getPaymentDetailsModelSchema = replyOf(field(paymentDetailsDataSchema));

export type PaymentMethods = z.infer<typeof paymentMethodsSchema>;
export type GetPaymentDetailsModel = z.infer<typeof getPaymentDetailsModelSchema>;
