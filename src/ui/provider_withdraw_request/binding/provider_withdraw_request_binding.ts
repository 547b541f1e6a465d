/*
 * Registers the withdrawal request controller through its factory function, so the screen can look
 * it up by class.
 */
import { container } from "@/core";
import { createProviderWithdrawRequestController, ProviderWithdrawRequestController } from "../controller/provider_withdraw_request_controller";

export class ProviderWithdrawRequestBinding {
  dependencies(): void {
    container.lazyPut(ProviderWithdrawRequestController, createProviderWithdrawRequestController);
  }
}
