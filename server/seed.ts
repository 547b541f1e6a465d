/*
 * Builds a complete starting State in memory: three providers, three months of wallet rows for
 * each, the settings and the pictures. seedState makes the providers through makeProvider, then
 * loops over them to write wallet rows dated by monthDate, and returns everything as one object.
 * The constants above it are templates that are copied or encoded, so a later change to one state
 * does not reach the next. Dates follow the time of the call, so the history ends in the current
 * month whenever it is built.
 */
import type { ServerConfig } from "./config";
import { newId, type Provider, type ProviderService, type ScheduleEntry, type State, type WalletRow } from "./state";

const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#EEF4FF"/><circle cx="60" cy="46" r="22" fill="#626C97"/><path d="M18 112c6-24 24-36 42-36s36 12 42 36z" fill="#626C97"/></svg>`;

/**
 * The image paths are keys of the media map in seedState, and the serviceId values are repeated in
 * the home bookings seed; change them together.
 */
const SEED_SERVICES: ProviderService[] = [
  { _id: "65a000000000000000000101", serviceId: "65a000000000000000000001", name: "Home Cleaning", image: "storage/seed/service_cleaning.svg", price: 40, isActive: true },
  { _id: "65a000000000000000000102", serviceId: "65a000000000000000000002", name: "Window Cleaning", image: "storage/seed/service_windows.svg", price: 25, isActive: true },
];

/**
 * Weekdays only. The index goes into the id as two hex digits: Monday is 10, written 0a, and
 * Friday is 14, written 0e.
 */
const SEED_SCHEDULE: ScheduleEntry[] = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday"].map((day, i) => ({
  day,
  startTime: "09:00 AM",
  endTime: "06:00 PM",
  breakStartTime: "01:00 PM",
  breakEndTime: "02:00 PM",
  timeSlot: 30,
  isBreak: true,
  _id: `65b0000000000000000000${(10 + i).toString(16).padStart(2, "0")}`,
}));

/** A provider with the marketplace's defaults for everything not given. */
export function makeProvider(p: Partial<Provider> & Pick<Provider, "_id" | "name" | "email" | "password">): Provider {
  const now = new Date().toISOString();
  // The given fields are spread last and win over the defaults, even a key passed as undefined.
  // Services and schedule entries are copied one by one, so editing one provider's price or hours
  // leaves the others alone. The default uniqueId is random from 100000 to 999998 and is not
  // checked for duplicates.
  return {
    uniqueId: String(100000 + Math.floor(Math.random() * 899999)),
    mobileNumber: "2025550143",
    countryCode: "US",
    gender: "Female",
    profileImage: "storage/seed/avatar.svg",
    yearOfExperience: 6,
    selfIntro: "I keep homes spotless and calm.",
    serviceSummary: "Deep cleaning, move-out cleaning, windows.",
    workHistory: "Six years with a city cleaning company.",
    album: [],
    country: "United States",
    latitude: null,
    longitude: null,
    fcmToken: "",
    isBlock: false,
    showDialog: true,
    agencyId: null,
    commissionId: null,
    createdAt: now,
    updatedAt: now,
    price: 40,
    age: null,
    service: SEED_SERVICES.map((x) => ({ ...x })),
    schedule: SEED_SCHEDULE.map((x) => ({ ...x })),
    language: ["English"],
    bookingCount: 0,
    currentBookingCount: 0,
    reviewCount: 0,
    avgRating: 0,
    earning: 0,
    isOnline: true,
    isBusy: false,
    isActive: true,
    lastlogin: now,
    extra: {},
    ...p,
  };
}

const SERVICE_SVG = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${fill}"/><path d="M18 44h28M22 44V26l10-8 10 8v18" stroke="#fff" stroke-width="4" fill="none" stroke-linejoin="round"/></svg>`;

function monthDate(offsetMonths: number, day: number): string {
  const now = new Date();
  // Date.UTC carries a negative month into the year before: in January, an offset of -2 gives
  // November. The day must exist in the target month, or the date spills into the next one;
  // callers cap it at 28.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offsetMonths, day, 10, 30));
  return d.toISOString();
}

/** A fresh marketplace: the seeded providers, their wallet history, the settings and the seeded pictures. */
export function seedState(cfg: ServerConfig): State {
  const now = new Date().toISOString();
  // The order matters: the home bookings seed gives the first provider the full list and the
  // others a short one.
  const providers = [
    // Mira has not answered today's attendance question yet; the demo account is never asked.
    makeProvider({ _id: "64ce7fc0832bf3b9f7e7351a", uniqueId: "482913", name: "Mira Okafor", email: "mira@korvivelt.test", password: "mira-pass-1", showDialog: false }),
    makeProvider({
      _id: cfg.demoProviderId || "64f1a2b3c4d5e6f708192a3b",
      uniqueId: "100200",
      name: "Demo Provider",
      email: cfg.demoEmail,
      password: cfg.demoPassword,
      gender: "Male",
    }),
    // A provider who has not talked with anyone yet.
    makeProvider({ _id: "64a974fbe073e4db9dbe0e52", uniqueId: "482914", name: "Jonas Berg", email: "jonas@korvivelt.test", password: "jonas-pass-1", gender: "Male" }),
  ];
  // One list for all providers, and its length numbers the rows. Each provider gets 24 + 5 + 5 =
  // 34, so the second one starts at TXN000035.
  const walletHistory: WalletRow[] = [];
  for (const p of providers) {
    for (let m = 0; m > -3; m--) {
      for (let i = 1; i <= (m === 0 ? 24 : 5); i++) {
        // Amounts are positive for both types; type alone tells a withdrawal (2) from a payment
        // (1). Row 3 is 40 + 111 % 90 + 0.5 = 61.5, and row 5 is a withdrawal of 40 + 185 % 90 =
        // 45. Days rise within a month while months go back, so the list is not in date order.
        walletHistory.push({
          _id: newId(),
          uniqueId: `TXN${String(walletHistory.length + 1).padStart(6, "0")}`,
          providerId: p._id,
          amount: 40 + ((i * 37) % 90) + (i % 3 === 0 ? 0.5 : 0),
          type: i % 5 === 0 ? 2 : 1,
          title: i % 5 === 0 ? "Withdrawal" : "Booking payment",
          date: monthDate(m, Math.min(28, i)),
          createdAt: monthDate(m, Math.min(28, i)),
        });
      }
    }
  }
  // areas starts empty, and withdrawArea and homeBookingsArea fill in their part on first use.
  // Withdrawal requests therefore live under areas, not in the requests list here.
  return {
    settings: {
      currency: { name: "US Dollar", symbol: "$", countryCode: "US", currencyCode: "USD", isDefault: true },
      _id: "650000000000000000000001",
      stripePublishableKey: "",
      razorPayId: "",
      isFlutterWave: false,
      privacyPolicyLink: "https://korvivelt.example/privacy",
      termsOfUsePolicyLink: "https://korvivelt.example/terms",
      zegoAppId: "1234567890",
      zegoAppSignIn: "local-call-sign-not-a-real-secret-0000000000000000",
      isUnderMaintenance: false,
      taxRate: 5,
      adminCommissionRate: 10,
      minWithdrawalRequestedAmount: 200,
      createdAt: now,
      updatedAt: now,
      isGooglePlay: false,
      isRazorPay: false,
      isStripe: false,
      androidAppLink: "https://play.google.com/store/apps/details?id=com.korvivelt.provider",
      androidAppVersion: "1.0.0",
      iosAppLink: "",
      iosAppVersion: "1.0.0",
    },
    providers,
    requests: [],
    walletHistory,
    otps: [],
    outbox: [],
    media: new Map([
      ["storage/seed/avatar.svg", { type: "image/svg+xml", data: Buffer.from(AVATAR_SVG) }],
      ["storage/seed/service_cleaning.svg", { type: "image/svg+xml", data: Buffer.from(SERVICE_SVG("#ADDE34")) }],
      ["storage/seed/service_windows.svg", { type: "image/svg+xml", data: Buffer.from(SERVICE_SVG("#2B9EF1")) }],
    ]),
    areas: {},
    country: { country: "United States", countryCode: "US" },
  };
}
