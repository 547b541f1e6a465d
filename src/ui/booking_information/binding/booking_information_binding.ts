import { container, routeArgs } from "@/core";
import { Routes } from "@/routes/route_names";
import { BookingInformationController } from "../controller/booking_information_controller";

/** Registers what "/bookingInformation" needs: its controller, made with the route's arguments. */
export class BookingInformationBinding {
  dependencies(): void {
    const args = routeArgs(Routes.bookingInformation);
    container.lazyPut(BookingInformationController, () => new BookingInformationController([...args]));
  }
}
