import { field, loose, num, object, text, type Decoded } from "@/models/decoder";

/** Reply of the public IP geolocation service; the app reads `country` and `countryCode`. */
export const getCountryModelSchema = object({
  status: loose(text()),
  country: field(text()),
  countryCode: field(text()),
  region: loose(text()),
  regionName: loose(text()),
  city: loose(text()),
  zip: loose(text()),
  lat: loose(num()),
  lon: loose(num()),
  timezone: loose(text()),
  isp: loose(text()),
  org: loose(text()),
  as: loose(text()),
  query: loose(text()),
});

export type GetCountryModel = Decoded<typeof getCountryModelSchema>;
