/*
 * Registers a lazy factory, so the list fetch in the controller's onInit waits for the first
 * lookup.
 */
import { container } from "@/core";
import { NotificationController } from "../controller/notification_controller";

/** Registers what "/notification" needs. */
export class NotificationBinding {
  dependencies(): void {
    container.lazyPut(NotificationController, () => new NotificationController());
  }
}
