import { anyValue, field, flag, isoDateTime, list, loose, looseList, num, object, text, type Decoded } from "./decoder";

/**
 * A service entry of a provider record. The login reply names a service by
 * `serviceId` and `price`, the profile reply by `name` and `image`; the app
 * reads neither, so one lenient entry serves both.
 */
export const providerServiceSchema = object({
  _id: loose(text()),
  serviceId: loose(text()),
  price: loose(num()),
  isActive: loose(flag()),
  name: loose(text()),
  image: loose(text()),
  createdAt: loose(isoDateTime()),
  updatedAt: loose(isoDateTime()),
});

/** A schedule entry of a provider record. */
export const scheduleSchema = object({
  day: loose(text()),
  startTime: loose(text()),
  endTime: loose(text()),
  breakStartTime: loose(text()),
  breakEndTime: loose(text()),
  timeSlot: loose(num()),
  isBreak: loose(flag()),
  _id: loose(text()),
});

/**
 * The provider record of the marketplace, as the profile fetch returns it
 * (the login, set-password and profile-update replies carry the same record).
 *
 * Fields the app reads are typed strictly (a wrong type fails the reply);
 * the rest are carried leniently. The profile is fetched at start-up, so the
 * record is read by the app's small decoders rather than a schema library.
 * The account's `password`, its push token (`fcmToken`) and `identity` are
 * never declared, so decoding drops them and they cannot reach a log line, a
 * screen or the store.
 */
export const providerRecordSchema = object({
  _id: field(text()),
  name: field(text()),
  gender: field(text()),
  age: loose(num()),
  mobileNumber: field(text()),
  email: field(text()),
  uniqueId: loose(text()),
  profileImage: field(text()),
  photoAlbum: list(text()),
  language: looseList(anyValue()),
  yourSelf: field(text()),
  serviceSummary: field(text()),
  experience: field(num()),
  workHistory: list(text()),
  price: field(num()),
  service: looseList(providerServiceSchema),
  country: field(text()),
  /** The two letters of the country of the provider's phone number. */
  countryCode: field(text()),
  latitude: loose(text()),
  longitude: loose(text()),
  date: loose(text()),
  lastlogin: loose(text()),
  bookingCount: loose(num()),
  currentBookingCount: loose(num()),
  reviewCount: loose(num()),
  avgRating: loose(num()),
  earning: loose(num()),
  timeSlot: loose(num()),
  isAttend: loose(flag()),
  showDialog: field(flag()),
  isBlock: loose(flag()),
  isOnline: loose(flag()),
  isBusy: loose(flag()),
  callId: loose(text()),
  isActive: loose(flag()),
  schedule: looseList(scheduleSchema),
  createdAt: loose(isoDateTime()),
  updatedAt: loose(isoDateTime()),
});

export type ProviderRecord = Decoded<typeof providerRecordSchema>;
export type ProviderService = Decoded<typeof providerServiceSchema>;
export type Schedule = Decoded<typeof scheduleSchema>;

/** The four values the app keeps of the logged-in provider, as stored (absent values as null). */
export function providerDisplayData(record: ProviderRecord): { providerId: string | null; providerName: string | null; providerImage: string | null; providerEmail: string | null } {
  return {
    providerId: record._id ?? null,
    providerName: record.name ?? null,
    providerImage: record.profileImage ?? null,
    providerEmail: record.email ?? null,
  };
}
