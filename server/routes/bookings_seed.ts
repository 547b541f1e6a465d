// The seeded bookings: one of every kind the app shows, for the seeded provider and the demo account.
import type { State } from "../state";
import { registrationArea } from "./agencies";
import { addDays, daysBetween, onTodayMoved, serverToday } from "./periods";
import {
  BookingStatus,
  clockText,
  dateText,
  dayAt,
  newAppointmentId,
  noonOf,
  pad,
  timeText,
  type AddOn,
  type Booking,
  type BookingPackage,
  type BookingsArea,
  type Customer,
} from "./bookings_store";

/**
 * The letter takes the background's own colour, because it sits on the white circle of the head
 * and would vanish there in white.
 */
const CUSTOMER_SVG = (fill: string, letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="${fill}"/><circle cx="48" cy="38" r="18" fill="#fff" opacity=".92"/><path d="M16 92c4-20 16-30 32-30s28 10 32 30z" fill="#fff" opacity=".92"/><text x="48" y="45" font-family="sans-serif" font-size="18" font-weight="700" text-anchor="middle" fill="${fill}">${letter}</text></svg>`;

/**
 * The shape is raw SVG markup in the 96 by 96 coordinates of the viewBox. It follows the
 * rectangle, so it is painted on top of it.
 */
const SERVICE_SVG = (fill: string, shape: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="18" fill="${fill}"/>${shape}</svg>`;

/** Simple drawings of the services, keyed by picture path. */
const SERVICE_PICTURES: Record<string, string> = {
  "storage/seed/booking_cleaning.svg": SERVICE_SVG("#ADDE34", `<path d="M30 70h36M36 70V44l12-10 12 10v26" stroke="#092C1C" stroke-width="5" fill="none" stroke-linejoin="round"/>`),
  "storage/seed/booking_plumbing.svg": SERVICE_SVG("#2B9EF1", `<path d="M26 34h28v14h16v22" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  "storage/seed/booking_painting.svg": SERVICE_SVG("#FF980E", `<rect x="26" y="24" width="40" height="16" rx="4" fill="#fff"/><path d="M46 40v10h-6v22" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`),
  "storage/seed/booking_pest.svg": SERVICE_SVG("#FA3B46", `<ellipse cx="48" cy="52" rx="13" ry="18" fill="#fff"/><path d="M36 40l-10-8M60 40l10-8M35 54H22M61 54h13M37 66l-10 8M59 66l10 8" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`),
  "storage/seed/booking_pool.svg": SERVICE_SVG("#08ACD0", `<path d="M20 56c7 6 14 6 21 0s14-6 21 0 14 6 14 0M20 70c7 6 14 6 21 0s14-6 21 0 14 6 14 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`),
  "storage/seed/booking_windows.svg": SERVICE_SVG("#2B9EF1", `<rect x="26" y="24" width="44" height="48" rx="4" fill="none" stroke="#fff" stroke-width="5"/><path d="M48 24v48M26 48h44" stroke="#fff" stroke-width="5"/>`),
  "storage/seed/booking_package.svg": SERVICE_SVG("#853EEC", `<path d="M28 38l20-10 20 10v24L48 72 28 62z M28 38l20 10 20-10M48 48v24" stroke="#fff" stroke-width="4" fill="none" stroke-linejoin="round"/>`),
  "storage/seed/addon_fridge.svg": SERVICE_SVG("#5068E6", `<rect x="32" y="20" width="32" height="56" rx="5" fill="#fff"/><path d="M32 42h32M40 28v8M40 50v10" stroke="#5068E6" stroke-width="4" stroke-linecap="round"/>`),
  "storage/seed/addon_oven.svg": SERVICE_SVG("#FFB801", `<rect x="22" y="28" width="52" height="42" rx="5" fill="#fff"/><rect x="30" y="40" width="36" height="22" rx="3" fill="#FFB801"/>`),
};

/**
 * The demo lists' picture paths as the marketplace's storage names them; they
 * are drawings here, served under those names.
 */
const DEMO_PICTURES: Record<string, string> = {
  "storage/1748863892960pool_cleaning1.png": SERVICE_PICTURES["storage/seed/booking_pool.svg"],
  "storage/1748863908974shipping1.png": SERVICE_SVG("#853EEC", `<rect x="24" y="36" width="32" height="26" rx="3" fill="#fff"/><path d="M56 44h10l6 9v9H56z" fill="#fff"/><circle cx="34" cy="66" r="6" fill="#092C1C"/><circle cx="62" cy="66" r="6" fill="#092C1C"/>`),
  "storage/1741066342225painting1.png": SERVICE_PICTURES["storage/seed/booking_painting.svg"],
  "storage/1748863918046painting1.png": SERVICE_PICTURES["storage/seed/booking_painting.svg"],
  "storage/1748863935026pest_control1.png": SERVICE_PICTURES["storage/seed/booking_pest.svg"],
  "storage/1748863926204window-cleaning1.png": SERVICE_PICTURES["storage/seed/booking_windows.svg"],
  "storage/1748863900709plumbing1.png": SERVICE_PICTURES["storage/seed/booking_plumbing.svg"],
  "storage/female.png": CUSTOMER_SVG("#FF0E74", "D"),
};

/**
 * Picked by customer index modulo the length, so a seventh customer would start again at the first
 * colour.
 */
const CUSTOMER_FILLS = ["#2F377A", "#14B717", "#FF980E", "#08ACD0", "#853EEC", "#FA3B46"];

/** The bookings of a fresh seed, kept in the state's areas so a reset starts over. */
export function bookingsArea(state: State): BookingsArea {
  // The first call builds the bookings and later calls return the same object, which is how a
  // check-in or cancellation survives between requests. The pictures are put into state.media on
  // that first call too, so their paths have no entry from here before it.
  const existing = state.areas.bookings as BookingsArea | undefined;
  if (existing) return existing;
  // The order is fixed: seedBookings takes the customers apart by position, and the index also
  // makes each id, phone number and picture path. Ada at index 0 gets an id ending in 01 and
  // customer_1.svg. Append new names instead of inserting them.
  const names = ["Ada Lindqvist", "Tomas Reyes", "Priya Natarajan", "Jonah Whitfield", "Lena Hoffmann", "Kwame Mensah"];
  const customers: Customer[] = names.map((name, i) => ({
    _id: `67c0000000000000000000${pad(i + 1)}`,
    name,
    email: `${name.split(" ")[0].toLowerCase()}@customers.test`,
    mobileNumber: `20255501${pad(i + 10)}`,
    profileImage: `storage/seed/customer_${i + 1}.svg`,
  }));
  customers.forEach((c, i) => state.media.set(c.profileImage, { type: "image/svg+xml", data: Buffer.from(CUSTOMER_SVG(CUSTOMER_FILLS[i % CUSTOMER_FILLS.length], c.name.charAt(0))) }));
  // The two tables share no key, so the merge overwrites nothing. One drawing may be stored under
  // several paths, as the pool picture is.
  for (const [path, svg] of Object.entries({ ...SERVICE_PICTURES, ...DEMO_PICTURES })) state.media.set(path, { type: "image/svg+xml", data: Buffer.from(svg) });
  const agencies = registrationArea(state).agencies;
  // Providers are taken by position: the first must be the one whose id the tests use, the second
  // the demo account. With fewer than two providers, or no agency, the seed below throws when it
  // reads an _id.
  const mira = state.providers[0];
  const demo = state.providers[1];
  // The tax rate is read from the settings once and copied into the seeded bookings. The area is
  // stored only after seedBookings has returned, so a seed that throws leaves no half-filled area
  // behind and the next call tries again.
  const area: BookingsArea = { customers, bookings: seedBookings({ mira: mira._id, demo: demo._id, agencyId: agencies[0]._id, customers, taxRate: state.settings.taxRate, now: noonOf(serverToday(state)) }) };
  state.areas.bookings = area;
  return area;
}


/** The empty package record the marketplace keeps on a plain booking. */
export const PLAIN_PACKAGE: BookingPackage = { packageName: "", description: "", price: 0, image: "", service: [] };

/**
 * The price that counts is the add-on's own; the nested service is priced 0, so it adds nothing if
 * someone sums it as well.
 */
const addOn = (id: string, name: string, price: number, image = "storage/seed/addon_fridge.svg"): AddOn => ({
  _id: id,
  addOnServiceName: name,
  image,
  price,
  service: { name: "Appliance Cleaning", price: 0 },
});

/**
 * Customers must hold at least the six entries of bookingsArea in their order, since seedBookings
 * names them by position and reads their ids.
 */
export interface SeedInput {
  mira: string;
  demo: string;
  agencyId: string;
  customers: Customer[];
  taxRate: number;
  /** Noon of the server's today; every booking is placed relative to it. */
  now: Date;
}

/**
 * Lists what a booking cannot do without; makeBooking fills in the rest. The at field is the
 * visit's start in epoch milliseconds.
 */
type Draft = Partial<Booking> & Pick<Booking, "_id" | "providerId" | "customerId" | "status" | "at" | "serviceName" | "serviceImage" | "serviceProviderFee">;

/**
 * Shared by the whole module and not reset with the state: a second seed carries on with later
 * times. Code may therefore rely on the order of createdAt, but not on its exact value.
 */
let created = Date.UTC(2024, 0, 1);

/** A booking with the marketplace's defaults for everything not given. */
export function makeBooking(d: Draft): Booking {
  // One minute per booking gives each a distinct createdAt, the first being 00:01 UTC on 1 January
  // 2024. The order of the calls is thus the order of record age, which the newest-first lists
  // depend on.
  created += 60_000;
  const at = new Date(created).toISOString();
  // The draft is spread last, so it wins over the defaults, even with a key that is explicitly
  // undefined: booking 5 loses its package that way. The package default is copied with a new
  // service array, so that bookings do not share the one in PLAIN_PACKAGE. The service id reuses
  // the booking id after its first four characters: 6701...03 becomes 67d0...03.
  return {
    appointmentId: newAppointmentId(),
    agencyId: null,
    serviceId: `67d0${d._id.slice(4)}`,
    serviceDetails: `${d.serviceName} at the customer's home.`,
    duration: 60,
    discountAmount: 0,
    taxRate: 0,
    taxAmount: 0,
    addOnService: [],
    package: { ...PLAIN_PACKAGE, service: [] },
    createdAt: at,
    updatedAt: at,
    omit: [],
    ...d,
  };
}

/** Seeded provider's bookings (fixed ids, so tests can name them) and a few of the demo account's. */
export function seedBookings(s: SeedInput): Booking[] {
  const [ada, tomas, priya, jonah, lena, kwame] = s.customers;
  // Days count from the server's today and may be negative: with today at 18 March 2026, at(-1,
  // 15) is 17 March, 3 PM.
  const at = (days: number, hours: number, minutes = 0) => dayAt(days, hours, minutes, s.now);
  const m = (n: number) => `6701000000000000000000${pad(n)}`;
  // The cancellation day is stored as text, taken at noon of that day. It is counted from today
  // and not from the visit: with today at 18 March, -2 gives 2026-03-16.
  const cancel = (person: number, reason: string, time: string, days: number) => ({ person, reason, time, date: dateText(at(days, 12)) });
  // Agency and tax rate come before the draft and can be overridden by it; the provider comes
  // after it and cannot.
  const mira = (d: Omit<Draft, "providerId">) => makeBooking({ agencyId: s.agencyId, taxRate: s.taxRate, ...d, providerId: s.mira });
  // The past the home tab's figures need: every state today and yesterday, and two earlier months.
  // Made first, so these are the oldest records and trail the appointment lists.
  type Past = [n: number, days: number, hour: number, status: number, customer: Customer, service: string, picture: string, fee: number, extra?: Partial<Booking>];
  // Rows run from the oldest record to the newest, so ids fall while createdAt rises; sorting by
  // id would give another order. The offsets are tuned to the tests' today, 18 March 2026: -72 is
  // 5 January, -60 is 17 January, -40 is 6 February and -35 is 11 February. Changing one can move
  // a booking into another month and upset the expected counts and revenue.
  const past: Past[] = [
    [24, -60, 10, BookingStatus.pending, tomas, "Gutter Clearing", "booking_cleaning", 210],
    [23, -72, 9, BookingStatus.pending, lena, "Fence Staining", "booking_painting", 190],
    [22, -65, 15, BookingStatus.cancelled, kwame, "Pool Cleaning", "booking_pool", 300, { cancel: cancel(2, "Pool is being retiled", "10:20:00", -66) }],
    [21, -70, 13, BookingStatus.completed, priya, "Window Cleaning", "booking_windows", 260, { checkInTime: "01:02 PM", checkOutTime: "02:30 PM" }],
    [20, -65, 11, BookingStatus.completed, jonah, "Appliance Cleaning", "booking_cleaning", 400, { addOnService: [addOn("67e000000000000000000005", "Freezer defrost", 10.1)], checkInTime: "11:00 AM", checkOutTime: "01:15 PM" }],
    [19, -40, 9, BookingStatus.pending, ada, "Tap Replacement", "booking_plumbing", 160],
    [18, -40, 14, BookingStatus.cancelled, lena, "Wall Painting", "booking_painting", 240, { cancel: cancel(1, "No team free that day", "16:40:10", -42) }],
    [17, -35, 10, BookingStatus.completed, tomas, "Home Cleaning", "booking_cleaning", 350, { discountAmount: 15, checkInTime: "10:01 AM", checkOutTime: "12:05 PM" }],
    [16, -1, 9, BookingStatus.pending, kwame, "Leak Check", "booking_plumbing", 180],
    [15, -1, 15, BookingStatus.completed, ada, "Window Cleaning", "booking_windows", 125, { checkInTime: "03:00 PM", checkOutTime: "04:05 PM" }],
    [14, 0, 13, BookingStatus.cancelled, jonah, "Pest Control", "booking_pest", 220, { cancel: cancel(2, "Customer is away today", "07:55:00", 0) }],
    [13, 0, 8, BookingStatus.completed, lena, "Sofa Shampoo", "booking_cleaning", 200, { checkInTime: "08:00 AM", checkOutTime: "09:10 AM" }],
  ];
  // Tax defaults to a twentieth of the fee, so 210 gives 10.50, with any discount left out of it.
  // The extra fields come last and may replace any of this; a row without them spreads undefined,
  // which adds nothing.
  const history = past.map(([n, days, hour, status, customer, serviceName, picture, fee, extra]) =>
    mira({ _id: m(n), customerId: customer._id, status, at: at(days, hour), serviceName, serviceImage: `storage/seed/${picture}.svg`, serviceProviderFee: fee, taxAmount: fee / 20, ...extra }),
  );
  // These bookings cover the shapes a reply must cope with: 3 has no fee and earns through add-ons
  // alone, 4 is a package, 5 has no package key, 9 has an empty customer name, 10 leaves out
  // several keys and 11 was cancelled without a reason. The tests name them by id, so change a
  // number, day or status only together with their expectations.
  const list: Booking[] = [
    ...history,
    mira({ _id: m(1), customerId: ada._id, status: BookingStatus.pending, at: at(0, 16, 30), serviceName: "Home Cleaning", serviceImage: "storage/seed/booking_cleaning.svg", serviceProviderFee: 500, discountAmount: 50, taxAmount: 45 }),
    mira({
      _id: m(2),
      customerId: tomas._id,
      status: BookingStatus.pending,
      at: at(1, 10),
      serviceName: "Kitchen Deep Clean",
      serviceImage: "storage/seed/booking_cleaning.svg",
      serviceProviderFee: 500,
      discountAmount: 50,
      taxAmount: 45,
      addOnService: [addOn("67e000000000000000000001", "Inside the fridge", 100), addOn("67e000000000000000000002", "Oven degreasing", 150.5, "storage/seed/addon_oven.svg")],
    }),
    mira({
      _id: m(3),
      customerId: priya._id,
      status: BookingStatus.checkedIn,
      at: at(0, 9),
      serviceName: "Appliance Cleaning",
      serviceImage: "storage/seed/booking_cleaning.svg",
      serviceProviderFee: 0,
      addOnService: [addOn("67e000000000000000000003", "Microwave", 10.1), addOn("67e000000000000000000004", "Dishwasher filter", 20.2, "storage/seed/addon_oven.svg")],
      checkInTime: "09:04 AM",
    }),
    mira({
      _id: m(4),
      customerId: jonah._id,
      status: BookingStatus.pending,
      at: at(2, 11, 30),
      serviceName: "Move-Out Bundle",
      serviceImage: "storage/seed/booking_package.svg",
      serviceProviderFee: 1100,
      discountAmount: 100,
      taxAmount: 60,
      package: {
        packageName: "Move-Out Bundle",
        description: "Everything a flat needs before the keys go back.",
        price: 1200,
        image: "storage/seed/booking_package.svg",
        service: [
          { _id: "67f000000000000000000001", name: "Deep Cleaning", image: "storage/seed/booking_cleaning.svg", price: 700 },
          { _id: "67f000000000000000000002", name: "Window Cleaning", image: "storage/seed/booking_windows.svg", price: 500 },
        ],
      },
    }),
    mira({
      _id: m(5),
      customerId: lena._id,
      status: BookingStatus.completed,
      at: at(-2, 14),
      serviceName: "Plumbing Repair",
      serviceImage: "storage/seed/booking_plumbing.svg",
      serviceProviderFee: 300,
      taxAmount: 15,
      package: undefined,
      checkInTime: "02:03 PM",
      checkOutTime: "04:10 PM",
    }),
    mira({
      _id: m(6),
      customerId: kwame._id,
      status: BookingStatus.cancelled,
      at: at(-1, 11),
      serviceName: "Pest Control",
      serviceImage: "storage/seed/booking_pest.svg",
      serviceProviderFee: 450,
      taxAmount: 22.5,
      cancel: cancel(1, "The agency moved this job to another team", "09:12:44", -2),
    }),
    mira({
      _id: m(7),
      customerId: ada._id,
      status: BookingStatus.cancelled,
      at: at(3, 15),
      serviceName: "Wall Painting",
      serviceImage: "storage/seed/booking_painting.svg",
      serviceProviderFee: 360,
      taxAmount: 18,
      cancel: cancel(2, "Customer is travelling that week", "14:05:09", -1),
    }),
    mira({
      _id: m(8),
      customerId: tomas._id,
      status: BookingStatus.cancelled,
      at: at(-3, 17),
      serviceName: "Pool Cleaning",
      serviceImage: "storage/seed/booking_pool.svg",
      serviceProviderFee: 400,
      taxAmount: 20,
      cancel: cancel(3, "Provider is unwell", "18:30:00", -4),
    }),
    mira({ _id: m(9), customerId: priya._id, status: BookingStatus.pending, at: at(3, 9, 30), serviceName: "Window Cleaning", serviceImage: "storage/seed/booking_windows.svg", serviceProviderFee: 250, taxAmount: 12.5, customerNameOverride: "" }),
    mira({
      _id: m(10),
      customerId: jonah._id,
      status: BookingStatus.completed,
      at: at(-5, 10),
      serviceName: "Drain Unblocking",
      serviceImage: "storage/seed/booking_plumbing.svg",
      serviceProviderFee: 280,
      taxAmount: 14,
      checkInTime: "10:02 AM",
      checkOutTime: "11:15 AM",
      omit: ["customerName", "serviceImage", "discountAmount", "customerProfileImage", "customerImage", "agencyEmail"],
    }),
    mira({ _id: m(11), customerId: lena._id, status: BookingStatus.cancelled, at: at(-6, 13), serviceName: "Garden Tidy", serviceImage: "storage/seed/booking_cleaning.svg", serviceProviderFee: 200, cancel: cancel(2, "", "08:00:00", -7) }),
    mira({ _id: m(12), customerId: kwame._id, status: BookingStatus.pending, at: at(5, 12), serviceName: "Pest Control", serviceImage: "storage/seed/booking_pest.svg", serviceProviderFee: 450, discountAmount: 25, taxAmount: 21.25 }),
  ];
  // A different prefix from m keeps the two providers' ids apart although both number from 1.
  const d = (n: number) => `6702000000000000000000${pad(n)}`;
  // No agency is given here, so makeBooking's null stays and the information record shows these
  // bookings without one.
  const demo = (x: Omit<Draft, "providerId">) => makeBooking({ taxRate: s.taxRate, ...x, providerId: s.demo });
  // Both providers' bookings live in this one list, so a reader has to select by providerId. Being
  // built last, these are the newest records of the seed.
  list.push(
    demo({ _id: d(1), customerId: ada._id, status: BookingStatus.pending, at: at(0, 18), serviceName: "Home Cleaning", serviceImage: "storage/seed/booking_cleaning.svg", serviceProviderFee: 400, taxAmount: 20 }),
    demo({ _id: d(2), customerId: tomas._id, status: BookingStatus.checkedIn, at: at(0, 10), serviceName: "Pool Cleaning", serviceImage: "storage/seed/booking_pool.svg", serviceProviderFee: 300, taxAmount: 15, checkInTime: "10:05 AM" }),
    demo({ _id: d(3), customerId: priya._id, status: BookingStatus.completed, at: at(-1, 15), serviceName: "Wall Painting", serviceImage: "storage/seed/booking_painting.svg", serviceProviderFee: 460, taxAmount: 23, checkInTime: "03:00 PM", checkOutTime: "05:20 PM" }),
    demo({ _id: d(4), customerId: jonah._id, status: BookingStatus.cancelled, at: at(2, 9), serviceName: "Pest Control", serviceImage: "storage/seed/booking_pest.svg", serviceProviderFee: 500, cancel: cancel(2, "Plans changed", "11:45:30", -1) }),
  );
  return list;
}

/** A display time for a check-in or check-out happening now. */
export const nowTimeText = () => timeText(Date.now());
/** A cancellation time happening now, "HH:mm:ss". */
export const nowClockText = () => clockText(Date.now());

// A test that fixes "today" keeps every booking where it was relative to it (same time of day).
onTodayMoved((state, from, to) => {
  // Reads the area directly, because bookingsArea would create the seed here and the loop below
  // would then shift bookings that may already be laid out from the new day.
  const area = state.areas.bookings as BookingsArea | undefined;
  if (!area) return;
  // Whole days from the old today to the new one: 18 March to 19 March gives 1.
  const shift = daysBetween(from, to);
  // Covers all bookings in the area, whichever provider they belong to, and changes them in place.
  // Their createdAt stays, so newest-first lists keep their order; check-in and check-out times
  // hold no date and need no shift.
  for (const b of area.bookings) {
    const d = new Date(b.at);
    // Calendar days, not multiples of 24 hours: setDate keeps the local time of day across a clock
    // change and rolls over month ends, so 31 March plus 1 becomes 1 April.
    d.setDate(d.getDate() + shift);
    b.at = d.getTime();
    // The cancellation day is separate text and has to move by the same shift, or its distance
    // from the visit would change. When today goes from 18 to 19 March, booking 6 moves from the
    // 17th to the 18th and its cancellation from the 16th to the 17th.
    if (b.cancel) b.cancel.date = addDays(b.cancel.date, shift);
  }
});
