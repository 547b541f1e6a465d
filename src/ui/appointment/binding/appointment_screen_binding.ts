/*
 * Pairs the controller class, as the lookup key, with its shared builder function; nothing is
 * constructed here.
 */
import { container } from "@/core";
import { AppointmentScreenController, createAppointmentScreenController } from "../controller/appointment_screen_controller";

/** Registers what "/appointment" needs. */
export class AppointmentScreenBinding {
  dependencies(): void {
    container.lazyPut(AppointmentScreenController, createAppointmentScreenController);
  }
}
