import type { z } from "zod";
import { statusReply } from "@/models/json_fields";

/** Reply of the clear call: only status true counts as cleared. */
export const clearAllNotificationModel = statusReply;

export type ClearAllNotificationModel = z.infer<typeof clearAllNotificationModel>;
