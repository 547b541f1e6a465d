// The bookings of the local marketplace: records, customers and the clock texts the replies carry.

/** 1 pending, 2 checked in, 3 completed, 4 cancelled. */
export const BookingStatus = { pending: 1, checkedIn: 2, completed: 3, cancelled: 4 } as const;

export interface Customer {
  _id: string;
  name: string;
  email: string;
  mobileNumber: string;
  profileImage: string;
}

export interface AddOn {
  _id: string;
  addOnServiceName: string;
  image: string;
  price: number;
  service: { name: string; price: number };
}

export interface BookingPackage {
  packageName: string;
  description: string;
  price: number;
  image: string;
  service: { _id: string; name: string; image: string; price: number }[];
}

export interface Cancellation {
  /** 1 the agency, 2 the customer, 3 the provider. */
  person: number;
  reason: string;
  /** "HH:mm:ss". */
  time: string;
  /** "yyyy-MM-dd". */
  date: string;
}

export interface Booking {
  _id: string;
  /** Display id, "#" and 8 characters. */
  appointmentId: string;
  providerId: string;
  customerId: string;
  agencyId: string | null;
  status: number;
  /** Local booked moment, for ordering; the replies carry `date` and `time` texts made from it. */
  at: number;
  serviceId: string;
  serviceName: string;
  serviceImage: string;
  serviceDetails: string;
  duration: number;
  serviceProviderFee: number;
  discountAmount: number;
  taxRate: number;
  taxAmount: number;
  addOnService: AddOn[];
  /** Absent for a booking the marketplace keeps without any package record. */
  package?: BookingPackage;
  cancel?: Cancellation;
  checkInTime?: string;
  checkOutTime?: string;
  createdAt: string;
  updatedAt: string;
  /** Keys left out of every reply for this booking (rows the marketplace keeps incomplete). */
  omit: string[];
  /** Customer name as the booking carries it when it differs from the customer's record (e.g. ""). */
  customerNameOverride?: string;
}

export interface BookingsArea {
  bookings: Booking[];
  customers: Customer[];
}

export const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of a local moment. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "hh:mm AM" of a local moment. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours();
  return `${pad(((h + 11) % 12) + 1)}:${pad(d.getMinutes())} ${h < 12 ? "AM" : "PM"}`;
}

/** "HH:mm:ss" of a local moment. */
export function clockText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local noon of a day "yyyy-MM-dd": the "now" that seeds and periods are placed around. */
export function noonOf(day: string): Date {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(y, m - 1, d, 12);
}

/** Local midnight `days` from today, plus `hours`:`minutes`. */
export function dayAt(days: number, hours: number, minutes = 0, now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes).getTime();
}

/** Rounds an amount to cents (the marketplace keeps money in two decimals). */
export const cents = (x: number) => Math.round(x * 100) / 100;

/** What the provider earns for a booking: the price less the discount, less the marketplace's commission. */
export function providerEarnings(b: Booking, adminCommissionRate: number): number {
  const base = b.package && b.package.service.length > 0 ? b.package.price : b.serviceProviderFee + b.addOnService.reduce((s, a) => s + a.price, 0) - b.discountAmount;
  return cents(Math.max(0, base) * (1 - adminCommissionRate / 100));
}

/** What the completed bookings earned, added in whole cents so the sum is exact. */
export function revenueOf(bookings: readonly Booking[], adminCommissionRate: number): number {
  const total = bookings.filter((b) => b.status === BookingStatus.completed).reduce((sum, b) => sum + Math.round(providerEarnings(b, adminCommissionRate) * 100), 0);
  return total / 100;
}

const DISPLAY_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
const issued = new Set<string>();

/** A new display id: "#" and 8 capital letters or digits, never one issued before in this process. */
export function newAppointmentId(): string {
  for (;;) {
    let out = "#";
    for (let i = 0; i < 8; i++) out += DISPLAY_ALPHABET[Math.floor(Math.random() * DISPLAY_ALPHABET.length)];
    if (!issued.has(out)) {
      issued.add(out);
      return out;
    }
  }
}
