import { z } from "zod";

/** A key that is absent or JSON null reads as absent. */
const optional = <T extends z.ZodType>(type: T) => type.nullish().transform((v) => v ?? undefined);

/** Reply of the password-reset code request. */
export const generateOtpForPasswordModel = z.object({
  /** Only true counts as a sent code. */
  status: optional(z.boolean()),
  /** Shown in a toast after every request, sent or not. */
  message: optional(z.string()),
});

export type GenerateOtpForPasswordModel = z.infer<typeof generateOtpForPasswordModel>;
