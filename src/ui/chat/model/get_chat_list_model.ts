import { z } from "zod";
import { field, loose } from "@/models/json_fields";
import { rows } from "@/models/row_list";

/** One conversation of the chat tab. */
export const chatListSchema = z.object({
  _id: loose(z.string()),
  receiverId: field(z.string()),
  receiverRole: field(z.string()),
  name: field(z.string()),
  profileImage: field(z.string()),
  isOnline: loose(z.boolean()),
  chatTopic: loose(z.string()),
  senderId: loose(z.string()),
  lastChatMessageTime: loose(z.string()),
  messageType: loose(z.number()),
  message: field(z.string()),
  unreadCount: field(z.number()),
  time: field(z.string()),
});

/**
 * Reply of GET api/provider/chatTopic/getChatList; `ChatList` stays absent
 * when the key is missing, and a conversation that does not decode is left out.
 */
export const getChatListModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  ChatList: rows(chatListSchema, "chat list"),
});

export type GetChatListModel = z.infer<typeof getChatListModelSchema>;
export type ChatList = z.infer<typeof chatListSchema>;
