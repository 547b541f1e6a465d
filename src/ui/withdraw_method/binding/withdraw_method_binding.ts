/*
 * Registers the payout details controller and the profile controller by handing the container
 * their factory functions; neither controller is constructed in this code itself.
 */
import { container } from "@/core";
import { createProfileScreenController, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { createWithdrawMethodController, WithdrawMethodController } from "../controller/withdraw_method_controller";

export class WithdrawMethodBinding {
  dependencies(): void {
    container.lazyPut(WithdrawMethodController, createWithdrawMethodController);
    container.lazyPut(ProfileScreenController, createProfileScreenController);
  }
}
