import { container } from "@/core";
import { createHistoryScreenController, HistoryScreenController } from "../controller/history_screen_controller";

/** Opened from the wallet screen, "/history" finds the wallet's instance registered and uses it. */
export class HistoryScreenBinding {
  dependencies(): void {
    container.lazyPut(HistoryScreenController, createHistoryScreenController);
  }
}
