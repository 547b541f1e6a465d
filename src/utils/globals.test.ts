/*
 * Checks that `forgetProviderGlobals` clears the wallet total from the shared `AppGlobals` object
 * and leaves the other thirteen values as they were.
 */
import { describe, expect, it } from "vitest";
import { AppGlobals, forgetProviderGlobals } from "./globals";

describe("process-wide values", () => {
  it("forgetting the provider's values drops the wallet total and keeps every value of the device", () => {
    const device = {
      fcmToken: "device-token",
      latitude: 37.5,
      longitude: -122,
      countryName: "United States",
      countryCode: "US",
      currencySymbol: "$",
      minWithdrawalAmount: 200,
      termsOfUseLink: "https://korvivelt.example/terms",
      privacyLink: "https://korvivelt.example/privacy",
      storeLink: "https://korvivelt.example/store",
      latestAppVersion: "1.0.0",
      callAppId: "app-id",
      callAppSign: "app-sign",
    };
    // Fills the module's own object, since that is what the function changes; `walletAmount` is
    // the one value missing from `device`.
    Object.assign(AppGlobals, device, { walletAmount: 1250.5 });
    forgetProviderGlobals();
    expect({ ...AppGlobals }).toEqual(device);
  });
});
