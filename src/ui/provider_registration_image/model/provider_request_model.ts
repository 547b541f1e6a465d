import { z } from "zod";
import { field, loose, looseList, replyOf } from "@/models/json_fields";

/**
 * The created registration request. The app reads `uniqueId` (the display
 * id) and `_id`; a password or push token in the reply is not declared and
 * so dropped.
 */
export const providerRequestDataSchema = z.object({
  name: loose(z.string()),
  gender: loose(z.string()),
  age: loose(z.number()),
  countryCode: loose(z.string()),
  mobileNumber: loose(z.string()),
  email: loose(z.string()),
  uniqueId: field(z.string()),
  profileImage: loose(z.string()),
  photoAlbum: looseList(z.string()),
  language: looseList(z.string()),
  yourSelf: loose(z.string()),
  serviceSummary: loose(z.string()),
  experience: loose(z.number()),
  workHistory: looseList(z.string()),
  price: loose(z.number()),
  service: looseList(z.string()),
  country: loose(z.string()),
  latitude: loose(z.string()),
  longitude: loose(z.string()),
  status: loose(z.number()),
  _id: field(z.string()),
  createdAt: loose(z.string()),
  updatedAt: loose(z.string()),
});

export type ProviderRequestData = z.infer<typeof providerRequestDataSchema>;

/** Reply of POST api/provider/providerRequest/createRequest. */
export const providerRequestModel = replyOf(field(providerRequestDataSchema));

export type ProviderRequestModel = z.infer<typeof providerRequestModel>;
