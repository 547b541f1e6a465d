import { z } from "zod";
import { field } from "../../login/model/json_fields";

/** Reply of the registration's code check (POST api/provider/otp/verifyOtp). */
export const verifyOtpModel = z.object({
  /** Only true counts as an accepted code. */
  status: field(z.boolean()),
  message: field(z.string()),
});

export type VerifyOtpModel = z.infer<typeof verifyOtpModel>;
