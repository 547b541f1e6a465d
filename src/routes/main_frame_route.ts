import type { ComponentType } from "react";
import type { RouteModule } from "@/core";
import { bottomBarRoute } from "@/ui/bottom_bar/route";
import { AppointmentScreen } from "@/ui/appointment/view/appointment_screen";
import { RevenueScreen } from "@/ui/revenue/view/revenue_screen";
import { ChatScreen } from "@/ui/chat/view/chat_screen";
import { ProfileScreen } from "@/ui/profile/view/profile_screen";

/** The four tab screens, in tab order: revenue, appointment, chat, profile. */
export const MAIN_FRAME_TABS: readonly ComponentType[] = [RevenueScreen, AppointmentScreen, ChatScreen, ProfileScreen];

/**
 * "/bottom": the main frame with its four tab screens. The frame's screen
 * knows no other screen; the route table hands it the tabs.
 */
const route: RouteModule = bottomBarRoute(MAIN_FRAME_TABS);
export default route;
