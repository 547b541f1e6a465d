import { container } from "@/core";
import { BottomBarController } from "../../bottom_bar/controller/bottom_bar_controller";
import { createProfileScreenController, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { createRevenueScreenController, RevenueScreenController } from "../controller/revenue_screen_controller";

/** Registers what "/revenue" needs; registrations that are already there stay. */
export class RevenueScreenBinding {
  dependencies(): void {
    container.lazyPut(RevenueScreenController, createRevenueScreenController);
    container.lazyPut(ProfileScreenController, createProfileScreenController);
    // The home tab's rows and shortcuts select tabs of the main frame's controller.
    container.lazyPut(BottomBarController, () => new BottomBarController());
  }
}
