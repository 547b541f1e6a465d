import { z } from "zod";
import { field, list, wholeNumber } from "../../../models/json_fields";

/** A person of an upcoming booking (its customer). */
const personSchema = z.object({
  _id: field(z.string()),
  name: field(z.string()),
  profileImage: field(z.string()),
});

/** One upcoming booking, with the keys its list and sheet read. */
export const upcomingBookingSchema = z.object({
  _id: field(z.string()),
  customer: field(personSchema),
  status: field(wholeNumber),
  appointmentId: field(z.string()),
  time: field(z.string()),
  date: field(z.string()),
});

/** Reply of GET api/provider/appointment/fetchUpcomingBookingsForPro; an absent `data` reads as an empty list. */
export const getUpcomingAppointmentModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  data: list(upcomingBookingSchema),
});

export type GetUpcomingAppointmentModel = z.infer<typeof getUpcomingAppointmentModelSchema>;
export type UpcomingBooking = z.infer<typeof upcomingBookingSchema>;
