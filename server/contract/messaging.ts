import { anyJson, bool, list, num, rec, reply, text, whole } from "./fields";

export const chatListReply = reply({
  ChatList: list(
    rec({
      _id: text,
      receiverId: text,
      receiverRole: text,
      name: text,
      profileImage: text,
      isOnline: bool,
      chatTopic: text,
      senderId: text,
      lastChatMessageTime: text,
      messageType: num,
      message: text,
      unreadCount: num,
      time: text,
    }),
  ),
});

/** A stored chat message, as the history and the upload carry it. */
export const chatRow = rec({
  _id: text,
  chatTopic: text,
  message: text,
  image: text,
  video: text,
  isRead: bool,
  date: text,
  callId: anyJson,
  senderId: text,
  messageType: num,
  createdAt: text,
  updatedAt: text,
});

export const oldChatReply = reply({ chatTopic: text, chat: list(chatRow) });
export const createChatReply = reply({ chat: chatRow });

/** Payload keys of each event the server sends, in the order they travel. */
export const SERVER_EVENT_KEYS = {
  message: ["senderId", "receiverId", "message", "messageType", "senderRole", "receiverRole", "date", "image", "video"],
  audioCallInitiated: ["role", "callerId", "receiverId", "callerImage", "callerName", "receiverName", "receiverImage", "callId", "receiverRole"],
  incomingAudioCall: ["role", "callerId", "receiverId", "callerImage", "callerName", "receiverName", "receiverImage", "callId", "receiverRole"],
  audioCallResponse: ["role", "callerId", "receiverId", "callerImage", "callerName", "receiverName", "receiverImage", "callId", "isAccept", "receiverRole"],
  callCancel: ["role", "callerId", "receiverId", "callId", "receiverRole"],
  callDisconnect: ["role", "callerId", "receiverId", "callId", "receiverRole"],
} as const;

/** A chat message as it reaches the receiver and comes back to the sender, keyed as the app sends it. */
export const messageEvent = rec({
  senderId: text,
  receiverId: text,
  message: text,
  messageType: whole,
  senderRole: text,
  receiverRole: text,
  date: text,
  image: text,
  video: text,
});

const callFields = {
  role: text,
  callerId: text,
  receiverId: text,
  callerImage: text,
  callerName: text,
  receiverName: text,
  receiverImage: text,
  callId: text,
  receiverRole: text,
};
export const callStartEvent = rec(callFields);
export const callResponseEvent = rec({ ...callFields, isAccept: bool });
export const callEndEvent = rec({ role: text, callerId: text, receiverId: text, callId: text, receiverRole: text });

/** The read receipt names the message read. */
export const messageReadEvent = rec({ messageId: text });

export const eventSchemas = {
  message: messageEvent,
  audioCallInitiated: callStartEvent,
  incomingAudioCall: callStartEvent,
  audioCallResponse: callResponseEvent,
  callCancel: callEndEvent,
  callDisconnect: callEndEvent,
};

/** The listed keys of a payload, in the order they came. */
export function listedKeysInOrder(payload: object, listed: readonly string[]): string[] {
  return Object.keys(payload).filter((k) => listed.includes(k));
}

