/*
 * Gives the navigator the screen component and a callback that makes a new binding on each call.
 */
import type { RouteModule } from "@/core/navigator";
import { AppointmentScreenBinding } from "./binding/appointment_screen_binding";
import { AppointmentScreen } from "./view/appointment_screen";

const route: RouteModule = { binding: () => new AppointmentScreenBinding().dependencies(), page: AppointmentScreen };
export default route;
