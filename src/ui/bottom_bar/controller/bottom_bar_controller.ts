import { Controller } from "@/core";
import { SocketManager } from "@/socket/socket_manager";

/** Update id of the frame's body and bar. */
export const ID_BOTTOM_BAR = "idBottomBar";

/** The main frame's controller: the shown tab; starting it opens the socket connection. */
export class BottomBarController extends Controller {
  /** Index of the shown tab, 0 to 3 (the order of the route table's `MAIN_FRAME_TABS`). */
  selectedIndex = 0;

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
