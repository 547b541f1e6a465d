/*
 * Feeds the update-reply schema a sample built from the server's contract and a hand-written reply
 * with odd field kinds, checking that both still decode.
 */
import { describe, expect, it } from "vitest";
import { updateProfileReply } from "../../../../server/contract/account";
import { sampleOf } from "../../../../server/contract/mutate";
import { editProviderProfileModelSchema } from "./edit_provider_profile_model";

describe("editProviderProfileModelSchema", () => {
  it("decodes a reply of the protocol's shape, with services named by text", () => {
    // Spread first, so the fixed status and message override the sampled ones.
    const reply = { ...(sampleOf(updateProfileReply) as Record<string, unknown>), status: true, message: "Saved" };
    const model = editProviderProfileModelSchema.parse(reply);
    expect(model).toMatchObject({ status: true, message: "Saved", data: { name: "sample", photoAlbum: ["sample"] } });
    // toMatchObject ignores extra keys, so the dropped service key needs its own check.
    expect(Object.keys(model.data ?? {})).not.toContain("service");
  });

  it("keeps decoding when fields it does not read change kind", () => {
    const reply = { status: true, message: "Saved", data: { name: "Mira", service: [{ _id: "x" }], schedule: "none", experience: "six" } };
    // An experience of "six" decodes to undefined instead of making parse throw.
    expect(editProviderProfileModelSchema.parse(reply)).toMatchObject({ status: true, data: { name: "Mira", experience: undefined } });
  });
});
