import { z } from "zod";
import { field, loose, wholeNumber } from "./json_fields";
import { rowsOrEmpty } from "./row_list";

/**
 * Reply of GET api/provider/appointment/fetchUpcomingBookingsForPro: the
 * provider's coming bookings, soonest first. Only what the upcoming page and
 * the home tab show is declared; the rest of each booking is dropped on decoding.
 */
export const upcomingCustomerSchema = z.object({
  _id: field(z.string()),
  name: field(z.string()),
  profileImage: field(z.string()),
});

export const upcomingBookingSchema = z.object({
  _id: field(z.string()),
  customer: field(upcomingCustomerSchema),
  /** 1 pending, 2 checked in. */
  status: field(wholeNumber),
  appointmentId: field(z.string()),
  time: field(z.string()),
  date: field(z.string()),
});

export const getUpcomingAppointmentModelSchema = z.object({
  status: loose(z.boolean()),
  message: loose(z.string()),
  /** A booking that does not decode is left out (and logged). */
  data: rowsOrEmpty(upcomingBookingSchema, "upcoming bookings"),
});

export type GetUpcomingAppointmentModel = z.infer<typeof getUpcomingAppointmentModelSchema>;
export type UpcomingBooking = z.infer<typeof upcomingBookingSchema>;

export const UPCOMING_PATH = "api/provider/appointment/fetchUpcomingBookingsForPro";
