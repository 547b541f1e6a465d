import { z } from "zod";
import { field, loose } from "@/models/json_fields";

/** The stored message of an upload: the paths of its picture (or thumbnail) and video. */
export const createChatImageChatSchema = z.object({
  chatTopic: loose(z.string()),
  message: loose(z.string()),
  image: field(z.string()),
  video: field(z.string()),
  isRead: loose(z.boolean()),
  date: loose(z.string()),
  callId: loose(z.unknown()),
  _id: loose(z.string()),
  senderId: loose(z.string()),
  messageType: loose(z.number()),
  createdAt: loose(z.string()),
  updatedAt: loose(z.string()),
});

/** Reply of POST api/provider/chat/createChat. */
export const createChatImageModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  chat: field(createChatImageChatSchema),
});

export type CreateChatImageModel = z.infer<typeof createChatImageModelSchema>;
