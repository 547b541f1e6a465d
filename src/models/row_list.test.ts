/*
 * Checks that one undecodable row never costs the reader the rest of a list. The first group runs
 * the row decoders on a small two-field schema and pins order, counts, log text and the treatment
 * of absent or wrong lists. The second sends a good, a bad and a good row through the schema of
 * each list model in a table and expects the same outcome. Both groups read the `errors` array,
 * which a console spy fills and which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { field } from "./json_fields";
import { rows, rowsLeftOut, rowsOrEmpty, rowsReceived } from "./row_list";
import { getAppointmentStatusWiseModelSchema } from "./get_appointment_status_wise_model";
import { getUpcomingAppointmentModelSchema } from "./get_upcoming_appointment_model";
import { getAppointmentInfoModelSchema } from "@/ui/booking_information/model/get_appointment_info_model";
import { getWalletHistoryModelSchema } from "@/ui/history/model/get_wallet_history_model";
import { getProviderWithdrawRequestModelSchema } from "@/ui/provider_withdraw_request/model/get_provider_withdraw_request_model";
import { getNotificationModel } from "@/ui/notification/model/get_notification_model";
import { getComplainModel } from "@/ui/help_desk_history/model/get_complain_model";
import { getChatListModelSchema } from "@/ui/chat/model/get_chat_list_model";
import { getOldChatModelSchema } from "@/ui/personal_chat/model/get_old_chat_model";
import { fetchProviderCommissionModel } from "@/ui/provider_registration/model/fetch_provider_commission_model";
import { getAgencyListModel } from "@/ui/select_provider_list/model/get_agency_list_model";

/**
 * A key wrapped in `field` may be absent, but a value of the wrong type fails the row; the cases
 * below rely on both.
 */
const entry = z.object({ name: field(z.string()), amount: field(z.number()) });
/**
 * The second argument is the list's name in the log line, so the "row of entries" text expected
 * below comes from here.
 */
const reply = z.object({ data: rows(entry, "entries") });
const replyOrEmpty = z.object({ data: rowsOrEmpty(entry, "entries") });

let errors: string[];
// A fresh array for each test keeps the exact log counts independent of the tests that ran before.
beforeEach(() => {
  errors = [];
  // The arguments are joined with a blank, so the message and the row's place, which are logged as
  // separate arguments, can be checked as one line. The mock also keeps expected errors out of the
  // test output.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
});
afterEach(() => vi.restoreAllMocks());

describe("row lists", () => {
  it("keeps the rows that decode in their order, leaves out the others and counts them", () => {
    // Rows two to four fail: a number as the name, a bare text and null. Two rows remain, so the
    // counts below are 3 left out and 2 + 3 = 5 received.
    const data = reply.parse({ data: [{ name: "a", amount: 0.1 }, { name: 7, amount: 1 }, "x", null, { name: "b", amount: 250.5 }] }).data!;
    expect(data.map((r) => r.name)).toEqual(["a", "b"]);
    expect(data.map((r) => r.amount)).toEqual([0.1, 250.5]);
    // The count is kept by the identity of the decoded array, so it must be asked of `data`
    // itself; a mapped or copied array would give 0.
    expect(rowsLeftOut(data)).toBe(3);
    expect(rowsReceived(data)).toBe(5);
  });

  it("logs each left-out row by its place and the key that is wrong, never a value it holds", () => {
    // The first row's name is valid but holds an account number, so the log must withhold values
    // of good fields as well as of the wrong one.
    reply.parse({ data: [{ name: "Account Number: 0012345678", amount: "secret-9911" }, { name: 42, amount: 1 }] });
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain("Left out a row of entries that does not decode");
    // Places count from 1, so the row at index 0 is logged as "#1", followed by the key path, the
    // issue code and the expected kind.
    expect(errors[0]).toContain("#1 amount: invalid_type (expected number)");
    expect(errors[1]).toContain("#2 name: invalid_type (expected string)");
    for (const line of errors) expect(line).not.toMatch(/0012345678|secret-9911|42/);
  });

  it("keeps an absent list absent, or empty where asked, and counts nothing left out", () => {
    expect(reply.parse({}).data).toBeUndefined();
    expect(reply.parse({ data: null }).data).toBeUndefined();
    expect(replyOrEmpty.parse({ data: null }).data).toEqual([]);
    // The row has no `amount` yet decodes, since an absent field is no error: 0 rows left out and
    // 1 received.
    const whole = reply.parse({ data: [{ name: "a" }] }).data;
    expect([rowsLeftOut(whole), rowsReceived(whole)]).toEqual([0, 1]);
    expect(rowsReceived(undefined)).toBe(0);
    // This array was not made by the decoder, so no count is stored for it and the answer is 0,
    // even though nothing checked its row.
    expect(rowsLeftOut([{ name: "not decoded here" }])).toBe(0);
    expect(errors).toEqual([]);
  });

  it("fails the reply when the list itself is of another kind", () => {
    // Tolerance covers the rows, not the list: a text or an object in its place fails the array
    // check before any row is decoded.
    expect(reply.safeParse({ data: "none" }).success).toBe(false);
    expect(reply.safeParse({ data: { name: "a" } }).success).toBe(false);
    expect(replyOrEmpty.safeParse({ data: 5 }).success).toBe(false);
  });
});

/**
 * `extra` comes last, so a list can set its own status while the fee and the add-on price keep
 * their fractions.
 */
const booking = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, appointmentId: `#${id}`, date: "2026-01-02", time: "10:00 AM", status: 1, serviceProviderFee: 120.5, addOnService: [{ price: 0.1 }], ...extra });

/** Every list model: a reply with a good row with cents, a row of a wrong type and another good row, and the ids it must keep. */
const listModels: [string, z.ZodType, (good: (id: string) => unknown, bad: unknown) => unknown, (decoded: never) => unknown[] | undefined][] = [
  [
    "pending bookings",
    getAppointmentStatusWiseModelSchema,
    (good, bad) => ({ status: true, data: { pendingBooking: { pendingCount: 3, pendingBookingOfPro: [good("a"), bad, good("b")] } } }),
    (d: z.infer<typeof getAppointmentStatusWiseModelSchema>) => d.data?.pendingBooking?.pendingBookingOfPro,
  ],
  [
    "completed bookings",
    getAppointmentStatusWiseModelSchema,
    (good, bad) => ({ status: true, data: { completedBooking: { completedCount: 3, completedBookingOfPro: [good("a"), bad, good("b")] } } }),
    (d: z.infer<typeof getAppointmentStatusWiseModelSchema>) => d.data?.completedBooking?.completedBookingOfPro,
  ],
  [
    "cancelled bookings",
    getAppointmentStatusWiseModelSchema,
    (good, bad) => ({ status: true, data: { cancelBooking: { cancelCount: 3, cancelBookingOfPro: [good("a"), bad, good("b")] } } }),
    (d: z.infer<typeof getAppointmentStatusWiseModelSchema>) => d.data?.cancelBooking?.cancelBookingOfPro,
  ],
  ["upcoming bookings", getUpcomingAppointmentModelSchema, (good, bad) => ({ status: true, data: [good("a"), bad, good("b")] }), (d: z.infer<typeof getUpcomingAppointmentModelSchema>) => d.data],
  [
    "booking add-ons",
    getAppointmentInfoModelSchema,
    (good, bad) => ({ status: true, data: { addOnService: [good("a"), bad, good("b")] } }),
    (d: z.infer<typeof getAppointmentInfoModelSchema>) => d.data?.addOnService,
  ],
  ["wallet history", getWalletHistoryModelSchema, (good, bad) => ({ status: true, total: 10.5, data: [good("a"), bad, good("b")] }), (d: z.infer<typeof getWalletHistoryModelSchema>) => d.data],
  ["withdrawal requests", getProviderWithdrawRequestModelSchema, (good, bad) => ({ status: true, data: [good("a"), bad, good("b")] }), (d: z.infer<typeof getProviderWithdrawRequestModelSchema>) => d.data],
  ["notifications", getNotificationModel, (good, bad) => ({ status: true, notification: [good("a"), bad, good("b")] }), (d: z.infer<typeof getNotificationModel>) => d.notification],
  ["help desk history", getComplainModel, (good, bad) => ({ status: true, data: [good("a"), bad, good("b")] }), (d: z.infer<typeof getComplainModel>) => d.data],
  ["chat list", getChatListModelSchema, (good, bad) => ({ status: true, ChatList: [good("a"), bad, good("b")] }), (d: z.infer<typeof getChatListModelSchema>) => d.ChatList],
  ["chat messages", getOldChatModelSchema, (good, bad) => ({ status: true, chat: [good("a"), bad, good("b")] }), (d: z.infer<typeof getOldChatModelSchema>) => d.chat],
  [
    "agency commissions",
    fetchProviderCommissionModel,
    (good, bad) => ({ status: true, providerCommission: [good("a"), bad, good("b")] }),
    (d: z.infer<typeof fetchProviderCommissionModel>) => d.providerCommission,
  ],
  ["agencies", getAgencyListModel, (good, bad) => ({ status: true, data: [good("a"), bad, good("b")] }), (d: z.infer<typeof getAgencyListModel>) => d.data],
];

/** A good row of each list, with cents in its amounts; `id` comes back through `idOf`. */
const goodRows: Record<string, (id: string) => Record<string, unknown>> = {
  "pending bookings": (id) => booking(id),
  "completed bookings": (id) => booking(id, { status: 3 }),
  "cancelled bookings": (id) => booking(id, { status: 4 }),
  "upcoming bookings": (id) => ({ _id: id, status: 1, appointmentId: `#${id}`, customer: { name: "Ada" } }),
  "booking add-ons": (id) => ({ addOnServiceName: id, price: 19.99 }),
  "wallet history": (id) => ({ _id: id, uniqueId: `T${id}`, amount: 250.5, type: 1 }),
  "withdrawal requests": (id) => ({ _id: id, amount: 200.5, paymentGateway: "Bank Transfer", paymentDetails: ["Bank: A: B"] }),
  notifications: (id) => ({ _id: id, title: "t", message: "m", date: "6/5/2025, 3:45:12 PM" }),
  "help desk history": (id) => ({ _id: id, status: 1, type: 2, date: "5/6/2025, 3:45:12 pm" }),
  "chat list": (id) => ({ _id: id, name: "Lena", message: "hi", unreadCount: 2 }),
  "chat messages": (id) => ({ _id: id, message: "hi", senderId: "s", messageType: 1 }),
  "agency commissions": (id) => ({ _id: id, commission: 12.5, commissionType: 2 }),
  agencies: (id) => ({ _id: id, firstName: "Bright" }),
};

/**
 * The good add-on rows carry no `_id`, so their name stands in as the id. The fallback applies
 * only when `_id` is null or absent.
 */
const idOf = (row: unknown): unknown => {
  const r = row as Record<string, unknown>;
  return r._id ?? r.addOnServiceName;
};

describe("every list model", () => {
  it.each(listModels)("%s: a row of a wrong type is left out, the rows with cents show", (name, schema, body, listOf) => {
    // One bad row serves all the lists: it puts numbers where texts belong and texts where numbers
    // belong, under keys that the different models read. Its `_id` is a valid text, so a row
    // wrongly kept would show up as "bad" among the ids.
    const bad = { _id: "bad", addOnServiceName: 5, amount: "12", serviceProviderFee: "12", price: "12", name: 5, message: 5, title: 5, status: "1", type: "1", commission: "12", firstName: 5 };
    // The good row is looked up by the list's name, so each name in `listModels` needs the same
    // key in `goodRows`.
    const r = schema.safeParse(body(goodRows[name], bad));
    expect(r.success).toBe(true);
    // The table's readers take differently typed replies, so their shared parameter type is
    // `never` and the decoded data has to be cast to it.
    const list = listOf(r.data as never);
    expect(list?.map(idOf)).toEqual(["a", "b"]);
    // A count of 1 also shows that the model hands on the very array the decoder made; a copy made
    // on the way would report 0.
    expect(rowsLeftOut(list)).toBe(1);
    // The name in the table must equal the one the model gives its row list, because the log line
    // is built from the latter.
    expect(errors.join("\n")).toContain(`Left out a row of ${name} that does not decode`);
  });
});
