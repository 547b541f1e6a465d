import { z } from "zod";
import { field, looseReplyOf } from "@/models/json_fields";
import { rowsOrEmpty, rowsReceived } from "@/models/row_list";

/**
 * Reply of GET api/provider/appointment/appointmentInfoByPro: one booking
 * with its agency, customer, add-ons, package and cancellation. Only the
 * fields the booking information page reads are declared. Some parts fall
 * back quietly instead of failing: a `data`, `package` or `cancel` that is
 * not an object is absent, an `addOnService` that is not a list is empty,
 * and a missing or null package `service` is empty. An add-on or a package
 * service that does not decode is left out (and logged); the price
 * breakdown then shows no amount it cannot compute.
 */

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** An object when the value is one; anything else reads as absent without failing. */
function objectOrAbsent<T extends z.ZodType>(schema: T) {
  return z.preprocess((v) => (isObject(v) ? v : undefined), schema.optional());
}

export const addOnServiceSchema = z.object({
  addOnServiceName: field(z.string()),
  image: field(z.string()),
  price: field(z.number()),
});

export const serviceElementSchema = z.object({
  name: field(z.string()),
  image: field(z.string()),
  price: field(z.number()),
});

export const packageSchema = z.object({
  price: field(z.number()),
  /** The services the package includes; absent or null is none, any other kind than a list fails. */
  service: rowsOrEmpty(serviceElementSchema, "package services"),
});

export const cancelSchema = z.object({
  /** 1 the agency, 2 the customer, anything else the provider. */
  person: field(z.number()),
  reason: field(z.string()),
  /** "HH:mm:ss". */
  time: field(z.string()),
});

export const bookingInfoDataSchema = z.object({
  agency: field(z.string()),
  /** A list of add-ons; any other kind of value reads as none. */
  addOnService: z.preprocess((v) => (Array.isArray(v) ? v : []), rowsOrEmpty(addOnServiceSchema, "booking add-ons")),
  package: objectOrAbsent(packageSchema),
  /** 1 pending, 2 in progress, 3 completed, anything else cancelled. */
  status: field(z.number()),
  appointmentId: field(z.string()),
  time: field(z.string()),
  date: field(z.string()),
  serviceProviderFee: field(z.number()),
  discountAmount: field(z.number()),
  taxAmount: field(z.number()),
  checkInTime: field(z.string()),
  checkOutTime: field(z.string()),
  cancel: objectOrAbsent(cancelSchema),
  serviceName: field(z.string()),
  serviceImage: field(z.string()),
  agencyName: field(z.string()),
  agencyEmail: field(z.string()),
  agencyProfileImage: field(z.string()),
  customerId: field(z.string()),
  customerName: field(z.string()),
  customerProfileImage: field(z.string()),
  customerEmail: field(z.string()),
});

export const getAppointmentInfoModelSchema = looseReplyOf(objectOrAbsent(bookingInfoDataSchema));

export type GetAppointmentInfoModel = z.infer<typeof getAppointmentInfoModelSchema>;
export type BookingInfoData = z.infer<typeof bookingInfoDataSchema>;
export type BookingInfoAddOn = z.infer<typeof addOnServiceSchema>;
export type BookingInfoPackage = z.infer<typeof packageSchema>;
export type BookingInfoCancel = z.infer<typeof cancelSchema>;

/** A package booking: its package includes at least one service (one left out for not decoding counts too). */
export const isPackageBooking = (d: BookingInfoData | undefined): boolean => rowsReceived(d?.package?.service) > 0;

/** A plain booking whose package record is there but empty (the page then leaves the package section out). */
export const hasEmptyPackage = (d: BookingInfoData | undefined): boolean => d?.package !== undefined && rowsReceived(d.package.service) === 0;
