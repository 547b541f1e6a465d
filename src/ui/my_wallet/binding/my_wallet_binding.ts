/*
 * Registers lazy factories for the wallet's own controller and for the history controller, from
 * which the balance view takes its updates.
 */
import { container } from "@/core";
import { createHistoryScreenController, HistoryScreenController } from "../../history/controller/history_screen_controller";
import { MyWalletController } from "../controller/my_wallet_controller";

export class MyWalletBinding {
  dependencies(): void {
    container.lazyPut(MyWalletController, () => new MyWalletController());
    container.lazyPut(HistoryScreenController, createHistoryScreenController);
  }
}
