// Bookings as the replies carry them: status-wise rows, the booking information record, upcoming rows.
import { dateText, timeText, type Booking, type BookingsArea, type Customer } from "./bookings_store";
import { registrationArea } from "./agencies";
import type { Provider, State } from "../state";

/** Drops the keys a booking is seeded without. */
function without(record: Record<string, unknown>, omit: readonly string[]): Record<string, unknown> {
  if (omit.length === 0) return record;
  // Works on top-level keys, which vanish instead of turning empty; names the record does not have
  // do nothing. A name inside a nested object, such as the customer in upcomingRecord, is not
  // reached.
  return Object.fromEntries(Object.entries(record).filter(([k]) => !omit.includes(k)));
}

function customerOf(area: BookingsArea, b: Booking): Customer | undefined {
  return area.customers.find((c) => c._id === b.customerId);
}

/**
 * An empty override counts, since ?? passes over only null and undefined: booking 9 shows no name
 * although its customer exists. Without an override, a customer that is not found gives an empty
 * name too.
 */
const customerName = (b: Booking, c: Customer | undefined) => b.customerNameOverride ?? c?.name ?? "";

/** One row of the status-wise lists, keys in the marketplace's order. */
export function statusWiseRow(area: BookingsArea, b: Booking): Record<string, unknown> {
  const c = customerOf(area, b);
  // Add-ons, package and cancel are copied, so changing the reply leaves the stored booking alone.
  // An ordinary booking still carries the empty package record; the key is missing just where
  // package is undefined, as on booking 5. Package services are cut down to name and price here.
  return without(
    {
      _id: b._id,
      addOnService: b.addOnService.map((a) => ({ ...a, service: { ...a.service } })),
      ...(b.package ? { package: { ...b.package, service: b.package.service.map((x) => ({ name: x.name, price: x.price })) } } : {}),
      status: b.status,
      appointmentId: b.appointmentId,
      time: timeText(b.at),
      date: dateText(b.at),
      serviceProviderFee: b.serviceProviderFee,
      ...(b.cancel ? { cancel: { ...b.cancel } } : {}),
      serviceName: b.serviceName,
      serviceImage: b.serviceImage,
      customerName: customerName(b, c),
      customerImage: c?.profileImage ?? "",
    },
    b.omit,
  );
}

/** The booking information record: the booking flattened with its agency and customer. */
export function bookingInfoRecord(state: State, area: BookingsArea, b: Booking): Record<string, unknown> {
  const c = customerOf(area, b);
  // A booking without an agency has agencyId null, which matches nothing: the record then carries
  // agency null and empty agency texts. The demo account's seeded bookings take this path.
  const agency = registrationArea(state).agencies.find((a) => a._id === b.agencyId);
  return without(
    {
      _id: b._id,
      agency: agency?._id ?? null,
      addOnService: b.addOnService.map((a) => ({ ...a, service: { ...a.service } })),
      ...(b.package ? { package: { ...b.package, service: b.package.service.map((x) => ({ ...x })) } } : {}),
      status: b.status,
      appointmentId: b.appointmentId,
      time: timeText(b.at),
      date: dateText(b.at),
      serviceProviderFee: b.serviceProviderFee,
      discountAmount: b.discountAmount,
      taxAmount: b.taxAmount,
      checkInTime: b.checkInTime ?? "",
      checkOutTime: b.checkOutTime ?? "",
      ...(b.cancel ? { cancel: { ...b.cancel } } : {}),
      serviceId: b.serviceId,
      serviceName: b.serviceName,
      serviceImage: b.serviceImage,
      agencyName: agency ? `${agency.firstName} ${agency.lastName}` : "",
      agencyMobileNumber: agency?.mobileNumber ?? "",
      agencyEmail: agency?.email ?? "",
      agencyProfileImage: agency?.profileImage ?? "",
      customerId: c?._id ?? "",
      customerName: customerName(b, c),
      customerProfileImage: c?.profileImage ?? "",
      customerEmail: c?.email ?? "",
      customerMobileNumber: c?.mobileNumber ?? "",
    },
    b.omit,
  );
}

/**
 * Picks three fields, so nothing else a provider record holds reaches the reply. The customer is
 * built separately because its name may be overridden.
 */
const person = (x: { _id: string; name: string; profileImage: string } | undefined) => (x ? { _id: x._id, name: x.name, profileImage: x.profileImage } : null);

/** One upcoming booking, with its customer, provider and service as nested records. */
export function upcomingRecord(area: BookingsArea, b: Booking, provider: Provider | undefined, adminCommissionRate: number, earnings: number): Record<string, unknown> {
  const c = customerOf(area, b);
  // A package counts only when it has services, because an ordinary booking holds an empty one
  // priced 0. Booking 4 gives its package price, 1200, with fee and discount left aside; booking 2
  // gives 500 + 100 + 150.50 - 50 = 700.50.
  const base = b.package && b.package.service.length > 0 ? b.package.price : b.serviceProviderFee + b.addOnService.reduce((s, a) => s + a.price, 0) - b.discountAmount;
  // Tax comes on top and the sum is rounded to cents: 700.50 + 45 = 745.50 for booking 2.
  const afterTax = Math.round((base + b.taxAmount) * 100) / 100;
  // The commission is what the caller's earnings leave of the price before tax: 700.50 with
  // earnings of 630.45 gives 70.05.
  return without(
    {
      coupon: null,
      _id: b._id,
      customer: c ? { _id: c._id, name: customerName(b, c), profileImage: c.profileImage } : null,
      provider: person(provider),
      service: { _id: b.serviceId, name: b.serviceName, image: b.serviceImage },
      status: b.status,
      appointmentId: b.appointmentId,
      serviceDetails: b.serviceDetails,
      image: [],
      time: timeText(b.at),
      duration: b.duration,
      date: dateText(b.at),
      taxRate: b.taxRate,
      taxAmount: b.taxAmount,
      discountAmount: b.discountAmount,
      serviceProviderFee: b.serviceProviderFee,
      amountAfterTax: afterTax,
      netPayableAmount: afterTax,
      adminCommissionRate,
      adminCommissionAmount: Math.round((base - earnings) * 100) / 100,
      providerNetEarnings: earnings,
      checkInTime: b.checkInTime ?? "",
      checkOutTime: b.checkOutTime ?? "",
      isReviewed: false,
      createdAt: b.createdAt,
      updatedAt: b.updatedAt,
    },
    b.omit,
  );
}
