import { z } from "zod";
import { field } from "../../login/model/json_fields";

/** Reply of POST api/provider/otp/generateOtpForlogin. */
export const generateOtpForLoginModel = z.object({
  /** Only true counts as a sent code. */
  status: field(z.boolean()),
  message: field(z.string()),
});

export type GenerateOtpForLoginModel = z.infer<typeof generateOtpForLoginModel>;
