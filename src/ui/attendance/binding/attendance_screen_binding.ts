import { container } from "@/core";
import { AttendanceScreenController, createAttendanceScreenController } from "../controller/attendance_screen_controller";

/** Registers what "/attendance" needs; the controller goes with the route. */
export class AttendanceScreenBinding {
  dependencies(): void {
    container.lazyPut(AttendanceScreenController, createAttendanceScreenController);
  }
}
