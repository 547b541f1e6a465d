import { useUpdate } from "../../../core";
import { NoDataFound } from "../../../custom/no_data_found/no_data_found";
import { tr } from "../../../localization/translations";
import { AppColors, AppColorValues, withAlpha } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/font_style";
import { notificationTime } from "../../../utils/marketplace_dates";
import { Shimmers } from "../../../utils/shimmers";
import { NOTIFICATION_IDS, type NotificationController } from "../controller/notification_controller";
import type { NotificationItem } from "../model/get_notification_model";
import placeholderNoData from "../../../assets/icons/placeholder_no_data.svg";
import "./notification.css";

/** One notification: title and time of day, the message under them. */
export function NotificationListItemView({ item }: { item: NotificationItem }) {
  return (
    <article
      className="kv-notification__card"
      data-testid="notification-row"
      style={{ background: AppColors.categoryCircle, border: `1px solid ${withAlpha(AppColorValues.title, 0.05)}` }}
    >
      <div className="kv-notification__head">
        <span style={AppFontStyle.fontStyleW700(AppColors.title, 15)}>{item.title ?? ""}</span>
        <span className="kv-notification__time" data-testid="notification-time" style={AppFontStyle.fontStyleW600(AppColors.ratingMessage, 10.5)}>
          {notificationTime(item.date)}
        </span>
      </div>
      <div className="kv-notification__message" style={AppFontStyle.fontStyleW400(AppColors.ratingMessage, 11)}>
        {item.message ?? ""}
      </div>
    </article>
  );
}

/** The body: the placeholder while loading, the empty state for an empty list, else the rows in reply order. */
export function NotificationListView({ controller }: { controller: NotificationController }) {
  useUpdate(controller, NOTIFICATION_IDS.list);
  if (controller.isLoading) return <>{Shimmers.notificationShimmer()}</>;
  if (controller.isEmpty) return <NoDataFound image={placeholderNoData} height={150} text={tr("noDataFoundNotification")} fontSize={14} padding="10px 0 0" />;
  const rows = controller.getNotificationModel?.notification ?? [];
  return (
    <div className="kv-notification__list" data-testid="notification-list">
      {rows.map((item, i) => (
        <NotificationListItemView key={item._id ?? `row-${i}`} item={item} />
      ))}
    </div>
  );
}
