// @vitest-environment node
import { describe, expect, it } from "vitest";
import { loadConfig } from "../../../../server/config";
import { seedState } from "../../../../server/seed";
import { getCountryModelSchema } from "./get_country_model";
import { getProviderRequestStatusModelSchema } from "./get_provider_request_status_model";
import { getSettingModelSchema } from "./get_setting_model";
import { getProviderProfileModelSchema } from "../../profile/model/get_provider_profile_model";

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

describe("the three replies of start-up, decoded without zod", () => {
  const seeded = seedState(loadConfig()).settings;
  const PROFILE = { _id: "p1", name: "Mira", email: "mira@x.test", profileImage: "storage/a.png", price: 40, experience: 6, showDialog: true };

  it.each([
    ["settings", getSettingModelSchema, { status: true, message: "ok", data: { ...seeded, paymentGateway: [] } }, { status: true, message: "ok" }],
    ["IP lookup", getCountryModelSchema, { status: "success", country: "Kenya", countryCode: "KE", lat: -1.29, lon: 36.82, query: "1.2.3.4" }, { country: "Kenya", countryCode: "KE", lat: -1.29 }],
    ["profile", getProviderProfileModelSchema, { status: true, message: "ok", data: PROFILE }, { status: true, data: { _id: "p1", price: 40, photoAlbum: [] } }],
  ] as const)("a good %s reply decodes", (_name, schema, body, expected) => {
    const r = schema.safeParse(body);
    expect(r.success).toBe(true);
    if (r.success) expect(r.data).toMatchObject(expected);
  });

  it.each([
    ["settings: status as text", getSettingModelSchema, { status: "true" }],
    ["settings: a message that is a number", getSettingModelSchema, { status: false, message: 500 }],
    ["settings: a currency symbol that is a number", getSettingModelSchema, { status: true, data: { currency: { symbol: 36 } } }],
    ["settings: a call app id that is a number", getSettingModelSchema, { status: true, data: { zegoAppId: 123 } }],
    ["settings: a store link that is a list", getSettingModelSchema, { status: true, data: { androidAppLink: ["x"] } }],
    ["settings: a record that is text", getSettingModelSchema, { status: true, data: "settings" }],
    ["IP lookup: a country that is a number", getCountryModelSchema, { country: 404 }],
    ["IP lookup: a country code that is a list", getCountryModelSchema, { countryCode: ["KE"] }],
    ["IP lookup: a reply that is a list", getCountryModelSchema, []],
    ["profile: an id that is a number", getProviderProfileModelSchema, { status: true, data: { ...PROFILE, _id: 1 } }],
    ["profile: a price that is text", getProviderProfileModelSchema, { status: true, data: { ...PROFILE, price: "40" } }],
    ["request status: a status that is text", getProviderRequestStatusModelSchema, { status: true, data: { status: "1" } }],
  ] as const)("%s is a failure", (_name, schema, body) => {
    expect(schema.safeParse(body).success).toBe(false);
  });

  it("missing fields read as absent, lists as empty and nothing fails", () => {
    expect(getSettingModelSchema.parse({})).toStrictEqual({});
    expect(getSettingModelSchema.parse({ status: true, data: {} }).data).toStrictEqual({ paymentGateway: [] });
    expect(getCountryModelSchema.parse({})).toStrictEqual({});
    expect(getProviderRequestStatusModelSchema.parse({ status: true, data: {} })).toStrictEqual({ status: true, data: {} });
    expect(getProviderProfileModelSchema.parse({ status: true, data: { _id: "p1" } }).data).toMatchObject({ _id: "p1", photoAlbum: [], language: [], workHistory: [], service: [], schedule: [] });
  });

  it("fields nobody reads never fail, whatever they hold", () => {
    const settings = getSettingModelSchema.parse({
      status: true,
      data: { _id: 7, stripePublishableKey: false, isFlutterWave: "yes", paymentGateway: "stripe", taxRate: "5", iosAppVersion: 2, updatedAt: 12, currency: { symbol: "$", isDefault: "yes", currencyCode: 840 } },
    });
    expect(settings.data).toStrictEqual({ _id: undefined, stripePublishableKey: undefined, isFlutterWave: undefined, paymentGateway: [], taxRate: undefined, iosAppVersion: undefined, updatedAt: undefined, currency: { symbol: "$", isDefault: undefined, currencyCode: undefined } });
    const country = getCountryModelSchema.parse({ country: "Kenya", lat: "south", zip: 90210, isp: null });
    expect(country).toStrictEqual({ country: "Kenya", lat: undefined, zip: undefined, isp: undefined });
    expect(getProviderRequestStatusModelSchema.parse({ status: true, data: { uniqueId: 748201, status: 1 } }).data).toStrictEqual({ uniqueId: undefined, status: 1 });
  });

  it("secrets of the replies are dropped, never declared", () => {
    const settings = getSettingModelSchema.parse({ status: true, data: { zegoAppId: "1", zegoAppSignIn: "sign", ...SECRETS, password: "x-pass" } });
    expect(Object.keys(settings.data ?? {})).not.toEqual(expect.arrayContaining(["stripeSecretKey"]));
    expect(JSON.stringify(settings)).not.toMatch(/sk_live|rzp_secret|FLWSECK|PRIVATE KEY|service_account|x-pass/);
    // The call service's sign is read by the call engine: kept in memory.
    expect(settings.data?.zegoAppSignIn).toBe("sign");
    const profile = getProviderProfileModelSchema.parse({ status: true, data: { ...PROFILE, password: "hunter22", fcmToken: "device-token", identity: "passport" } });
    expect(JSON.stringify(profile)).not.toMatch(/hunter22|device-token|passport/);
  });
});
