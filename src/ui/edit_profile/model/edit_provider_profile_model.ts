import { z } from "zod";
import { loose, looseList, replyOf } from "@/models/json_fields";

/**
 * The saved provider as the update reply carries it. The app reads nothing
 * from it, so no value here can fail the decode; the account's password and
 * push token are not declared and are dropped.
 */
export const editProfileDataSchema = z.object({
  _id: loose(z.string()),
  name: loose(z.string()),
  gender: loose(z.string()),
  mobileNumber: loose(z.string()),
  email: loose(z.string()),
  profileImage: loose(z.string()),
  photoAlbum: looseList(z.string()),
  yourSelf: loose(z.string()),
  serviceSummary: loose(z.string()),
  experience: loose(z.number()),
  workHistory: looseList(z.string()),
  price: loose(z.number()),
  country: loose(z.string()),
  createdAt: loose(z.string()),
  updatedAt: loose(z.string()),
});

/** Reply of PATCH api/provider/provider/updateProfile. */
export const editProviderProfileModelSchema = replyOf(loose(editProfileDataSchema));

export type EditProviderProfileModel = z.infer<typeof editProviderProfileModelSchema>;
