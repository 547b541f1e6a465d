import { z } from "zod";
import { field, list, wholeNumber } from "../../../models/json_fields";

/** One booking of the status-wise reply, as the home tab and its month pages read it. */
export const statusWiseBookingSchema = z.object({
  _id: field(z.string()),
  appointmentId: field(z.string()),
  date: field(z.string()),
  time: field(z.string()),
  serviceImage: field(z.string()),
  customerName: field(z.string()),
  customerImage: field(z.string()),
});

const rows = list(statusWiseBookingSchema);

/**
 * Reply of GET api/provider/appointment/appointmentStatusWiseByPro as the
 * home tab reads it: the period's revenue, the three counts and the rows the
 * request's page selects. Keys the home tab does not read are not declared.
 */
export const getAppointmentStatusWiseModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  data: field(
    z.object({
      revenue: field(z.number()),
      pendingBooking: field(z.object({ pendingCount: field(wholeNumber), pendingBookingOfPro: rows })),
      completedBooking: field(z.object({ completedCount: field(wholeNumber), completedBookingOfPro: rows })),
      cancelBooking: field(z.object({ cancelCount: field(wholeNumber), cancelBookingOfPro: rows })),
    }),
  ),
});

export type GetAppointmentStatusWiseModel = z.infer<typeof getAppointmentStatusWiseModelSchema>;
export type StatusWiseBooking = z.infer<typeof statusWiseBookingSchema>;
