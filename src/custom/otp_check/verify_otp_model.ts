import type { z } from "zod";
import { statusReply } from "@/models/json_fields";

/** Reply of a code check (POST api/provider/otp/verifyOtp); the message is shown when the code is not accepted. */
export const verifyOtpModel = statusReply;

export type VerifyOtpModel = z.infer<typeof verifyOtpModel>;
