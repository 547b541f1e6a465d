/**
 * Values the app learns while it runs (push token, position, marketplace
 * settings). They live as long as the process and are never cleared, also
 * not at log out. Each is undefined until first written.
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

export const FCM_TOKEN_UNAVAILABLE = "fcm_token_unavailable";
