import type { z } from "zod";
import { statusReply } from "../../../models/json_fields";

/** Reply of POST api/provider/otp/generateOtpForlogin: only status true counts as a sent code. */
export const generateOtpForLoginModel = statusReply;

export type GenerateOtpForLoginModel = z.infer<typeof generateOtpForLoginModel>;
