import { z } from "zod";
import { field } from "./json_fields";
import { providerRecordSchema } from "./provider_record";

/** Reply of POST api/provider/provider/login. */
export const providerLogInModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  data: field(providerRecordSchema),
});

export type ProviderLogInModel = z.infer<typeof providerLogInModelSchema>;
