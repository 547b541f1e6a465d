import { z } from "zod";
import { field, isoDateTime, loose, looseList, wholeNumber } from "../../../models/json_fields";

/** The marketplace's currency. */
export const currencySchema = z.object({
  name: field(z.string()),
  symbol: field(z.string()),
  countryCode: loose(z.string()),
  currencyCode: loose(z.string()),
  isDefault: loose(z.boolean()),
});

/**
 * The settings record. The payment gateways' secret keys (`stripeSecretKey`,
 * `razorSecretKey`, `flutterWaveKey`) and the service-account record
 * (`privateKey`) are never declared: decoding drops them, so they stay out
 * of memory, logs, screens and the store. The call service's app sign
 * (`zegoAppSignIn`) is needed by the call engine; it is kept in memory only
 * and never logged.
 */
export const settingSchema = z.object({
  currency: field(currencySchema),
  _id: loose(z.string()),
  stripePublishableKey: loose(z.string()),
  razorPayId: loose(z.string()),
  isFlutterWave: loose(z.boolean()),
  privacyPolicyLink: field(z.string()),
  termsOfUsePolicyLink: field(z.string()),
  zegoAppId: field(z.string()),
  zegoAppSignIn: field(z.string()),
  paymentGateway: looseList(z.unknown()),
  isUnderMaintenance: field(z.boolean()),
  taxRate: loose(wholeNumber),
  adminCommissionRate: loose(wholeNumber),
  minWithdrawalRequestedAmount: field(wholeNumber),
  createdAt: loose(isoDateTime),
  updatedAt: loose(isoDateTime),
  isGooglePlay: loose(z.boolean()),
  isRazorPay: loose(z.boolean()),
  isStripe: loose(z.boolean()),
  androidAppLink: field(z.string()),
  androidAppVersion: field(z.string()),
  iosAppLink: loose(z.string()),
  iosAppVersion: loose(z.string()),
});

/** Reply of GET api/provider/setting/fetchProviderSettings. */
export const getSettingModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  data: field(settingSchema),
});

export type GetSettingModel = z.infer<typeof getSettingModelSchema>;
export type Setting = z.infer<typeof settingSchema>;
