// @vitest-environment node
import { describe, expect, it } from "vitest";
import { loadConfig } from "../../../../server/config";
import { seedState } from "../../../../server/state";
import { getCountryModelSchema } from "./get_country_model";
import { getProviderRequestStatusModelSchema } from "./get_provider_request_status_model";
import { getSettingModelSchema } from "./get_setting_model";

const SECRETS = {
  stripeSecretKey: "sk_live_abc",
  razorSecretKey: "rzp_secret",
  flutterWaveKey: "FLWSECK-1",
  privateKey: { type: "service_account", private_key: "-----BEGIN PRIVATE KEY-----x" },
};

describe("settings reply", () => {
  it("decodes the local server's settings", () => {
    const m = getSettingModelSchema.parse({ status: true, message: "ok", data: { ...seedState(loadConfig()).settings, paymentGateway: [] } });
    expect(m.data?.currency?.symbol).toBe("$");
    expect(m.data?.androidAppVersion).toBe("1.0.0");
  });

  it("drops the payment secrets and the service-account record", () => {
    const m = getSettingModelSchema.parse({ status: true, data: { zegoAppId: "1", ...SECRETS } });
    expect(JSON.stringify(m)).not.toMatch(/sk_live|rzp_secret|FLWSECK|PRIVATE KEY|service_account/);
  });

  it("decodes status true without data to a model without settings", () => {
    expect(getSettingModelSchema.parse({ status: true })).toEqual({ status: true });
  });

  it("keeps the payment gateways as they came, empty when absent", () => {
    expect(getSettingModelSchema.parse({ status: true, data: {} }).data?.paymentGateway).toEqual([]);
    expect(getSettingModelSchema.parse({ status: true, data: { paymentGateway: ["stripe", { id: 2 }] } }).data?.paymentGateway).toEqual(["stripe", { id: 2 }]);
  });

  it.each([
    ["a minimum withdrawal with a fraction", { minWithdrawalRequestedAmount: 200.5 }],
    ["a latest version that is a number", { androidAppVersion: 1.1 }],
    ["a maintenance flag that is text", { isUnderMaintenance: "true" }],
    ["a currency that is text", { currency: "USD" }],
  ])("fails on %s", (_name, data) => {
    expect(getSettingModelSchema.safeParse({ status: true, data }).success).toBe(false);
  });

  it("does not fail on fields it never reads", () => {
    const m = getSettingModelSchema.parse({ status: true, data: { taxRate: 5.5, createdAt: "not a date", isStripe: "yes" } });
    expect(m.data).toMatchObject({ paymentGateway: [] });
    expect(m.data?.taxRate).toBeUndefined();
  });
});

describe("country reply", () => {
  it("decodes whole-number coordinates and a reply without a country", () => {
    expect(getCountryModelSchema.parse({ lat: 37, lon: -121, country: "Kenya", countryCode: "KE" })).toMatchObject({ lat: 37, lon: -121, countryCode: "KE" });
    expect(getCountryModelSchema.parse({ status: "fail" })).toEqual({ status: "fail" });
  });
});

describe("registration status reply", () => {
  it("reads the request's status as a number", () => {
    expect(getProviderRequestStatusModelSchema.parse(JSON.parse('{"status":true,"data":{"uniqueId":"7","status":1.0}}')).data?.status).toBe(1);
    expect(getProviderRequestStatusModelSchema.safeParse({ status: true, data: { status: "1" } }).success).toBe(false);
  });
});
