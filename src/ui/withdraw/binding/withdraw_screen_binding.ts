/*
 * Registers both withdraw controllers through their factory functions, and lazyPut holds each
 * factory back until its controller is first looked up.
 */
import { container } from "@/core";
import { createWithdrawMethodController, WithdrawMethodController } from "../../withdraw_method/controller/withdraw_method_controller";
import { createWithdrawScreenController, WithdrawScreenController } from "../controller/withdraw_screen_controller";

export class WithdrawScreenBinding {
  dependencies(): void {
    container.lazyPut(WithdrawScreenController, createWithdrawScreenController);
    // Registered with the screen, never looked up here.
    container.lazyPut(WithdrawMethodController, createWithdrawMethodController);
  }
}
