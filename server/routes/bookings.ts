/*
 * Serves the provider's bookings from the area kept in the state: paged lists by status, one
 * booking in full, the upcoming ones, and the three actions that move a booking on. The handlers
 * find the provider by the id in the query first and then work only on bookings that carry that
 * id. The actions share one handler driven by a table of allowed state changes, and a check-out
 * also credits the wallet. Test controls at the end generate, patch and list bookings directly,
 * without those rules.
 */
import type { AreaRoutes, Ctx } from "../context";
import { jsonBody, ok, refuse, type Req } from "../http";
import { newId, type Provider, type State } from "../state";
import { bookingInfoRecord, statusWiseRow, upcomingRecord } from "./bookings_replies";
import { bookingsArea, makeBooking, nowClockText, nowTimeText } from "./bookings_seed";
import { BookingStatus, cents, dateText, dayAt, noonOf, providerEarnings, revenueOf, type Booking, type BookingsArea } from "./bookings_store";
import { filterByPeriod, isPeriodType, serverToday } from "./periods";

const BASE = "/api/provider/appointment/";
/**
 * Largest page a caller may ask for; a higher limit is refused, not cut down.
 */
const MAX_LIMIT = 100;

/**
 * Missing or empty text gives the fallback, while "0", "-1", "2.5" and "abc" give undefined. The
 * caller has to test for undefined to refuse them.
 */
function positiveInt(text: string | null, fallback: number): number | undefined {
  if (text === null || text === "") return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** Newest booking record first; the id breaks ties, so pages never overlap. */
const newestFirst = (a: Booking, b: Booking) => b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id);

/**
 * Checked-in bookings share the pending list, so its count covers statuses 1 and 2.
 */
const isPendingList = (b: Booking) => b.status === BookingStatus.pending || b.status === BookingStatus.checkedIn;
/**
 * Defined as whatever is left over, so each booking falls into exactly one of the three lists,
 * even with a status that has no name here.
 */
const isCancelled = (b: Booking) => !isPendingList(b) && b.status !== BookingStatus.completed;

/**
 * A missing id becomes "" and normally finds nobody, which the handlers answer with a refusal.
 */
function ownProvider(state: State, req: Req): Provider | undefined {
  const id = req.query.get("providerId") ?? "";
  return state.providers.find((p) => p._id === id);
}

/** The demo account changes nothing on the server. */
const isDemo = (ctx: Ctx, p: Provider) => (ctx.cfg.demoProviderId !== "" && p._id === ctx.cfg.demoProviderId) || (ctx.cfg.demoEmail !== "" && p.email === ctx.cfg.demoEmail);

/**
 * One allowed state change: the status a booking must have, the one it gets, and the messages for
 * success and for a wrong starting status.
 */
type Action = { from: number; to: number; done: string; wrongState: string };

/**
 * The keys are both the last part of the route and the names the handler below branches on, so a
 * renamed key must be changed in both places. A checked-in booking can only go on to completed, as
 * cancelling starts from pending.
 */
const ACTIONS: Record<string, Action> = {
  confirmProviderBooking: { from: BookingStatus.pending, to: BookingStatus.checkedIn, done: "Booking checked in successfully.", wrongState: "Only a pending booking can be checked in." },
  completeProviderBooking: { from: BookingStatus.checkedIn, to: BookingStatus.completed, done: "Booking checked out successfully.", wrongState: "Only a checked-in booking can be checked out." },
  cancelProviderBooking: { from: BookingStatus.pending, to: BookingStatus.cancelled, done: "Booking cancelled successfully.", wrongState: "Only a pending booking can be cancelled." },
};

/** Credits the provider's wallet with what a completed booking earned. */
function creditWallet(state: State, provider: Provider, b: Booking): void {
  // Uses the commission rate in force at check-out. With a rate of 10, a fee of 500 and a discount
  // of 50 leave 450, of which 405 is credited.
  const amount = providerEarnings(b, state.settings.adminCommissionRate);
  const at = new Date().toISOString();
  // The transaction number comes from the length of the history of all providers: after 24 rows
  // the next is TXN000025. Numbers stay distinct as long as rows are only added.
  state.walletHistory.push({
    _id: newId(),
    uniqueId: `TXN${String(state.walletHistory.length + 1).padStart(6, "0")}`,
    providerId: provider._id,
    amount,
    type: 1,
    title: "Booking payment",
    date: at,
    createdAt: at,
  });
  // Rounded after each addition, so that small floating-point errors don't build up in the running
  // total.
  provider.earning = cents(provider.earning + amount);
}

/**
 * The bookings area: the status-wise lists with counts and revenue, the
 * booking information, the upcoming bookings, and check-in, check-out and
 * cancel. Every action names its booking by the record id and is refused
 * for another provider's booking, a booking in the wrong state, a blank
 * cancellation reason and the demo account.
 */
export const bookingRoutes: AreaRoutes = (ctx) => {
  const r = ctx.router;
  // Looked up for each request and not once at registration, so the handlers work on the area that
  // the state holds at that moment.
  const area = () => bookingsArea(ctx.state);

  r.on("GET", `${BASE}appointmentStatusWiseByPro`, (req) => {
    const provider = ownProvider(ctx.state, req);
    if (!provider) return refuse("Provider does not found.");
    const type = req.query.get("type") ?? "";
    if (!isPeriodType(type)) return refuse("type must be 1, 2, 3, 4 or empty.");
    // The result may be undefined here; it is refused further down, after the type and month,
    // which fixes the message when several values are wrong.
    const start = positiveInt(req.query.get("start"), 1);
    const limit = positiveInt(req.query.get("limit"), 20);
    const a = area();
    const mine = a.bookings.filter((b) => b.providerId === provider._id);
    // Type "4" with no month means the server's current month.
    const inPeriod = filterByPeriod(mine, (b) => dateText(b.at), type, req.query.get("month") ?? "", serverToday(ctx.state));
    if (!inPeriod) return refuse("month must be given as yyyy-MM.");
    if (start === undefined || limit === undefined || limit > MAX_LIMIT) return refuse("start and limit must be whole numbers from 1.");
    // Sorts in place, which leaves the stored order alone because the list was already filtered
    // into a new array above.
    const own = inPeriod.sort(newestFirst);
    // Pages count from 1: start 3 with limit 20 takes positions 40 to 59, so a list of 55 gives
    // its last 15. A start past the end gives an empty page. The same start and limit apply to all
    // three lists.
    const page = (list: Booking[]) => list.slice((start - 1) * limit, start * limit).map((b) => statusWiseRow(a, b));
    const pending = own.filter(isPendingList);
    const completed = own.filter((b) => b.status === BookingStatus.completed);
    const cancelled = own.filter(isCancelled);
    // Covers all completed bookings of the period, not just the page shown; the counts below work
    // the same way.
    const revenue = revenueOf(completed, ctx.state.settings.adminCommissionRate);
    return ok({
      status: true,
      message: "Appointments fetched successfully.",
      data: {
        revenue,
        pendingBooking: { pendingCount: pending.length, pendingBookingOfPro: page(pending) },
        completedBooking: { completedCount: completed.length, completedBookingOfPro: page(completed) },
        cancelBooking: { cancelCount: cancelled.length, cancelBookingOfPro: page(cancelled) },
      },
    });
  });

  r.on("GET", `${BASE}appointmentInfoByPro`, (req) => {
    const provider = ownProvider(ctx.state, req);
    if (!provider) return refuse("Provider does not found.");
    const id = req.query.get("appointmentId") ?? "";
    const a = area();
    // The owner is part of the search, so another provider's booking gets the same answer as an
    // unknown id.
    const b = a.bookings.find((x) => x._id === id && x.providerId === provider._id);
    if (!b) return refuse("Appointment does not found.");
    return ok({ status: true, message: "Appointment fetched successfully.", data: bookingInfoRecord(ctx.state, a, b) });
  });

  r.on("GET", `${BASE}fetchUpcomingBookingsForPro`, (req) => {
    const provider = ownProvider(ctx.state, req);
    if (!provider) return refuse("Provider does not found.");
    const a = area();
    // From the server's today on (the day a test fixed, else the clock's).
    const today = serverToday(ctx.state);
    const rate = ctx.state.settings.adminCommissionRate;
    // Days are compared as "yyyy-MM-dd" text, where text order is date order. A booking from
    // earlier today therefore still counts as upcoming.
    const list = a.bookings
      .filter((b) => b.providerId === provider._id && isPendingList(b) && dateText(b.at) >= today)
      .sort((x, y) => x.at - y.at || x._id.localeCompare(y._id))
      .map((b) => upcomingRecord(a, b, provider, rate, providerEarnings(b, rate)));
    return ok({ status: true, message: "Upcoming bookings fetched successfully.", data: list });
  });

  // Registers one PATCH route per table entry; each handler keeps its own name and action.
  for (const [name, action] of Object.entries(ACTIONS)) {
    r.on("PATCH", `${BASE}${name}`, (req) => {
      const provider = ownProvider(ctx.state, req);
      if (!provider) return refuse("Provider does not found.");
      // Comes before the booking is looked up, so the demo account gets this message for any
      // booking id.
      if (isDemo(ctx, provider)) return refuse("The demo account cannot change bookings.");
      const id = req.query.get("appointmentId") ?? "";
      const b = area().bookings.find((x) => x._id === id);
      if (!b || b.providerId !== provider._id) return refuse("Appointment does not found.");
      // Since the status changes on success, repeating the same request is refused here. That is
      // what keeps a check-out from crediting the wallet twice.
      if (b.status !== action.from) return refuse(action.wrongState);
      const now = Date.now();
      if (name === "cancelProviderBooking") {
        const reason = req.query.get("reason") ?? "";
        // Blank is judged on the trimmed text, but the reason is stored as typed. The refusal
        // comes before any field is changed, so the booking stays as it was.
        if (reason.trim() === "") return refuse("Please give a cancellation reason.");
        b.cancel = { person: 3, reason, time: nowClockText(), date: serverToday(ctx.state) };
      } else if (name === "confirmProviderBooking") {
        b.checkInTime = nowTimeText();
      } else {
        b.checkOutTime = nowTimeText();
        // Runs before the new status is set, which is harmless because the handler has no pause in
        // which another request could see the booking half changed.
        creditWallet(ctx.state, provider, b);
      }
      b.status = action.to;
      b.updatedAt = new Date(now).toISOString();
      return ok({ status: true, message: action.done });
    });
  }
};


/** Made-up bookings for tests and the benchmark: `count` bookings of one status, newest last. */
export function generateBookings(area: BookingsArea, providerId: string, count: number, status: number, today: string): Booking[] {
  // Noon of the given day is the base for the offsets below, so the generated dates follow a day
  // fixed by a test.
  const now = noonOf(today);
  const services = [
    ["Home Cleaning", "storage/seed/booking_cleaning.svg"],
    ["Plumbing Repair", "storage/seed/booking_plumbing.svg"],
    ["Wall Painting", "storage/seed/booking_painting.svg"],
    ["Pest Control", "storage/seed/booking_pest.svg"],
    ["Pool Cleaning", "storage/seed/booking_pool.svg"],
  ] as const;
  const out: Booking[] = [];
  for (let i = 0; i < count; i++) {
    const [serviceName, serviceImage] = services[i % services.length];
    // Needs at least one customer in the area; with none, the lookup gives undefined and reading
    // its id throws.
    const customer = area.customers[i % area.customers.length];
    // The values follow from the index, so a repeated run gives the same times and fees. Index 0
    // falls on the next day at 8:00 and index 1 a day later at 9:15, and the times repeat after 20
    // bookings. Fees are whole numbers from 100 to 499: index 11 gives 407 % 400, so 107.
    const b = makeBooking({
      _id: newId(),
      providerId,
      customerId: customer._id,
      status,
      at: dayAt(1 + (i % 20), 8 + (i % 10), (i * 15) % 60, now),
      serviceName,
      serviceImage,
      serviceProviderFee: 100 + ((i * 37) % 400),
      taxAmount: 5 + (i % 7),
      ...(status === BookingStatus.cancelled ? { cancel: { person: 1 + (i % 3), reason: "Generated cancellation", time: "12:00:00", date: today } } : {}),
    });
    // Appended to the live list and also collected, so the caller gets just the new ones.
    area.bookings.push(b);
    out.push(b);
  }
  return out;
}

/** Test-only controls of the bookings area. */
export function bookingTestControls(ctx: Ctx): void {
  const r = ctx.router;
  r.on("POST", "/__test/bookings", (req) => {
    const b = jsonBody(req);
    const providerId = typeof b.providerId === "string" ? b.providerId : ctx.state.providers[0]._id;
    // Rounds down and keeps the number between 0 and 5000: 2.9 becomes 2 and -3 becomes 0. Without
    // a number, one booking is made.
    const count = typeof b.count === "number" ? Math.min(5000, Math.max(0, Math.floor(b.count))) : 1;
    const status = typeof b.status === "number" ? b.status : BookingStatus.pending;
    const made = generateBookings(bookingsArea(ctx.state), providerId, count, status, serverToday(ctx.state));
    return ok({ ok: true, ids: made.map((x) => x._id) });
  });
  r.on("POST", "/__test/booking", (req) => {
    const b = jsonBody(req);
    const booking = bookingsArea(ctx.state).bookings.find((x) => x._id === b._id);
    if (!booking) return { status: 404, json: { ok: false, message: "No such booking." } };
    const patch = b.patch && typeof b.patch === "object" ? (b.patch as Partial<Booking>) : {};
    // Writes straight onto the stored booking, past the table of state changes: setting status to
    // completed this way credits no wallet. Nested values such as cancel are replaced whole, not
    // merged.
    Object.assign(booking, patch);
    return ok({ ok: true });
  });
  // Returns the stored records unpaged and in stored order, not the row form that the provider
  // routes send.
  r.on("GET", "/__test/bookings", (req) => {
    const providerId = req.query.get("providerId") ?? ctx.state.providers[0]._id;
    return ok(bookingsArea(ctx.state).bookings.filter((x) => x.providerId === providerId));
  });
}
