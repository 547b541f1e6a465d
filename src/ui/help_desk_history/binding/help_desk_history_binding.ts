/*
 * Leaves the history controller unbuilt until something first looks it up in the container.
 */
import { container } from "@/core";
import { HelpDeskHistoryController } from "../controller/help_desk_history_controller";

/** Registers what "/helpDeskHistory" needs. */
export class HelpDeskHistoryBinding {
  dependencies(): void {
    container.lazyPut(HelpDeskHistoryController, () => new HelpDeskHistoryController());
  }
}
