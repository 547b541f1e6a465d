/*
 * Declares the schemas for booking and attendance replies. The same booking is described in three
 * ways: a short row in the status-wise lists, a fuller record in the upcoming list, and the single
 * booking in full. They differ in number rules, since the two lists demand whole amounts where the
 * full booking accepts fractions, and in how missing parts are shown. daily_paths.ts pairs these
 * schemas with requests and picks the account whose data can satisfy them.
 */
import { anyJson, bool, isoText, list, num, rec, reply, statusOnly, text, whole } from "./fields";

/**
 * Used for add-on services and for the services of a package. A price of 12.5 is refused here,
 * though bookingInfo accepts it.
 */
const rowService = rec({ name: text, price: whole });

/** One booking of the status-wise lists; a package only on a package booking, a cancel record only on a cancelled one. */
export const statusWiseRow = rec({
  _id: text,
  addOnService: list(rec({ addOnServiceName: text, image: text, price: whole, service: rowService, _id: text })),
  package: rec({ packageName: text, description: text, price: whole, image: text, service: list(rowService) }).optional(),
  status: whole,
  appointmentId: text,
  time: text,
  date: text,
  serviceProviderFee: whole,
  cancel: rec({ person: whole, reason: text, time: text, date: text }).optional(),
  serviceName: text,
  serviceImage: text,
  customerName: text,
  customerImage: text,
});

/**
 * Each group names its count and its list differently, so the three cannot share one shape. The
 * counts are only checked to be whole and are not compared with the list lengths. Revenue alone
 * may have a fraction.
 */
export const statusWiseReply = reply({
  data: rec({
    revenue: num,
    pendingBooking: rec({ pendingCount: whole, pendingBookingOfPro: list(statusWiseRow) }),
    completedBooking: rec({ completedCount: whole, completedBookingOfPro: list(statusWiseRow) }),
    cancelBooking: rec({ cancelCount: whole, cancelBookingOfPro: list(statusWiseRow) }),
  }),
});

/** Check-in, check-out and cancel answer with their status and message alone. */
export const bookingActionReply = statusOnly;

/**
 * Both sides of an upcoming booking use this shape, so a key added here is required of customer
 * and provider alike.
 */
const person = rec({ _id: text, name: text, profileImage: text });

/**
 * Amounts must be whole, so a taxAmount of 7.5 fails the entire reply. Check-in and check-out
 * times must be present as text even before they have happened; null is refused.
 */
export const upcomingBooking = rec({
  // A booking without a coupon carries null.
  coupon: rec({ title: text, description: text, code: anyJson, discountType: anyJson, maxDiscount: anyJson, minAmountToApply: whole }).nullable(),
  _id: text,
  customer: person,
  provider: person,
  service: rec({ _id: text, name: text, image: text }),
  status: whole,
  appointmentId: text,
  serviceDetails: text,
  image: list(anyJson),
  time: text,
  duration: whole,
  date: text,
  taxRate: whole,
  taxAmount: whole,
  discountAmount: whole,
  serviceProviderFee: whole,
  amountAfterTax: whole,
  netPayableAmount: whole,
  adminCommissionRate: whole,
  adminCommissionAmount: whole,
  providerNetEarnings: whole,
  checkInTime: text,
  checkOutTime: text,
  isReviewed: bool,
  createdAt: isoText,
  updatedAt: isoText,
});
/**
 * An empty list passes, so the booking fields are tested on a live reply only if the account has
 * upcoming bookings.
 */
export const upcomingReply = reply({ data: list(upcomingBooking) });

/**
 * Holds the counters without the record's id, provider, month or timestamps. A reply carrying
 * those as well would still pass.
 */
export const markAttendanceReply = reply({
  data: rec({ attendCount: num, absentCount: num, totalCount: num, attendDates: list(text), absentDates: list(text), checkInTime: text }),
});

/**
 * The data is one record for one month, not a list, and provider is plain text here, not the
 * nested person of an upcoming booking.
 */
export const attendanceReply = reply({
  data: rec({
    _id: text,
    provider: text,
    month: text,
    attendDates: list(text),
    absentDates: list(text),
    attendCount: num,
    absentCount: num,
    totalCount: num,
    checkInTime: text,
    createdAt: text,
    updatedAt: text,
  }),
});

/** One booking in full: a package shell is always there (with no services on a plain booking), a cancel record only once cancelled. */
export const bookingInfo = rec({
  _id: text,
  agency: text,
  addOnService: list(rec({ addOnServiceName: text, image: text, price: num, service: rec({ name: text, price: num }), _id: text })),
  package: rec({
    packageName: text,
    description: text,
    price: num,
    image: text,
    service: list(rec({ name: text, image: text, price: num, _id: text })),
  }),
  status: num,
  appointmentId: text,
  time: text,
  date: text,
  serviceProviderFee: num,
  discountAmount: num,
  taxAmount: num,
  checkInTime: text,
  checkOutTime: text,
  cancel: rec({ person: num, reason: text, time: text, date: text }).optional(),
  serviceId: text,
  serviceName: text,
  serviceImage: text,
  agencyName: text,
  agencyMobileNumber: text,
  agencyEmail: text,
  agencyProfileImage: text,
  customerId: text,
  customerName: text,
  customerProfileImage: text,
  customerEmail: text,
  customerMobileNumber: text,
});
/**
 * Wraps a single booking; a list under data is refused.
 */
export const bookingInfoReply = reply({ data: bookingInfo });
