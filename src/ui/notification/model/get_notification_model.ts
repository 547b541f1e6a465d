import { z } from "zod";
import { field, loose } from "@/models/json_fields";
import { rows } from "@/models/row_list";

/** One notification: the row shows its title, time of day and message. */
export const notificationItem = z.object({
  _id: loose(z.string()),
  title: field(z.string()),
  message: field(z.string()),
  /** Month first with a 12-hour time: "6/5/2025, 3:45:12 PM". */
  date: field(z.string()),
});

/**
 * Reply of the notification list. `notification` stays absent (not empty)
 * when the key is missing or null: only a present, empty list is the empty
 * state that hides the clear icon. A notification that does not decode is
 * left out.
 */
export const getNotificationModel = z.object({
  status: loose(z.boolean()),
  message: loose(z.string()),
  notification: rows(notificationItem, "notifications"),
});

export type NotificationItem = z.infer<typeof notificationItem>;
export type GetNotificationModel = z.infer<typeof getNotificationModel>;
