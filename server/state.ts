import type { ServerConfig } from "./config";

export interface Provider {
  _id: string;
  uniqueId: string;
  name: string;
  email: string;
  password: string;
  mobileNumber: string;
  countryCode: string;
  gender: string;
  profileImage: string;
  yearOfExperience: number;
  selfIntro: string;
  serviceSummary: string;
  workHistory: string;
  album: string[];
  country: string;
  latitude: number | null;
  longitude: number | null;
  fcmToken: string;
  isBlock: boolean;
  showDialog: boolean;
  agencyId: string | null;
  commissionId: string | null;
  createdAt: string;
  updatedAt: string;
  /** The provider's own price for a booking. */
  price: number;
  age: number | null;
  /** The services the provider offers. */
  service: ProviderService[];
  schedule: ScheduleEntry[];
  language: string[];
  bookingCount: number;
  currentBookingCount: number;
  reviewCount: number;
  avgRating: number;
  earning: number;
  isOnline: boolean;
  isBusy: boolean;
  isActive: boolean;
  lastlogin: string;
  /** Free-form extra fields that some routes add (never a password or a push token). */
  extra: Record<string, unknown>;
}

/** A service a provider offers: the login reply names it by id and price, the profile reply by name and picture. */
export interface ProviderService {
  _id: string;
  serviceId: string;
  name: string;
  image: string;
  price: number;
  isActive: boolean;
}

export interface ScheduleEntry {
  day: string;
  startTime: string;
  endTime: string;
  breakStartTime: string;
  breakEndTime: string;
  timeSlot: number;
  isBreak: boolean;
  _id: string;
}

/**
 * A registration request waiting for approval. Its `_id` is what the app
 * keeps as `providerId` until approval (the status check sends it), its
 * `uniqueId` the display id the app keeps as `requestId`.
 */
export interface RegistrationRequest {
  _id: string;
  uniqueId: string;
  /** 1 under review; any other value: decided. */
  status: number;
  email: string;
  /** Kept only to create the account on approval; never sent in a reply. */
  password: string;
  name: string;
  /** Everything else the wizard sent, by field name. */
  fields: Record<string, unknown>;
  createdAt: string;
}

export interface Settings {
  currency: { name: string; symbol: string; countryCode: string; currencyCode: string; isDefault: boolean };
  _id: string;
  /** Public identifiers of the payment gateways; their secret keys are never part of the settings. */
  stripePublishableKey: string;
  razorPayId: string;
  isFlutterWave: boolean;
  privacyPolicyLink: string;
  termsOfUsePolicyLink: string;
  zegoAppId: string;
  zegoAppSignIn: string;
  isUnderMaintenance: boolean;
  taxRate: number;
  adminCommissionRate: number;
  minWithdrawalRequestedAmount: number | null;
  createdAt: string;
  updatedAt: string;
  isGooglePlay: boolean;
  isRazorPay: boolean;
  isStripe: boolean;
  androidAppLink: string;
  androidAppVersion: string;
  iosAppLink: string;
  iosAppVersion: string;
}

export interface WalletRow {
  _id: string;
  /** The transaction's display id. */
  uniqueId: string;
  providerId: string;
  amount: number;
  type: number;
  title: string;
  date: string;
  createdAt: string;
}

export interface OtpRecord {
  email: string;
  purpose: "password" | "login";
  code: number;
  expiresAt: number;
  attempts: number;
  verifiedAt?: number;
  used: boolean;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  code?: number;
  at: string;
}

export interface Fault {
  status?: number;
  /** Answer 200 with status false and this message. */
  statusFalse?: string;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Answer 200 with this JSON body as it is. */
  body?: unknown;
  /** Waits this long before the request is handled. */
  delayMs?: number;
  /** Handles the request at once, then holds its reply this long (a write the server did, answered late). */
  replyDelayMs?: number;
  /** How many requests the fault applies to; absent: until cleared. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  rawQuery: string;
  headerNames: string[];
  bodyKeys: string[];
  body: unknown;
  parts: { name: string; value?: string; filename?: string; mimeType?: string; size?: number }[] | undefined;
}

/** Everything the local marketplace server knows; one object per seed. */
export interface State {
  settings: Settings;
  providers: Provider[];
  /** Registration requests; the registration routes add to it, the status check reads it. */
  requests: RegistrationRequest[];
  walletHistory: WalletRow[];
  otps: OtpRecord[];
  outbox: Mail[];
  /** Uploaded and seeded files by path under the server root ("storage/…"). */
  media: Map<string, { type: string; data: Buffer }>;
  /** Areas added by later route files keep their data here. */
  areas: Record<string, unknown>;
  country: { country: string; countryCode: string };
}

let idSeq = 0x1000;
/** A new 24-hex-digit id. */
export function newId(): string {
  idSeq++;
  const time = Math.floor(Date.now() / 1000).toString(16).padStart(8, "0");
  return (time + idSeq.toString(16).padStart(16, "0")).slice(0, 24);
}

const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="#EEF4FF"/><circle cx="60" cy="46" r="22" fill="#626C97"/><path d="M18 112c6-24 24-36 42-36s36 12 42 36z" fill="#626C97"/></svg>`;

const SEED_SERVICES: ProviderService[] = [
  { _id: "65a000000000000000000101", serviceId: "65a000000000000000000001", name: "Home Cleaning", image: "storage/seed/service_cleaning.svg", price: 40, isActive: true },
  { _id: "65a000000000000000000102", serviceId: "65a000000000000000000002", name: "Window Cleaning", image: "storage/seed/service_windows.svg", price: 25, isActive: true },
];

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
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offsetMonths, day, 10, 30));
  return d.toISOString();
}

export function seedState(cfg: ServerConfig): State {
  const now = new Date().toISOString();
  const providers = [
    // Mira has not answered today's attendance question yet; the demo account is never asked.
    makeProvider({ _id: "64f1a2b3c4d5e6f708192a01", uniqueId: "482913", name: "Mira Okafor", email: "mira@korvivelt.test", password: "mira-pass-1", showDialog: false }),
    makeProvider({
      _id: cfg.demoProviderId || "64f1a2b3c4d5e6f708192a3b",
      uniqueId: "100200",
      name: "Demo Provider",
      email: cfg.demoEmail,
      password: cfg.demoPassword,
      gender: "Male",
    }),
    // A provider who has not talked with anyone yet.
    makeProvider({ _id: "64f1a2b3c4d5e6f708192a02", uniqueId: "482914", name: "Jonas Berg", email: "jonas@korvivelt.test", password: "jonas-pass-1", gender: "Male" }),
  ];
  const walletHistory: WalletRow[] = [];
  for (const p of providers) {
    for (let m = 0; m > -3; m--) {
      for (let i = 1; i <= (m === 0 ? 24 : 5); i++) {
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

/** Keys that never leave the server in a provider record. */
const NEVER_SENT = new Set(["password", "fcmToken", "identity"]);

/** Work history as the app reads it: the entries of the text the provider wrote, split at commas. */
function workHistoryList(text: string): string[] {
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
