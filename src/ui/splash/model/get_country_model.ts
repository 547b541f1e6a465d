import { z } from "zod";
import { field, loose } from "../../../models/json_fields";

/** Reply of the public IP geolocation service; the app reads `country` and `countryCode`. */
export const getCountryModelSchema = z.object({
  status: loose(z.string()),
  country: field(z.string()),
  countryCode: field(z.string()),
  region: loose(z.string()),
  regionName: loose(z.string()),
  city: loose(z.string()),
  zip: loose(z.string()),
  lat: loose(z.number()),
  lon: loose(z.number()),
  timezone: loose(z.string()),
  isp: loose(z.string()),
  org: loose(z.string()),
  as: loose(z.string()),
  query: loose(z.string()),
});

export type GetCountryModel = z.infer<typeof getCountryModelSchema>;
