import { z } from "zod";
import { field } from "../../../models/json_fields";
import { providerRecordSchema } from "../../../models/provider_record";

/** Reply of POST api/provider/provider/login. */
export const providerLogInModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  data: field(providerRecordSchema),
});

export type ProviderLogInModel = z.infer<typeof providerLogInModelSchema>;
