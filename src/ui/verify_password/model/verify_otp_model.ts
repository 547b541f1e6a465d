import { z } from "zod";

const optional = <T extends z.ZodType>(type: T) => type.nullish().transform((v) => v ?? undefined);

/** Reply of the password reset's code check. */
export const verifyOtpModel = z.object({
  /** Only true counts as an accepted code. */
  status: optional(z.boolean()),
  /** Shown in a toast when the code is not accepted. */
  message: optional(z.string()),
});

export type VerifyOtpModel = z.infer<typeof verifyOtpModel>;
