/*
 * Gives the container a factory for the main frame's controller and for those of the profile,
 * appointment, revenue and chat screens.
 */
import { container } from "@/core";
import { BottomBarController } from "../controller/bottom_bar_controller";
import { createProfileScreenController, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { AppointmentScreenController, createAppointmentScreenController } from "../../appointment/controller/appointment_screen_controller";
import { createRevenueScreenController, RevenueScreenController } from "../../revenue/controller/revenue_screen_controller";
import { ChatScreenController } from "../../chat/controller/chat_screen_controller";

/** Registers what "/bottom" needs. The tab screens' controllers join here (re-created on next use) as the tabs arrive. */
export class BottomBarBinding {
  dependencies(): void {
    container.lazyPut(BottomBarController, () => new BottomBarController());
    // With fenix, a controller released when its tab goes can be built again when the tab returns.
    // The frame's own controller is registered without it, and a new visit to the route registers
    // it anew.
    container.lazyPut(ProfileScreenController, createProfileScreenController, { fenix: true });
    container.lazyPut(AppointmentScreenController, createAppointmentScreenController, { fenix: true });
    container.lazyPut(RevenueScreenController, createRevenueScreenController, { fenix: true });
    container.lazyPut(ChatScreenController, () => new ChatScreenController(), { fenix: true });
  }
}
