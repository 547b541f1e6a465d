/*
 * Lists the request and reply schema for each path of a provider's daily work, from bookings to
 * the help desk. The runs take no ids from constants beyond the provider's own: helpers read a
 * pending booking, a chat peer or a payout method from the server, and the run passes the found
 * values on. Where a path needs earlier state, its run creates it first, for example by confirming
 * a booking before completing it. Dates come from the server's clock, and the server is reset
 * before each test, so the runs do not depend on each other's order.
 */
import * as b from "./bookings";
import * as m from "./messaging";
import * as w from "./money";
import { MIRA, type Client, type Json, type PathContract } from "./harness";
import { now } from "../clock";

/**
 * Gives months and days two digits: 3 becomes "03" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");

/**
 * This month by the server's clock: the local "yyyy-MM" with its first and
 * last days (attendance, withdrawals), and the UTC one the wallet's rows are
 * dated in.
 */
function thisMonth(c: Client): { month: string; start: string; end: string; walletMonth: string } {
  // Reads the server's clock instead of the machine's, so the months asked for match the time the
  // server works with.
  const at = new Date(now(c.server.state));
  // getMonth counts from 0, hence the added 1: January gives 0 and becomes "01".
  const month = `${at.getFullYear()}-${pad(at.getMonth() + 1)}`;
  // Day 0 of the following month is the last day of this one. For February 2024 getMonth is 1, so
  // the call is Date(2024, 2, 0), which is the 29th. In December the month index 12 rolls into the
  // next year and still yields the 31st.
  const lastDay = new Date(at.getFullYear(), at.getMonth() + 1, 0).getDate();
  // The two months can differ near a month's edge. At two hours ahead of UTC, 1 May 00:30 local
  // time is 30 April 22:30 UTC, so month ends in "05" and walletMonth in "04".
  return { month, start: `${month}-01`, end: `${month}-${pad(lastDay)}`, walletMonth: at.toISOString().slice(0, 7) };
}

/** The first row of a reply's list, or a clear failure when the seed has none. */
function first(list: unknown, what: string): Json {
  // Covers a missing list as well as an empty one. Without this stop, a run would go on to send
  // the text "undefined" as an id.
  if (!Array.isArray(list) || list.length === 0) throw new Error(`the seed has no ${what} for the contract to act on`);
  return list[0] as Json;
}

/**
 * The demo account's bookings carry every key with whole amounts. Mira's
 * seed also holds the edge rows the app's own tests need (keys left out,
 * amounts with cents), which the status-wise and upcoming replies give as
 * whole numbers; those two replies are checked on the demo account's.
 */
const demoId = (c: Client) => c.server.cfg.demoProviderId;

/** A pending booking, found the way the appointment tab finds it. */
async function pendingBooking(c: Client, providerId = MIRA.id): Promise<Json> {
  // Only the first page of 20 is read, so a pending booking beyond it would not be found.
  const r = await c.json("GET", "api/provider/appointment/appointmentStatusWiseByPro", {
    query: { providerId, type: "", month: "", start: "1", limit: "20" },
  });
  // The reply has not been checked against a schema at this point, so each level may be missing.
  // The optional chaining then hands undefined to first, which throws the readable error.
  const data = r.data as { pendingBooking?: { pendingBookingOfPro?: Json[] } } | undefined;
  // Rows are filtered by status 1 even inside the pending group, and the first match in the
  // server's order is taken.
  return first(data?.pendingBooking?.pendingBookingOfPro?.filter((x) => x.status === 1), "pending booking");
}

/** A peer of Mira's chat list, found the way the chat tab finds it. */
async function chatPeer(c: Client): Promise<Json> {
  const r = await c.json("GET", "api/provider/chatTopic/getChatList", { query: { providerId: MIRA.id } });
  // ChatList sits at the top of the reply beside status and message, not under data.
  return first(r.ChatList, "chat");
}

/** Mira's payout details saved for the first method, the way the payout details screen saves them. */
async function savePayoutDetails(c: Client): Promise<Json> {
  // The labels come from the server's own methods, so the saved details follow whatever the seed
  // defines.
  const methods = await c.json("GET", "api/provider/withdrawMethod/getWithdrawMethodsByPro");
  const list = (methods.data ?? []) as { name?: string; details?: string[] }[];
  // Called only for its error; the returned row is not used.
  first(list, "payout method");
  // Every method is sent, but only the first gets details. Labels "Bank" and "Account" become
  // "Bank: value of Bank" and "Account: value of Account", and the other methods carry an empty
  // list.
  const paymentMethods = list.map((x, i) => ({
    paymentGateway: x.name ?? "",
    paymentDetails: i === 0 ? (x.details ?? []).map((label) => `${label}: value of ${label}`) : [],
  }));
  // The reply is returned because the update contract uses this helper directly as its run; other
  // callers ignore it.
  return c.json("POST", "api/provider/providerWithdrawMethod/updateDetailsOfPaymentMethods", { body: { providerId: MIRA.id, paymentMethods } });
}

/** The paths of bookings, attendance, chat, wallet, payouts, notifications and the help desk. */
export const dailyPaths: PathContract[] = [
  {
    name: "GET api/provider/appointment/appointmentStatusWiseByPro",
    schema: b.statusWiseReply,
    // Asks for the demo account, as the row schema refuses amounts with cents.
    run: (c) =>
      c.json("GET", "api/provider/appointment/appointmentStatusWiseByPro", {
        query: { providerId: demoId(c), type: "", month: "", start: "1", limit: "20" },
      }),
  },
  {
    name: "PATCH api/provider/appointment/confirmProviderBooking",
    schema: b.bookingActionReply,
    async run(c) {
      // The id has to come from a booking that is still pending, so it is looked up afresh instead
      // of being fixed here.
      const booking = await pendingBooking(c);
      return c.json("PATCH", "api/provider/appointment/confirmProviderBooking", { query: { providerId: MIRA.id, appointmentId: String(booking._id) } });
    },
  },
  {
    name: "PATCH api/provider/appointment/completeProviderBooking",
    schema: b.bookingActionReply,
    async run(c) {
      const booking = await pendingBooking(c);
      // The id is read once, before confirming, and used for both calls. pendingBooking looks for
      // status 1 only, so it should not be asked again after the booking has moved on.
      const query = { providerId: MIRA.id, appointmentId: String(booking._id) };
      // The booking is confirmed first so that completing it acts on an accepted booking; this
      // reply is not checked, only the one below.
      await c.json("PATCH", "api/provider/appointment/confirmProviderBooking", { query });
      return c.json("PATCH", "api/provider/appointment/completeProviderBooking", { query });
    },
  },
  {
    name: "PATCH api/provider/appointment/cancelProviderBooking",
    schema: b.bookingActionReply,
    async run(c) {
      // Cancels straight from pending, with no confirmation before it. The reason travels in the
      // query, as these booking actions send no body.
      const booking = await pendingBooking(c);
      return c.json("PATCH", "api/provider/appointment/cancelProviderBooking", {
        query: { providerId: MIRA.id, appointmentId: String(booking._id), reason: "Customer asked to move it" },
      });
    },
  },
  {
    name: "GET api/provider/appointment/fetchUpcomingBookingsForPro",
    schema: b.upcomingReply,
    // The demo account again, since upcoming amounts must be whole.
    run: (c) => c.json("GET", "api/provider/appointment/fetchUpcomingBookingsForPro", { query: { providerId: demoId(c) } }),
  },
  {
    name: "GET api/provider/appointment/appointmentInfoByPro",
    schema: b.bookingInfoReply,
    async run(c) {
      // Mira's bookings can serve here although some hold cents, because bookingInfo accepts
      // fractions.
      const booking = await pendingBooking(c);
      return c.json("GET", "api/provider/appointment/appointmentInfoByPro", { query: { providerId: MIRA.id, appointmentId: String(booking._id) } });
    },
  },
  {
    name: "POST api/provider/attendance/markProviderAttendance",
    schema: b.markAttendanceReply,
    run: (c) => c.json("POST", "api/provider/attendance/markProviderAttendance", { query: { providerId: MIRA.id, action: "1" } }),
  },
  {
    name: "GET api/provider/attendance/getAttendanceForprovider",
    schema: b.attendanceReply,
    async run(c) {
      // Marks attendance first so that the month asked for below has a record to return. The month
      // is the local one, not the wallet's.
      await c.json("POST", "api/provider/attendance/markProviderAttendance", { query: { providerId: MIRA.id, action: "1" } });
      return c.json("GET", "api/provider/attendance/getAttendanceForprovider", { query: { providerId: MIRA.id, month: thisMonth(c).month } });
    },
  },
  {
    name: "GET api/provider/chatTopic/getChatList",
    schema: m.chatListReply,
    run: (c) => c.json("GET", "api/provider/chatTopic/getChatList", { query: { providerId: MIRA.id } }),
  },
  {
    name: "GET api/provider/chat/getOldChat",
    schema: m.oldChatReply,
    async run(c) {
      // Both receiverId and receiverRole come from the same chat row, so they stay a matching
      // pair.
      const peer = await chatPeer(c);
      return c.json("GET", "api/provider/chat/getOldChat", {
        query: { senderId: MIRA.id, receiverId: String(peer.receiverId), receiverRole: String(peer.receiverRole) },
      });
    },
  },
  {
    name: "POST api/provider/chat/createChat",
    schema: m.createChatReply,
    async run(c) {
      const peer = await chatPeer(c);
      // The picture goes as a file entry, so this request is a form and not JSON. String turns the
      // peer's untyped values into the text a form field needs.
      return c.multipart("POST", "api/provider/chat/createChat", [
        ["image", c.png(), "photo.png"],
        ["senderId", MIRA.id],
        ["receiverId", String(peer.receiverId)],
        ["receiverRole", String(peer.receiverRole)],
        ["messageType", "2"],
      ]);
    },
  },
  {
    name: "GET api/provider/provider/walletHistoryByPro",
    schema: w.walletHistoryReply,
    // Uses the UTC month; the local one could ask for the wrong month close to its start or end.
    run: (c) => c.json("GET", "api/provider/provider/walletHistoryByPro", { query: { providerId: MIRA.id, month: thisMonth(c).walletMonth, start: "1", limit: "20" } }),
  },
  {
    name: "GET api/provider/notification/notificationList",
    schema: w.notificationListReply,
    run: (c) => c.json("GET", "api/provider/notification/notificationList", { query: { providerId: MIRA.id } }),
  },
  {
    name: "DELETE api/provider/notification/clearNotificationHistory",
    schema: w.clearNotificationsReply,
    // This removes Mira's notifications, and the reset before each test lets the list contract
    // still find them.
    run: (c) => c.json("DELETE", "api/provider/notification/clearNotificationHistory", { query: { providerId: MIRA.id } }),
  },
  {
    name: "GET api/provider/withdrawMethod/getWithdrawMethodsByPro",
    schema: w.withdrawMethodsReply,
    run: (c) => c.json("GET", "api/provider/withdrawMethod/getWithdrawMethodsByPro"),
  },
  {
    name: "GET api/provider/providerWithdrawMethod/getDetailsOfPaymentMethods",
    schema: w.paymentDetailsReply,
    async run(c) {
      // Saves details first so that the reply has entries to check.
      await savePayoutDetails(c);
      return c.json("GET", "api/provider/providerWithdrawMethod/getDetailsOfPaymentMethods", { query: { providerId: MIRA.id } });
    },
  },
  {
    name: "POST api/provider/providerWithdrawMethod/updateDetailsOfPaymentMethods",
    schema: w.updatePaymentDetailsReply,
    run: savePayoutDetails,
  },
  {
    name: "POST api/provider/providerWithdrawRequest/withdrawRequestByPro",
    schema: w.withdrawRequestReply,
    async run(c) {
      await savePayoutDetails(c);
      // Reads the details back so that the withdrawal sends the gateway and details just as the
      // server holds them.
      const saved = await c.json("GET", "api/provider/providerWithdrawMethod/getDetailsOfPaymentMethods", { query: { providerId: MIRA.id } });
      // Takes the first saved entry and stops with a clear error if nothing was saved.
      const entry = first((saved.data as { paymentMethods?: Json[] } | undefined)?.paymentMethods, "saved payout entry");
      // The amount is sent as text, while paymentDetails goes through unchanged in whatever form
      // the server returned it.
      return c.json("POST", "api/provider/providerWithdrawRequest/withdrawRequestByPro", {
        body: { providerId: MIRA.id, amount: "200", paymentGateway: String(entry.paymentGateway), paymentDetails: entry.paymentDetails },
      });
    },
  },
  {
    name: "GET api/provider/providerWithdrawRequest/fetchProviderWithdrawalRequests",
    schema: w.withdrawalListReply,
    // The range covers the whole local month: in April 2024 it runs from 2024-04-01 to 2024-04-30.
    run: (c) =>
      c.json("GET", "api/provider/providerWithdrawRequest/fetchProviderWithdrawalRequests", {
        query: { providerId: MIRA.id, status: "1", start: "1", limit: "20", startDate: thisMonth(c).start, endDate: thisMonth(c).end },
      }),
  },
  {
    name: "POST api/provider/complaintSuggestion/raiseCompOrSuggByPro",
    schema: w.raiseComplaintReply,
    // The provider id is a form field here, not a query value as in the profile update, and the
    // screenshot is attached as a file.
    run: (c) =>
      c.multipart("POST", "api/provider/complaintSuggestion/raiseCompOrSuggByPro", [
        ["image", c.png(), "screen.png"],
        ["providerId", MIRA.id],
        ["details", "The booking time shows an hour late."],
        ["contact", MIRA.email],
        ["type", "1"],
      ]),
  },
  {
    name: "GET api/provider/complaintSuggestion/retriveCompOrSuggByPro",
    schema: w.complaintListReply,
    run: (c) => c.json("GET", "api/provider/complaintSuggestion/retriveCompOrSuggByPro", { query: { providerId: MIRA.id, start: "1", limit: "20" } }),
  },
];
