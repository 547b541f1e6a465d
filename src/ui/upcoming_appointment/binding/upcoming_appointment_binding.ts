/*
 * Ties the controller class to its factory in the container; the factory is not called here
 * itself.
 */
import { container } from "@/core";
import { createUpcomingAppointmentController, UpcomingAppointmentController } from "../controller/upcoming_appointment_controller";

/** Registers what "/upcomingAppointment" needs. */
export class UpcomingAppointmentBinding {
  dependencies(): void {
    container.lazyPut(UpcomingAppointmentController, createUpcomingAppointmentController);
  }
}
