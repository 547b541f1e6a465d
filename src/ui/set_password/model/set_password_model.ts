import type { z } from "zod";
import { statusReply } from "@/models/json_fields";

/**
 * Reply of the new-password request: only status true counts as a saved
 * password; the message is shown in a toast after every request. The
 * provider record it also carries is not read by the app, so it is not
 * declared: whatever it holds (its `password` included) is dropped on
 * decoding and can never fail it.
 */
export const setPasswordModel = statusReply;

export type SetPasswordModel = z.infer<typeof setPasswordModel>;
