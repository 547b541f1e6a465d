import { anyValue, field, flag, isoDateTime, loose, looseList, object, text, wholeNumber, type Decoded } from "@/models/decoder";

/** The marketplace's currency. */
export const currencySchema = object({
  name: field(text()),
  symbol: field(text()),
  countryCode: loose(text()),
  currencyCode: loose(text()),
  isDefault: loose(flag()),
});

/**
 * The settings record. The payment gateways' secret keys (`stripeSecretKey`,
 * `razorSecretKey`, `flutterWaveKey`) and the service-account record
 * (`privateKey`) are never declared: decoding drops them, so they stay out
 * of memory, logs, screens and the store. The call service's app sign
 * (`zegoAppSignIn`) is needed by the call engine; it is kept in memory only
 * and never logged.
 */
export const settingSchema = object({
  currency: field(currencySchema),
  _id: loose(text()),
  stripePublishableKey: loose(text()),
  razorPayId: loose(text()),
  isFlutterWave: loose(flag()),
  privacyPolicyLink: field(text()),
  termsOfUsePolicyLink: field(text()),
  zegoAppId: field(text()),
  zegoAppSignIn: field(text()),
  paymentGateway: looseList(anyValue()),
  isUnderMaintenance: field(flag()),
  taxRate: loose(wholeNumber()),
  adminCommissionRate: loose(wholeNumber()),
  minWithdrawalRequestedAmount: field(wholeNumber()),
  createdAt: loose(isoDateTime()),
  updatedAt: loose(isoDateTime()),
  isGooglePlay: loose(flag()),
  isRazorPay: loose(flag()),
  isStripe: loose(flag()),
  androidAppLink: field(text()),
  androidAppVersion: field(text()),
  iosAppLink: loose(text()),
  iosAppVersion: loose(text()),
});

/** Reply of GET api/provider/setting/fetchProviderSettings. */
export const getSettingModelSchema = object({
  status: field(flag()),
  message: field(text()),
  data: field(settingSchema),
});

export type GetSettingModel = Decoded<typeof getSettingModelSchema>;
export type Setting = Decoded<typeof settingSchema>;
