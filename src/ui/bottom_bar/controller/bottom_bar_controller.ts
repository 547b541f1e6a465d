import type { ComponentType } from "react";
import { Controller } from "../../../core";
import { SocketManager } from "../../../socket/socket_manager";
import { AppointmentScreen } from "../../appointment/view/appointment_screen";
import { RevenueScreen } from "../../revenue/view/revenue_screen";
import { ChatScreen } from "../../chat/view/chat_screen";
import { ProfileScreen } from "../../profile/view/profile_screen";

/** Update id of the frame's body and bar. */
export const ID_BOTTOM_BAR = "idBottomBar";

/** The main frame's controller: the shown tab; starting it opens the socket connection. */
export class BottomBarController extends Controller {
  /** Index of the shown tab, 0 to 3. */
  selectedIndex = 0;
  /** The four tab screens, in tab order: revenue, appointment, chat, profile. */
  readonly pages: readonly ComponentType[] = [RevenueScreen, AppointmentScreen, ChatScreen, ProfileScreen];

  onInit(): void {
    SocketManager.onDisconnect(SocketManager.socket?.disconnected);
    SocketManager.initSocketManager();
  }

  /** Shows tab `index` and rebuilds the frame. */
  onClick(index: number): void {
    this.selectedIndex = index;
    this.update([ID_BOTTOM_BAR]);
  }
}
