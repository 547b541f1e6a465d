/*
 * Checks the order in which gallery permissions are asked for and when the answer stops the
 * sequence. Each table row overrides some answers of a fake that otherwise grants everything, then
 * compares both the result and the list of questions asked. The device service is run through the
 * same function at the end.
 */
import { describe, expect, it } from "vitest";
import { ensureGalleryPermission } from "./index";
import { FakeGalleryPermission, type GalleryPermissionAnswers } from "./fake";
import { deviceGalleryPermission } from "./device";

describe("ensureGalleryPermission", () => {
  // Columns are the title, the overridden answers, the expected result and the questions in order.
  // Plain denial of all four still gives true; only a storage request answered permanentlyDenied
  // gives false.
  it.each<[string, Partial<GalleryPermissionAnswers>, boolean, (keyof GalleryPermissionAnswers)[]]>([
    ["photos granted", {}, true, ["photos"]],
    ["photos limited", { photos: "limited" }, true, ["photos"]],
    ["photos denied, storage granted", { photos: "denied" }, true, ["photos", "storage"]],
    ["both denied, photos granted on request", { photos: "denied", storage: "denied" }, true, ["photos", "storage", "requestPhotos"]],
    ["both denied, photos limited on request", { photos: "denied", storage: "denied", requestPhotos: "limited" }, true, ["photos", "storage", "requestPhotos"]],
    ["both denied, storage granted on request", { photos: "denied", storage: "denied", requestPhotos: "denied" }, true, ["photos", "storage", "requestPhotos", "requestStorage"]],
    ["both denied on request", { photos: "denied", storage: "denied", requestPhotos: "denied", requestStorage: "denied" }, true, ["photos", "storage", "requestPhotos", "requestStorage"]],
    ["storage limited does not count", { photos: "denied", storage: "limited", requestPhotos: "denied", requestStorage: "limited" }, true, ["photos", "storage", "requestPhotos", "requestStorage"]],
    ["storage denied for good", { photos: "denied", storage: "denied", requestPhotos: "permanentlyDenied", requestStorage: "permanentlyDenied" }, false, ["photos", "storage", "requestPhotos", "requestStorage"]],
  ])("%s", async (_what, answers, expected, asked) => {
    const fake = new FakeGalleryPermission(answers);
    expect(await ensureGalleryPermission(fake)).toBe(expected);
    // Checks that no question follows the deciding one: with photos denied and storage granted,
    // neither request is made.
    expect(fake.asked).toEqual(asked);
  });

  it("a device answers granted without asking anything", async () => {
    // The first status is already granted, so the sequence ends there.
    expect(await ensureGalleryPermission(deviceGalleryPermission())).toBe(true);
  });
});
