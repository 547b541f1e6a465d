import { z } from "zod";
import { field, loose } from "../../../models/json_fields";

/** The registration request's state: `status` 1 means under review. */
export const providerRequestStatusSchema = z.object({
  uniqueId: loose(z.string()),
  status: field(z.number()),
});

/** Reply of GET api/provider/providerRequest/retrieveRequestStatus. */
export const getProviderRequestStatusModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  data: field(providerRequestStatusSchema),
});

export type GetProviderRequestStatusModel = z.infer<typeof getProviderRequestStatusModelSchema>;
