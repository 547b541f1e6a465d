/*
 * Declares the zod schemas for replies about settings, login, passwords, registration and
 * profiles. A record shape is usually made with rec and then wrapped by reply, which adds the
 * required status and message. The provider shape comes from one factory, and its login variant is
 * the base that the new-password and profile-update shapes extend, so a change in the factory
 * reaches four replies. Keys that are not listed pass unnoticed, while a key marked never fails
 * the reply as soon as it carries a value.
 */
import { z } from "zod";
import { anyJson, bool, isoText, list, never, noSecrets, num, rec, reply, statusOnly, text, whole } from "./fields";

/** Marketplace settings: every key but the marketplace's secrets, which never leave the server. */
export const settingsReply = reply({
  data: rec({
    currency: rec({ name: text, symbol: text, countryCode: text, currencyCode: text, isDefault: bool }),
    _id: text,
    stripePublishableKey: text,
    stripeSecretKey: never,
    razorPayId: text,
    razorSecretKey: never,
    isFlutterWave: bool,
    flutterWaveKey: never,
    privacyPolicyLink: text,
    termsOfUsePolicyLink: text,
    zegoAppId: text,
    zegoAppSignIn: text,
    paymentGateway: list(anyJson),
    isUnderMaintenance: bool,
    taxRate: whole,
    adminCommissionRate: whole,
    minWithdrawalRequestedAmount: whole,
    privateKey: never,
    createdAt: isoText,
    updatedAt: isoText,
    isGooglePlay: bool,
    isRazorPay: bool,
    isStripe: bool,
    androidAppLink: text,
    androidAppVersion: text,
    iosAppLink: text,
    iosAppVersion: text,
  }),
});

/** The public IP lookup's answer; `status` is the service's own success word. */
export const countryReply = rec({
  status: text,
  country: text,
  countryCode: text,
  region: text,
  regionName: text,
  city: text,
  zip: text,
  lat: num,
  lon: num,
  timezone: text,
  isp: text,
  org: text,
  as: text,
  query: text,
});

/**
 * The status inside data is a number and separate from the envelope's own status, which must be
 * true or false.
 */
export const requestStatusReply = reply({ data: rec({ uniqueId: text, status: num }) });

/**
 * Shared by the provider and agency records, so a new required key here is demanded of both. The
 * times are plain text and no format is checked.
 */
export const scheduleEntry = rec({
  day: text,
  startTime: text,
  endTime: text,
  breakStartTime: text,
  breakEndTime: text,
  timeSlot: num,
  isBreak: bool,
  _id: text,
});

/** The provider record as login and the profile fetch carry it; only `service` differs between them. */
function providerRecord<S extends z.ZodType>(service: S) {
  return rec({
    ...noSecrets,
    _id: text,
    name: text,
    gender: text,
    age: num.nullable(),
    mobileNumber: text,
    email: text,
    uniqueId: text,
    profileImage: text,
    photoAlbum: list(text),
    language: list(anyJson),
    yourSelf: text,
    serviceSummary: text,
    experience: num,
    workHistory: list(text),
    price: num,
    service: list(service),
    country: text,
    latitude: text.nullable(),
    longitude: text.nullable(),
    date: text,
    lastlogin: text,
    bookingCount: num,
    currentBookingCount: num,
    reviewCount: num,
    avgRating: num,
    earning: num,
    timeSlot: num,
    isAttend: bool,
    showDialog: bool,
    isBlock: bool,
    isOnline: bool,
    isBusy: bool,
    callId: text,
    isActive: bool,
    schedule: list(scheduleEntry),
    createdAt: isoText,
    updatedAt: isoText,
  });
}

/**
 * Service entries here hold a serviceId and a price, not a name or image. Two later shapes extend
 * this one, so an edit also alters them unless they override the key.
 */
export const loginProvider = providerRecord(rec({ serviceId: text, price: num, _id: text }));
export const loginReply = reply({ data: loginProvider });

/**
 * Here a service entry describes the service itself, with name, image and timestamps, and has no
 * serviceId or price.
 */
export const profileProvider = providerRecord(rec({ _id: text, isActive: bool, name: text, image: text, createdAt: isoText, updatedAt: isoText }));
export const profileReply = reply({ data: profileProvider });

/** The new-password reply: whole numbers where login has numbers, services named by text. */
export const setPasswordProvider = loginProvider.extend({
  age: whole.nullable(),
  experience: whole,
  price: whole,
  service: list(text),
  bookingCount: whole,
  currentBookingCount: whole,
  reviewCount: whole,
  avgRating: whole,
  earning: whole,
  timeSlot: whole,
  schedule: list(scheduleEntry.extend({ timeSlot: whole })),
});
/**
 * The record sits under provider instead of data, so a reply that carries it under data is
 * refused.
 */
export const setPasswordReply = reply({ provider: setPasswordProvider });

/** The profile-update reply: the lists are lists of texts, the dates stay texts, the schedule may be left out. */
export const updateProfileProvider = loginProvider.extend({
  photoAlbum: list(text),
  language: list(text),
  workHistory: list(text),
  service: list(text),
  schedule: list(scheduleEntry).optional(),
  createdAt: text,
  updatedAt: text,
});
/**
 * Keys the extension does not name, the secret ones included, keep their login rules.
 */
export const updateProfileReply = reply({ data: updateProfileProvider });

export const otpReply = statusOnly;

/**
 * The list sits under its own key beside status and message, not under data. An empty list passes.
 */
export const commissionReply = reply({
  providerCommission: list(
    rec({ _id: text, title: text, commission: num, commissionType: num, isActive: bool, createdAt: isoText, updatedAt: isoText }),
  ),
});

/**
 * The nested commission has no _id or timestamps, unlike the rows of commissionReply. Entries of
 * language, identityProofs and service may be any JSON value, but each of the three must be an
 * array.
 */
export const agencyRecord = rec({
  ...noSecrets,
  _id: text,
  commission: rec({ title: text, commission: num, commissionType: num, isActive: bool }),
  firstName: text,
  lastName: text,
  userName: text,
  gender: text,
  age: num.nullable(),
  mobileNumber: text,
  email: text,
  uniqueId: text,
  profileImage: text,
  language: list(anyJson),
  designation: text,
  yourSelf: text,
  experience: num,
  country: text,
  latitude: text.nullable(),
  longitude: text.nullable(),
  date: text,
  lastlogin: text,
  status: num,
  earning: num,
  timeSlot: num,
  isBlock: bool,
  isActive: bool,
  identityProofs: list(anyJson),
  service: list(anyJson),
  schedule: list(scheduleEntry),
  createdAt: isoText,
  updatedAt: isoText,
});
/**
 * An empty list satisfies this, so the agency fields are checked against a live reply only when it
 * holds at least one agency.
 */
export const agencyListReply = reply({ data: list(agencyRecord) });

export const registrationRecord = rec({
  ...noSecrets,
  name: text,
  gender: text,
  age: num.nullable(),
  countryCode: text,
  mobileNumber: text,
  email: text,
  uniqueId: text,
  profileImage: text,
  photoAlbum: list(text),
  language: list(text),
  yourSelf: text,
  serviceSummary: text,
  experience: num,
  workHistory: list(text),
  price: num.nullable(),
  service: list(text),
  country: text,
  latitude: text,
  longitude: text,
  status: num,
  _id: text,
  createdAt: text,
  updatedAt: text,
});
export const createRequestReply = reply({ data: registrationRecord });
