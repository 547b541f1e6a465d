/*
 * Ties the attendance page to the binding that registers its controller, which the page then looks
 * up.
 */
import type { RouteModule } from "@/core/navigator";
import { AttendanceScreenBinding } from "./binding/attendance_screen_binding";
import { AttendanceScreen } from "./view/attendance_screen";

const route: RouteModule = { binding: () => new AttendanceScreenBinding().dependencies(), page: AttendanceScreen };
export default route;
