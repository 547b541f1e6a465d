import { z } from "zod";
import { field, isoDateTime, list, loose, looseList } from "./json_fields";

/**
 * A service entry of a provider record. The login reply names a service by
 * `serviceId` and `price`, the profile reply by `name` and `image`; the app
 * reads neither, so one lenient entry serves both.
 */
export const providerServiceSchema = z.object({
  _id: loose(z.string()),
  serviceId: loose(z.string()),
  price: loose(z.number()),
  isActive: loose(z.boolean()),
  name: loose(z.string()),
  image: loose(z.string()),
  createdAt: loose(isoDateTime),
  updatedAt: loose(isoDateTime),
});

/** A schedule entry of a provider record. */
export const scheduleSchema = z.object({
  day: loose(z.string()),
  startTime: loose(z.string()),
  endTime: loose(z.string()),
  breakStartTime: loose(z.string()),
  breakEndTime: loose(z.string()),
  timeSlot: loose(z.number()),
  isBreak: loose(z.boolean()),
  _id: loose(z.string()),
});

/**
 * The provider record of the marketplace, the one decoder for every reply
 * that carries a provider: login, profile fetch, set password, agency list,
 * profile update.
 *
 * Fields the app reads are typed strictly (a wrong type fails the reply);
 * the rest are carried leniently. The account's `password`, its push token
 * (`fcmToken`) and `identity` are never declared, so decoding drops them and
 * they cannot reach a log line, a screen or the store.
 */
export const providerRecordSchema = z.object({
  _id: field(z.string()),
  name: field(z.string()),
  gender: field(z.string()),
  age: loose(z.number()),
  mobileNumber: field(z.string()),
  email: field(z.string()),
  uniqueId: loose(z.string()),
  profileImage: field(z.string()),
  photoAlbum: list(z.string()),
  language: looseList(z.unknown()),
  yourSelf: field(z.string()),
  serviceSummary: field(z.string()),
  experience: field(z.number()),
  workHistory: list(z.string()),
  price: field(z.number()),
  service: looseList(providerServiceSchema),
  country: field(z.string()),
  /** The two letters of the country of the provider's phone number. */
  countryCode: field(z.string()),
  latitude: loose(z.string()),
  longitude: loose(z.string()),
  date: loose(z.string()),
  lastlogin: loose(z.string()),
  bookingCount: loose(z.number()),
  currentBookingCount: loose(z.number()),
  reviewCount: loose(z.number()),
  avgRating: loose(z.number()),
  earning: loose(z.number()),
  timeSlot: loose(z.number()),
  isAttend: loose(z.boolean()),
  showDialog: field(z.boolean()),
  isBlock: loose(z.boolean()),
  isOnline: loose(z.boolean()),
  isBusy: loose(z.boolean()),
  callId: loose(z.string()),
  isActive: loose(z.boolean()),
  schedule: looseList(scheduleSchema),
  createdAt: loose(isoDateTime),
  updatedAt: loose(isoDateTime),
});

export type ProviderRecord = z.infer<typeof providerRecordSchema>;
export type ProviderService = z.infer<typeof providerServiceSchema>;
export type Schedule = z.infer<typeof scheduleSchema>;

/** The four values the app keeps of the logged-in provider, as stored (absent values as null). */
export function providerDisplayData(record: ProviderRecord): { providerId: string | null; providerName: string | null; providerImage: string | null; providerEmail: string | null } {
  return {
    providerId: record._id ?? null,
    providerName: record.name ?? null,
    providerImage: record.profileImage ?? null,
    providerEmail: record.email ?? null,
  };
}
