import { z } from "zod";
import { field, loose, looseReplyOf, wholeNumber } from "./json_fields";
import { rows } from "./row_list";

/**
 * Reply of GET api/provider/appointment/appointmentStatusWiseByPro: the
 * provider's bookings by state with their counts and the revenue. Only the
 * fields the appointment and home tabs read are declared; everything else
 * is dropped on decoding and can never fail it. A booking row that does not
 * decode is left out of its list (and logged); the other rows show.
 */

/** The keys every booking row has that the screens read. */
const bookingRowShape = {
  _id: field(z.string()),
  /** Only whether it has elements is read. */
  addOnService: field(z.array(z.unknown())),
  /** Only whether `packageName` is there and not empty is read. */
  package: field(z.object({ packageName: field(z.string()) })),
  appointmentId: field(z.string()),
  time: field(z.string()),
  date: field(z.string()),
  /** An amount: whole or with cents (450, 450.5). */
  serviceProviderFee: field(z.number()),
  serviceName: field(z.string()),
  serviceImage: field(z.string()),
  customerName: field(z.string()),
  customerImage: field(z.string()),
};

/** A pending or checked-in booking; its `status` (1 pending, 2 checked in) picks the card's buttons. */
export const pendingBookingOfProSchema = z.object({ ...bookingRowShape, status: field(wholeNumber) });
/** A completed booking. */
export const completedBookingOfProSchema = z.object({ ...bookingRowShape, status: loose(z.number()) });
/** A cancelled booking. */
export const cancelBookingOfProSchema = z.object({ ...bookingRowShape, status: loose(z.number()) });

export const bookingDataSchema = z.object({
  /** The provider's revenue of the asked period (home tab). */
  revenue: field(z.number()),
  pendingBooking: field(z.object({ pendingCount: field(wholeNumber), pendingBookingOfPro: rows(pendingBookingOfProSchema, "pending bookings") })),
  completedBooking: field(z.object({ completedCount: field(wholeNumber), completedBookingOfPro: rows(completedBookingOfProSchema, "completed bookings") })),
  cancelBooking: field(z.object({ cancelCount: field(wholeNumber), cancelBookingOfPro: rows(cancelBookingOfProSchema, "cancelled bookings") })),
});

export const getAppointmentStatusWiseModelSchema = looseReplyOf(field(bookingDataSchema));

export type GetAppointmentStatusWiseModel = z.infer<typeof getAppointmentStatusWiseModelSchema>;
export type BookingData = z.infer<typeof bookingDataSchema>;
export type PendingBookingOfPro = z.infer<typeof pendingBookingOfProSchema>;
export type CompletedBookingOfPro = z.infer<typeof completedBookingOfProSchema>;
export type CancelBookingOfPro = z.infer<typeof cancelBookingOfProSchema>;
/** Any row of the three lists. */
export type BookingRow = PendingBookingOfPro | CompletedBookingOfPro | CancelBookingOfPro;

/** The reply's list keys: "1" pending, "4" cancelled, "3" completed. */
export type BookingListKey = "1" | "4" | "3";

/** The rows of one list in a reply; undefined when the reply has no such list. */
export function rowsOf(model: GetAppointmentStatusWiseModel, key: BookingListKey): readonly BookingRow[] | undefined {
  const d = model.data;
  if (key === "1") return d?.pendingBooking?.pendingBookingOfPro;
  if (key === "4") return d?.cancelBooking?.cancelBookingOfPro;
  return d?.completedBooking?.completedBookingOfPro;
}
