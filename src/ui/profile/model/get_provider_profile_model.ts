import { field, flag, object, text, type Decoded } from "@/models/decoder";
import { providerRecordSchema } from "@/models/provider_record";

/** Reply of GET api/provider/provider/getProviderProfile: the provider record of the login reply. */
export const getProviderProfileModelSchema = object({
  status: field(flag()),
  message: field(text()),
  data: field(providerRecordSchema),
});

export type GetProviderProfileModel = Decoded<typeof getProviderProfileModelSchema>;
export type { ProviderRecord as GetProviderProfileData } from "@/models/provider_record";
