import type { Provider } from "./state";

/** Keys that never leave the server in a provider record. */
const NEVER_SENT = new Set(["password", "fcmToken", "identity"]);

/** Work history as the app reads it: the entries of the text the provider wrote, split at commas. */
export function workHistoryList(text: string): string[] {
  return text
    .split(",")
    .map((x) => x.trim())
    .filter((x) => x !== "");
}

/**
 * How a reply names the provider's services: login by id and price, the
 * profile fetch by name and picture, the new-password and profile-update
 * replies by the service ids alone.
 */
export type ServiceShape = "login" | "profile" | "ids";

function servicesOf(p: Provider, shape: ServiceShape): unknown[] {
  if (shape === "login") return p.service.map((s) => ({ serviceId: s.serviceId, price: s.price, _id: s._id }));
  if (shape === "ids") return p.service.map((s) => s.serviceId);
  return p.service.map((s) => ({ _id: s.serviceId, isActive: s.isActive, name: s.name, image: s.image, createdAt: p.createdAt, updatedAt: p.updatedAt }));
}

/**
 * A provider record as replies carry it, key for key as the app decodes it:
 * never the password or the push token. `wholeNumbers` gives the counts,
 * amounts and ages as whole numbers, the way the new-password reply
 * carries them.
 */
export function providerRecord(p: Provider, options: { services?: ServiceShape; wholeNumbers?: boolean } = {}): Record<string, unknown> {
  const extra = Object.fromEntries(Object.entries(p.extra).filter(([k]) => !NEVER_SENT.has(k)));
  const service = servicesOf(p, options.services ?? "profile");
  const n = (v: number) => (options.wholeNumbers ? Math.round(v) : v);
  const price = n(typeof p.extra.price === "number" ? p.extra.price : p.price);
  return {
    ...extra,
    _id: p._id,
    name: p.name,
    gender: p.gender,
    age: p.age === null ? null : n(p.age),
    mobileNumber: p.mobileNumber,
    email: p.email,
    uniqueId: p.uniqueId,
    profileImage: p.profileImage,
    photoAlbum: [...p.album],
    language: [...p.language],
    yourSelf: p.selfIntro,
    serviceSummary: p.serviceSummary,
    experience: n(p.yearOfExperience),
    workHistory: workHistoryList(p.workHistory),
    price,
    service,
    country: p.country,
    countryCode: p.countryCode,
    latitude: p.latitude === null ? null : String(p.latitude),
    longitude: p.longitude === null ? null : String(p.longitude),
    date: p.createdAt.slice(0, 10),
    lastlogin: p.lastlogin,
    bookingCount: n(p.bookingCount),
    currentBookingCount: n(p.currentBookingCount),
    reviewCount: n(p.reviewCount),
    avgRating: n(p.avgRating),
    earning: n(p.earning),
    timeSlot: n(p.schedule[0]?.timeSlot ?? 30),
    isAttend: false,
    showDialog: p.showDialog,
    isBlock: p.isBlock,
    isOnline: p.isOnline,
    isBusy: p.isBusy,
    callId: "",
    isActive: p.isActive,
    schedule: p.schedule.map((x) => ({ ...x, timeSlot: n(x.timeSlot) })),
    agencyId: p.agencyId,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
  };
}
