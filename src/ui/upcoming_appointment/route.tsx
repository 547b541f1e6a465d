/*
 * Gives the navigator the page component and the step that registers the controller the page looks
 * up.
 */
import type { RouteModule } from "@/core/navigator";
import { UpcomingAppointmentBinding } from "./binding/upcoming_appointment_binding";
import { UpcomingAppointmentScreen } from "./view/upcoming_appointment_screen";

const route: RouteModule = { binding: () => new UpcomingAppointmentBinding().dependencies(), page: UpcomingAppointmentScreen };
export default route;
