import { z } from "zod";
import { field } from "../../../models/json_fields";
import { providerRecordSchema } from "../../../models/provider_record";

/** Reply of GET api/provider/provider/getProviderProfile: the provider record of the login reply. */
export const getProviderProfileModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  data: field(providerRecordSchema),
});

export type GetProviderProfileModel = z.infer<typeof getProviderProfileModelSchema>;
export type { ProviderRecord as GetProviderProfileData } from "../../../models/provider_record";
