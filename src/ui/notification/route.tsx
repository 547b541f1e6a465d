/*
 * Pairs the notification page with a binding whose dependencies are set up when the route asks for
 * them.
 */
import type { RouteModule } from "@/core/navigator";
import { NotificationBinding } from "./binding/notification_binding";
import { NotificationScreen } from "./view/notification_screen";

const route: RouteModule = { binding: () => new NotificationBinding().dependencies(), page: NotificationScreen };
export default route;
