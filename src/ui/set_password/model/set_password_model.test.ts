/*
 * Checks that a new-password reply decodes to status and message alone, whatever provider record
 * comes with them. One case starts from the server contract's sample, the other from a record
 * written by hand.
 */
import { describe, expect, it } from "vitest";
import { setPasswordReply } from "../../../../server/contract/account";
import { sampleOf } from "../../../../server/contract/mutate";
import { setPasswordModel } from "./set_password_model";

describe("setPasswordModel", () => {
  it("decodes a reply of the protocol's shape, services named by text, and keeps no provider record", () => {
    // Overwrites the sample's status and message so the expected result is known exactly.
    const reply: Record<string, unknown> = { ...(sampleOf(setPasswordReply) as Record<string, unknown>), status: true, message: "Password changed" };
    expect((reply.provider as { service: unknown[] }).service.every((s) => typeof s === "string")).toBe(true);
    expect(setPasswordModel.parse(reply)).toEqual({ status: true, message: "Password changed" });
  });

  it("still decodes when the provider record carries services as records, or a password", () => {
    const reply = { status: true, message: "ok", provider: { service: [{ _id: "x", name: "Cleaning" }], password: "never-read" } };
    expect(setPasswordModel.parse(reply)).toEqual({ status: true, message: "ok" });
  });
});
