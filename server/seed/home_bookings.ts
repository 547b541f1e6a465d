// A small booking list for the home tab's figures: counts, revenue and month
// lists. Dated relative to the server's today, so every period has bookings.
import { newId, type State } from "../state";
import { addDays, daysBetween, onTodayMoved, serverToday } from "../routes/periods";

/** 1 pending, 2 checked in, 3 completed, 4 cancelled. */
export type HomeBookingStatus = 1 | 2 | 3 | 4;

export interface HomeBooking {
  _id: string;
  /** Display id, "#" and 8 characters. */
  appointmentId: string;
  providerId: string;
  status: HomeBookingStatus;
  /** Booked day, "yyyy-MM-dd". */
  date: string;
  /** Booked time, "hh:mm AM". */
  time: string;
  serviceId: string;
  serviceName: string;
  serviceImage: string;
  serviceDetails: string;
  customerId: string;
  customerName: string;
  customerImage: string;
  duration: number;
  serviceProviderFee: number;
  discountAmount: number;
  taxRate: number;
  taxAmount: number;
  adminCommissionRate: number;
  /** What the provider earns once the booking is completed. */
  providerNetEarnings: number;
  cancel?: { person: number; reason: string; time: string; date: string };
  createdAt: string;
  updatedAt: string;
}

export interface HomeBookingsArea {
  bookings: HomeBooking[];
}

const CUSTOMERS = [
  { _id: "66c000000000000000000001", name: "Lena Fischer" },
  { _id: "66c000000000000000000002", name: "Tomas Brandt" },
  { _id: "66c000000000000000000003", name: "Aiko Tanaka" },
  { _id: "66c000000000000000000004", name: "Priya Raman" },
] as const;

const SERVICES = [
  { id: "65a000000000000000000001", name: "Home Cleaning", image: "storage/seed/service_cleaning.svg", fee: 40, earns: 36 },
  { id: "65a000000000000000000002", name: "Window Cleaning", image: "storage/seed/service_windows.svg", fee: 25, earns: 22.5 },
] as const;

/** [days from today, hour, status, service, customer] */
type Spec = readonly [number, number, HomeBookingStatus, 0 | 1, 0 | 1 | 2 | 3];

const MIRA_SPECS: readonly Spec[] = [
  [0, 10, 1, 0, 0],
  [0, 12, 2, 1, 1],
  [0, 9, 3, 0, 2],
  [0, 15, 4, 1, 3],
  [-1, 11, 1, 0, 3],
  [-1, 9, 3, 1, 0],
  [-1, 14, 3, 0, 1],
  [-2, 10, 3, 0, 2],
  [-2, 16, 4, 1, 0],
  [-3, 13, 3, 1, 3],
  [-9, 10, 1, 0, 1],
  [-9, 15, 3, 0, 2],
  [-17, 11, 4, 0, 3],
  [-18, 10, 3, 0, 0],
  [-30, 9, 1, 1, 2],
  [-30, 14, 4, 0, 1],
  [-50, 10, 1, 0, 0],
  [-50, 13, 3, 0, 3],
  [-60, 9, 1, 1, 1],
  [-60, 11, 3, 1, 2],
  [-60, 16, 4, 0, 3],
  [1, 10, 1, 0, 2],
  [2, 11, 1, 1, 0],
];

const DEMO_SPECS: readonly Spec[] = [
  [0, 10, 1, 0, 1],
  [-1, 12, 3, 1, 2],
  [-20, 9, 3, 0, 0],
  [-40, 15, 4, 1, 3],
  [1, 11, 1, 0, 2],
];

const pad = (n: number) => String(n).padStart(2, "0");

function timeOfHour(hour: number): string {
  return `${pad(((hour + 11) % 12) + 1)}:00 ${hour < 12 ? "AM" : "PM"}`;
}

let displaySeq = 0;
function displayId(): string {
  displaySeq++;
  return `#HB${String(displaySeq).padStart(6, "0")}`;
}

function booking(providerId: string, today: string, [days, hour, status, s, c]: Spec): HomeBooking {
  const service = SERVICES[s];
  const customer = CUSTOMERS[c];
  const date = addDays(today, days);
  const created = new Date(`${addDays(today, Math.min(days, 0) - 3)}T08:00:00Z`).toISOString();
  return {
    _id: newId(),
    appointmentId: displayId(),
    providerId,
    status,
    date,
    time: timeOfHour(hour),
    serviceId: service.id,
    serviceName: service.name,
    serviceImage: service.image,
    serviceDetails: `${service.name} for a two-bedroom flat.`,
    customerId: customer._id,
    customerName: customer.name,
    customerImage: "storage/seed/avatar.svg",
    duration: 60,
    serviceProviderFee: service.fee,
    discountAmount: 0,
    taxRate: 0,
    taxAmount: 0,
    adminCommissionRate: 10,
    providerNetEarnings: service.earns,
    cancel: status === 4 ? { person: 2, reason: "Plans changed.", time: "08:15:00", date } : undefined,
    createdAt: created,
    updatedAt: created,
  };
}

/**
 * The seeded bookings of a state (built on first use, so a reset starts
 * over): the first provider's full list and a short one for every other.
 */
export function homeBookingsArea(state: State): HomeBookingsArea {
  const existing = state.areas.homeBookings as HomeBookingsArea | undefined;
  if (existing) return existing;
  const today = serverToday(state);
  const bookings: HomeBooking[] = [];
  state.providers.forEach((p, i) => {
    for (const spec of i === 0 ? MIRA_SPECS : DEMO_SPECS) bookings.push(booking(p._id, today, spec));
  });
  const area: HomeBookingsArea = { bookings };
  state.areas.homeBookings = area;
  return area;
}

// A test that fixes "today" keeps the seeded bookings where they were relative to it.
onTodayMoved((state, from, to) => {
  const area = state.areas.homeBookings as HomeBookingsArea | undefined;
  if (!area) return;
  const shift = daysBetween(from, to);
  for (const b of area.bookings) {
    b.date = addDays(b.date, shift);
    if (b.cancel) b.cancel.date = addDays(b.cancel.date, shift);
  }
});
