import { z } from "zod";
import { field, replyOf } from "@/models/json_fields";

/**
 * What a login reads of the provider record it gets back: the provider's id.
 * The profile fetch that follows brings the rest, so nothing else of the
 * record is declared: a field login never reads cannot fail it, and the
 * record's secrets are dropped on decoding.
 */
export const loggedInProviderSchema = z.object({
  _id: field(z.string()),
});

/** Reply of POST api/provider/provider/login. */
export const providerLogInModelSchema = replyOf(field(loggedInProviderSchema));

export type ProviderLogInModel = z.infer<typeof providerLogInModelSchema>;
export type LoggedInProvider = z.infer<typeof loggedInProviderSchema>;
