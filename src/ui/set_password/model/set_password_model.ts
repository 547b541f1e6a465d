import { z } from "zod";

const optional = <T extends z.ZodType>(type: T) => type.nullish().transform((v) => v ?? undefined);

/**
 * Reply of the new-password request. The provider record it also carries is
 * not read by the app, so it is not declared: whatever it holds (its
 * `password` included) is dropped on decoding and can never fail it.
 */
export const setPasswordModel = z.object({
  /** Only true counts as a saved password. */
  status: optional(z.boolean()),
  /** Shown in a toast after every request. */
  message: optional(z.string()),
});

export type SetPasswordModel = z.infer<typeof setPasswordModel>;
