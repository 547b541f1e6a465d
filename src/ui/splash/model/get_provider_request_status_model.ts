import { field, flag, loose, num, object, text, type Decoded } from "@/models/decoder";

/** The registration request's state: `status` 1 means under review. */
export const providerRequestStatusSchema = object({
  uniqueId: loose(text()),
  status: field(num()),
});

/** Reply of GET api/provider/providerRequest/retrieveRequestStatus. */
export const getProviderRequestStatusModelSchema = object({
  status: field(flag()),
  message: field(text()),
  data: field(providerRequestStatusSchema),
});

export type GetProviderRequestStatusModel = Decoded<typeof getProviderRequestStatusModelSchema>;
