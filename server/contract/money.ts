/*
 * Describes the replies about wallet history, notifications, payout methods and details,
 * withdrawals and complaints, as schemas built from the helpers of ./fields. Replies declared
 * without keys of their own reuse statusOnly. Two pairs share one definition: the payout details
 * as read and as saved, and the complaint record as raised and as listed. A key changed in a
 * shared definition therefore changes what both replies must carry.
 */
import { bool, list, num, rec, reply, statusOnly, text } from "./fields";

export const walletHistoryReply = reply({
  total: num,
  data: list(rec({ _id: text, uniqueId: text, amount: num, type: num, date: text, time: text })),
});

export const notificationListReply = reply({
  notification: list(
    rec({ _id: text, provider: text, notificationPersonType: num, title: text, message: text, date: text, createdAt: text, updatedAt: text }),
  ),
});
export const clearNotificationsReply = statusOnly;

export const withdrawMethodsReply = reply({
  data: list(rec({ _id: text, name: text, image: text, details: list(text), isEnabled: bool, createdAt: text, updatedAt: text })),
});

/** The saved payout details; the save answers with the same record. */
export const paymentDetailsReply = reply({
  data: rec({
    _id: text,
    provider: text,
    paymentMethods: list(rec({ paymentGateway: text, paymentDetails: list(text), _id: text })),
    createdAt: text,
    updatedAt: text,
  }),
});
export const updatePaymentDetailsReply = paymentDetailsReply;

export const withdrawRequestReply = statusOnly;

export const withdrawalListReply = reply({
  data: list(
    rec({
      _id: text,
      amount: num,
      paymentGateway: text,
      paymentDetails: list(text),
      status: num,
      reason: text,
      date: text,
      paymentDate: text,
    }),
  ),
});

/** An item raised outside any booking has no booking id, and one not yet solved no solve date: both come as null. */
const complaintFields = {
  provider: text,
  appointmentId: text.nullable(),
  details: text,
  contact: text,
  image: text,
  person: num,
  status: num,
  type: num,
  date: text,
  solveDate: text.nullable(),
  _id: text,
  createdAt: text,
  updatedAt: text,
};
/**
 * Only the record is shared: a raised complaint comes alone under complaintSuggestion, the listing
 * carries the same records in a list under data.
 */
export const raiseComplaintReply = reply({ complaintSuggestion: rec(complaintFields) });
export const complaintListReply = reply({ data: list(rec(complaintFields)) });
