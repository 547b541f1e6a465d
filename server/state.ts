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
