/**
 * The values the app learns while it runs: the push token, the position, the
 * IP country, the marketplace's settings and this run's wallet total. This is
 * the one place that holds them; each is undefined until first written.
 * (What must outlive the process is in the key-value store, `Constant.storage`.)
 *
 * Most belong to the device and live as long as the process. The provider's
 * own values (`PROVIDER_VALUES`) are forgotten at log out and when another
 * provider logs in (`forgetProviderGlobals`), so no screen shows one
 * provider's data to the next.
 */
export const AppGlobals: {
  fcmToken?: string;
  latitude?: number;
  longitude?: number;
  countryName?: string;
  countryCode?: string;
  currencySymbol?: string;
  minWithdrawalAmount?: number;
  termsOfUseLink?: string;
  privacyLink?: string;
  storeLink?: string;
  latestAppVersion?: string;
  callAppId?: string;
  callAppSign?: string;
  walletAmount?: number;
} = {};

/** The values of `AppGlobals` filled from the logged-in provider's replies. */
export const PROVIDER_VALUES = ["walletAmount"] as const satisfies readonly (keyof typeof AppGlobals)[];

/** Forgets the provider's own values; the device's (settings, country, position, push token) stay. */
export function forgetProviderGlobals(): void {
  for (const key of PROVIDER_VALUES) delete AppGlobals[key];
}

/** The push token when none could be read (or notifications are off). */
export const FCM_TOKEN_UNAVAILABLE = "fcm_token_unavailable";

/** The minimum withdrawal while the marketplace's settings name none. */
export const DEFAULT_MIN_WITHDRAWAL = 200;
