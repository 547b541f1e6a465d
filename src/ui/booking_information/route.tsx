/*
 * Pairs the booking information page with the call that registers its dependencies, as one
 * default-exported route record.
 */
import type { RouteModule } from "@/core/navigator";
import { BookingInformationBinding } from "./binding/booking_information_binding";
import { BookingInformationScreen } from "./view/booking_information_screen";

const route: RouteModule = { binding: () => new BookingInformationBinding().dependencies(), page: BookingInformationScreen };
export default route;
