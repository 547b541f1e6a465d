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
  /** Free-form extra fields that some routes add. */
  extra: Record<string, unknown>;
}

export interface Settings {
  currency: { name: string; symbol: string; countryCode: string; currencyCode: string; isDefault: boolean };
  _id: string;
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
  androidAppLink: string;
  androidAppVersion: string;
  iosAppLink: string;
  iosAppVersion: string;
}

export interface WalletRow {
  _id: string;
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
  delayMs?: number;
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

function monthDate(offsetMonths: number, day: number): string {
  const now = new Date();
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offsetMonths, day, 10, 30));
  return d.toISOString();
}

export function seedState(cfg: ServerConfig): State {
  const now = new Date().toISOString();
  const baseProvider = (p: Partial<Provider> & Pick<Provider, "_id" | "name" | "email" | "password">): Provider => ({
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
    extra: {},
    ...p,
  });
  const providers = [
    baseProvider({ _id: "64f1a2b3c4d5e6f708192a01", uniqueId: "482913", name: "Mira Okafor", email: "mira@korvivelt.test", password: "mira-pass-1" }),
    baseProvider({
      _id: cfg.demoProviderId || "64f1a2b3c4d5e6f708192a3b",
      uniqueId: "100200",
      name: "Demo Provider",
      email: cfg.demoEmail,
      password: cfg.demoPassword,
      gender: "Male",
    }),
  ];
  const walletHistory: WalletRow[] = [];
  for (const p of providers) {
    for (let m = 0; m > -3; m--) {
      for (let i = 1; i <= (m === 0 ? 24 : 5); i++) {
        walletHistory.push({
          _id: newId(),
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
      androidAppLink: "https://play.google.com/store/apps/details?id=com.korvivelt.provider",
      androidAppVersion: "1.0.0",
      iosAppLink: "",
      iosAppVersion: "1.0.0",
    },
    providers,
    walletHistory,
    otps: [],
    outbox: [],
    media: new Map([["storage/seed/avatar.svg", { type: "image/svg+xml", data: Buffer.from(AVATAR_SVG) }]]),
    areas: {},
    country: { country: "United States", countryCode: "US" },
  };
}

/** A provider record as replies carry it: never the password or the push token. */
export function providerRecord(p: Provider): Record<string, unknown> {
  return {
    _id: p._id,
    uniqueId: p.uniqueId,
    name: p.name,
    email: p.email,
    mobileNumber: p.mobileNumber,
    countryCode: p.countryCode,
    gender: p.gender,
    profileImage: p.profileImage,
    yearOfExperience: p.yearOfExperience,
    selfIntro: p.selfIntro,
    serviceSummary: p.serviceSummary,
    workHistory: p.workHistory,
    album: p.album,
    country: p.country,
    latitude: p.latitude,
    longitude: p.longitude,
    isBlock: p.isBlock,
    showDialog: p.showDialog,
    agencyId: p.agencyId,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    ...p.extra,
  };
}
