/*
 * Draws the body of the notification page from the controller's state and redraws when the list id
 * is updated. Loading is checked first, then emptiness, and only then are the rows drawn.
 */
import { useUpdate } from "@/core";
import { NoDataFound } from "@/custom/no_data_found/no_data_found";
import { tr } from "@/localization/translations";
import { notificationTime } from "@/utils/marketplace_dates";
import { Shimmers } from "@/utils/shimmers";
import { NOTIFICATION_IDS, type NotificationController } from "../controller/notification_controller";
import type { NotificationItem } from "../model/get_notification_model";
import placeholderNoData from "@/assets/icons/placeholder_no_data.svg";
import "./notification.css";

/** One notification: title and time of day, the message under them. */
export function NotificationListItemView({ item }: { item: NotificationItem }) {
  // A missing title or message is drawn as empty text, so an incomplete notification still gets
  // its card.
  return (
    <article className="kv-notification__card" data-testid="notification-row">
      <div className="kv-notification__head">
        <span className="kv-notification__title">{item.title ?? ""}</span>
        <span className="kv-notification__time" data-testid="notification-time">
          {notificationTime(item.date)}
        </span>
      </div>
      <div className="kv-notification__message">
        {item.message ?? ""}
      </div>
    </article>
  );
}

/** The body: the placeholder while loading, the empty state for an empty list, else the rows in reply order. */
export function NotificationListView({ controller }: { controller: NotificationController }) {
  useUpdate(controller, NOTIFICATION_IDS.list);
  // Must come before the other branches: while a clear runs the old rows are still held, and this
  // keeps them off the screen.
  if (controller.isLoading) return <>{Shimmers.notificationShimmer()}</>;
  if (controller.isEmpty) return <NoDataFound image={placeholderNoData} height={150} text={tr("noDataFoundNotification")} fontSize={14} padding="10px 0 0" />;
  // After a failed fetch there may be no model or no list; the page then shows neither rows nor
  // the empty state.
  const rows = controller.getNotificationModel?.notification ?? [];
  // A row is keyed by its `_id`; one without an `_id` falls back to its position, such as "row-2"
  // for the third.
  return (
    <div className="kv-notification__list" data-testid="notification-list">
      {rows.map((item, i) => (
        <NotificationListItemView key={item._id ?? `row-${i}`} item={item} />
      ))}
    </div>
  );
}
