import type { ComponentType } from "react";
import { AppointmentScreen } from "../../appointment/view/appointment_screen";
import { RevenueScreen } from "../../revenue/view/revenue_screen";
import { ChatScreen } from "../../chat/view/chat_screen";
import { ProfileScreen } from "../../profile/view/profile_screen";

/** The four tab screens, in tab order: revenue, appointment, chat, profile. */
export const TAB_PAGES: readonly ComponentType[] = [RevenueScreen, AppointmentScreen, ChatScreen, ProfileScreen];
