// @vitest-environment node
import { describe, expect, it } from "vitest";
import { loadConfig } from "../../server/config";
import { providerRecord } from "../../server/provider_record";
import { seedState } from "../../server/seed";
import { providerLogInModelSchema } from "@/ui/login/model/provider_log_in_model";
import { providerRecordSchema } from "./provider_record";
import { getProviderProfileModelSchema } from "@/ui/profile/model/get_provider_profile_model";

/**
 * The extra keys are spread last, so they replace a base value of the same key: `record({ _id: 5
 * })` differs from a good record only in its id.
 */
const record = (extra: Record<string, unknown> = {}) => ({ _id: "p1", name: "Mira", email: "mira@x.test", profileImage: "storage/a.png", ...extra });

describe("provider record", () => {
  it("decodes the local server's records of both replies, every field the app reads present", () => {
    const state = seedState(loadConfig({ demoEmail: "demo@x.test", demoPassword: "123456", demoProviderId: "64f31075b3974c2f6cfcbd11" }));
    for (const p of state.providers) {
      for (const services of ["login", "profile"] as const) {
        const sent = providerRecord(p, { services });
        // This looks at what is sent, before decoding: the schema drops undeclared keys, so the
        // decoded record could not show whether the server had sent a password.
        expect(sent).not.toHaveProperty("password");
        expect(sent).not.toHaveProperty("fcmToken");
        const r = providerRecordSchema.parse(sent);
        for (const key of ["_id", "name", "email", "profileImage", "gender", "mobileNumber", "country", "price", "yourSelf", "serviceSummary", "experience", "showDialog"] as const) {
          // A missing key decodes to undefined without failing the parse, so a successful parse
          // alone would not reveal it. The message names the reply and the key that failed.
          expect(r[key], `${services} ${key}`).toBeDefined();
        }
        expect(r.workHistory.length).toBeGreaterThan(0);
        // The decoder leaves out a service entry that is not an object without failing, so equal
        // lengths show that none was lost.
        expect(r.service.length).toBe(p.service.length);
      }
    }
  });

  it("gives empty lists for absent or null lists and absent values for null keys", () => {
    // `photoAlbum` and `name` are null here while the other lists are absent, so one record covers
    // both ways a value can be missing.
    const r = providerRecordSchema.parse(record({ photoAlbum: null, name: null }));
    expect(r).toMatchObject({ photoAlbum: [], language: [], workHistory: [], service: [], schedule: [] });
    expect(r.name).toBeUndefined();
  });

  it("drops the password, the push token and keys it does not know", () => {
    const r = providerRecordSchema.parse(record({ password: "hunter22", fcmToken: "tok", identity: "x", somethingNew: 1 }));
    // Searching the serialised record finds a secret under whatever key it might survive. The base
    // record must not contain these letters itself, or the check would fail for the wrong reason.
    expect(JSON.stringify(r)).not.toMatch(/hunter22|tok|somethingNew/);
  });

  it.each([
    ["an id that is not text", { _id: 5 }],
    ["a name that is not text", { name: ["Mira"] }],
    ["a portfolio photo that is not text", { photoAlbum: ["a.jpg", 3] }],
    ["work history that is not a list", { workHistory: "six years" }],
    ["a price that is text", { price: "40" }],
    ["experience that is text", { experience: "6" }],
  ])("fails on %s (a field the app reads)", (_name, extra) => {
    // One wrong element is enough for `photoAlbum`, because its list is strict, unlike the
    // `service` list, which drops the element and goes on.
    expect(providerRecordSchema.safeParse(record(extra)).success).toBe(false);
  });

  it("never fails on fields the app only carries along", () => {
    const r = providerRecordSchema.parse(
      record({ latitude: 12.5, age: "old", service: ["not an object", { serviceId: "s1", price: 5 }], schedule: 3, createdAt: "yesterday", isBlock: "no" }),
    );
    // Latitude is declared as text, so the number 12.5 is of the wrong kind and reads as absent
    // instead of failing the record.
    expect(r.latitude).toBeUndefined();
    expect(r.age).toBeUndefined();
    expect(r.service).toEqual([{ serviceId: "s1", price: 5 }]);
    expect(r.schedule).toEqual([]);
    expect(r.createdAt).toBeUndefined();
  });

  it("accepts numbers with and without a fraction and keeps language entries as they came", () => {
    const r = providerRecordSchema.parse(record({ age: 5.0, experience: 5.5, price: 40, language: ["en", 3, { code: "fr" }] }));
    expect([r.age, r.experience, r.price]).toEqual([5, 5.5, 40]);
    // Language entries are declared as any value, so the number and the object stay in place
    // beside the text.
    expect(r.language).toEqual(["en", 3, { code: "fr" }]);
  });
});

describe("login and profile replies", () => {
  it("decode a refusal without a record", () => {
    const m = providerLogInModelSchema.parse({ status: false, message: "Invalid email or password." });
    expect(m).toEqual({ status: false, message: "Invalid email or password." });
  });

  it.each([
    ["status that is text", { status: "true" }],
    ["a record that is not an object", { status: true, data: "p1" }],
  ])("fail on %s", (_name, body) => {
    // Both schemas get the same body, so the two replies stay equally strict about the status and
    // the kind of the record.
    expect(providerLogInModelSchema.safeParse(body).success).toBe(false);
    expect(getProviderProfileModelSchema.safeParse(body).success).toBe(false);
  });

  it("login reads only the provider's id: a wrong type where login never reads still logs in, and the record's secrets are dropped", () => {
    const body = {
      status: true,
      message: "ok",
      data: record({ experience: "six", price: "40", gender: 1, workHistory: "long", showDialog: "yes", password: "hunter22", fcmToken: "tok" }),
    };
    // The exact match proves that login keeps nothing of the record but the id. Reading one more
    // field there strictly could make a wrong type in it block the login.
    expect(providerLogInModelSchema.parse(body)).toEqual({ status: true, message: "ok", data: { _id: "p1" } });
    // The profile reads those fields, so its reply with them fails.
    expect(getProviderProfileModelSchema.safeParse(body).success).toBe(false);
    // The id is the exception to this tolerance: a number in its place fails the login reply.
    expect(providerLogInModelSchema.safeParse({ status: true, data: { _id: 7 } }).success).toBe(false);
  });
});
