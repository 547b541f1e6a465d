/*
 * Puts the notification page together: it looks up the controller once and hands that same
 * instance to the app bar and the body, so a clear tapped in the bar shows in the list below.
 */
import { useController } from "@/core";
import { PageScaffold } from "@/custom/page_scaffold/page_scaffold";
import { NotificationController } from "../controller/notification_controller";
import { NotificationAppBarView } from "./notification_app_bar_view";
import { NotificationListView } from "./notification_list_view";
import "./notification.css";

/** "/notification": the notifications the marketplace sent, with the clear icon in the bar. */
export function NotificationScreen() {
  const controller = useController(NotificationController);
  return (
    <PageScaffold testId="notification-screen" appBar={<NotificationAppBarView controller={controller} />} bodyClassName="kv-notification__body">
      <NotificationListView controller={controller} />
    </PageScaffold>
  );
}
