import type { z } from "zod";
import { statusReply } from "../../../models/json_fields";

/** Reply of the password-reset code request: only status true counts as a sent code; the message is shown after every request, sent or not. */
export const generateOtpForPasswordModel = statusReply;

export type GenerateOtpForPasswordModel = z.infer<typeof generateOtpForPasswordModel>;
