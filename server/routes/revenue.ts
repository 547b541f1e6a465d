// The provider's bookings by state for a period, with counts and revenue, and the upcoming bookings.
import type { AreaRoutes } from "../context";
import { ok, refuse } from "../http";
import type { State } from "../state";
import { homeBookingsArea, type HomeBooking } from "../seed/home_bookings";
import { filterByPeriod, serverToday } from "./periods";

export const STATUS_WISE_PATH = "/api/provider/appointment/appointmentStatusWiseByPro";
export const UPCOMING_PATH = "/api/provider/appointment/fetchUpcomingBookingsForPro";

/**
 * Largest page a caller may ask for; a higher limit is refused, not cut down.
 */
const MAX_LIMIT = 100;

/** The provider's bookings, newest first. The one place the home figures read bookings from. */
export function providerBookings(state: State, providerId: string): HomeBooking[] {
  // `filter` makes a new array, so the in-place sort leaves the stored order alone. Dates compare
  // as text, and bookings of the same day fall back to the time, latest first.
  return homeBookingsArea(state)
    .bookings.filter((b) => b.providerId === providerId)
    .sort((a, b) => b.date.localeCompare(a.date) || sortableTime(b.time).localeCompare(sortableTime(a.time)));
}

/** "hh:mm AM" as "HH:mm", so times sort. */
function sortableTime(t: string): string {
  // The remainder by 12 handles both twelves: "12:05 AM" becomes "00:05", "12:05 PM" stays
  // "12:05", and "03:30 PM" becomes "15:30". Text in another form is returned as it is and sorts
  // by its raw characters.
  const m = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(t);
  if (!m) return t;
  const h = (Number(m[1]) % 12) + (m[3] === "PM" ? 12 : 0);
  return `${String(h).padStart(2, "0")}:${m[2]}`;
}

/**
 * Undefined means a malformed value, which the caller must refuse; a missing or empty one takes
 * the fallback. "0", "-1" and "1.5" all give undefined.
 */
function positiveInt(text: string | null, fallback: number): number | undefined {
  if (text === null || text === "") return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** A booking as the status-wise reply lists it. */
export function statusWiseRow(b: HomeBooking): Record<string, unknown> {
  return {
    _id: b._id,
    addOnService: [],
    status: b.status,
    appointmentId: b.appointmentId,
    time: b.time,
    date: b.date,
    serviceProviderFee: b.serviceProviderFee,
    ...(b.cancel ? { cancel: { ...b.cancel } } : {}),
    serviceName: b.serviceName,
    serviceImage: b.serviceImage,
    customerName: b.customerName,
    customerImage: b.customerImage,
  };
}

/** The completed bookings' earnings added in cents, so the sum is exact. */
export function revenueOf(bookings: readonly HomeBooking[]): number {
  // Filters by status itself, so callers can pass a mixed list. Each amount is rounded to whole
  // cents before adding: 58.5 counts as 5850. An empty list gives 0.
  return bookings.filter((b) => b.status === 3).reduce((cents, b) => cents + Math.round(b.providerNetEarnings * 100), 0) / 100;
}

export const revenueRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("GET", STATUS_WISE_PATH, (req) => {
    const id = req.query.get("providerId") ?? "";
    const provider = ctx.state.providers.find((p) => p._id === id);
    if (!provider) return refuse("Provider does not found.");
    const start = positiveInt(req.query.get("start"), 1);
    const limit = positiveInt(req.query.get("limit"), 20);
    if (start === undefined || limit === undefined || limit > MAX_LIMIT) return refuse("start and limit must be whole numbers from 1.");
    const inPeriod = filterByPeriod(providerBookings(ctx.state, provider._id), req.query.get("type") ?? "", req.query.get("month") ?? "", serverToday(ctx.state));
    // An empty array is truthy, so a valid period without bookings passes and is answered with
    // zero counts; this refusal is for a type or month that `filterByPeriod` does not accept.
    if (!inPeriod) return refuse("type must be 1, 2, 3, 4 or empty, and month yyyy-MM.");
    // The same page number and size apply to each of the three lists separately. With start 2 and
    // limit 4 it takes indexes 4 to 7; a page past the end is empty.
    const page = (rows: HomeBooking[]) => rows.slice((start - 1) * limit, start * limit).map(statusWiseRow);
    // Statuses 1 and 2 share the pending section.
    const pending = inPeriod.filter((b) => b.status === 1 || b.status === 2);
    const completed = inPeriod.filter((b) => b.status === 3);
    const cancelled = inPeriod.filter((b) => b.status === 4);
    // Counts and revenue come from the whole period, not from the page, so they stay the same
    // while a caller pages through.
    return ok({
      status: true,
      message: "Appointments fetched successfully.",
      data: {
        revenue: revenueOf(inPeriod),
        pendingBooking: { pendingCount: pending.length, pendingBookingOfPro: page(pending) },
        completedBooking: { completedCount: completed.length, completedBookingOfPro: page(completed) },
        cancelBooking: { cancelCount: cancelled.length, cancelBookingOfPro: page(cancelled) },
      },
    });
  });

  ctx.router.on("GET", UPCOMING_PATH, (req) => {
    const id = req.query.get("providerId") ?? "";
    const provider = ctx.state.providers.find((p) => p._id === id);
    if (!provider) return refuse("Provider does not found.");
    const today = serverToday(ctx.state);
    // Today's bookings stay in whatever their time, since dates alone are compared. The source
    // list is newest first, so reversing it puts the soonest booking first.
    const upcoming = providerBookings(ctx.state, provider._id)
      .filter((b) => (b.status === 1 || b.status === 2) && b.date >= today)
      .reverse();
    const me = { _id: provider._id, name: provider.name, profileImage: provider.profileImage };
    return ok({
      status: true,
      message: "Upcoming bookings fetched successfully.",
      data: upcoming.map((b) => {
        // The rate is a percentage, so dividing by 100 after rounding gives the commission to two
        // decimals. A fee of 45 at 12.5 gives 562.5, rounded to 563, so 5.63; the reply then shows
        // a commission of 6 and earnings of 39 (from 39.37).
        const commission = Math.round(b.serviceProviderFee * b.adminCommissionRate) / 100;
        return {
          _id: b._id,
          customer: { _id: b.customerId, name: b.customerName, profileImage: b.customerImage },
          provider: me,
          service: { _id: b.serviceId, name: b.serviceName, image: b.serviceImage },
          status: b.status,
          appointmentId: b.appointmentId,
          serviceDetails: b.serviceDetails,
          image: [],
          time: b.time,
          duration: b.duration,
          date: b.date,
          taxRate: b.taxRate,
          taxAmount: b.taxAmount,
          discountAmount: b.discountAmount,
          serviceProviderFee: b.serviceProviderFee,
          amountAfterTax: b.serviceProviderFee + b.taxAmount,
          netPayableAmount: b.serviceProviderFee + b.taxAmount - b.discountAmount,
          adminCommissionRate: b.adminCommissionRate,
          adminCommissionAmount: Math.round(commission),
          providerNetEarnings: Math.round(b.serviceProviderFee - commission),
          isReviewed: false,
          createdAt: b.createdAt,
          updatedAt: b.updatedAt,
        };
      }),
    });
  });
};
