import { z } from "zod";
import { field, loose } from "./json_fields";

/**
 * One chat message row: of the history reply, of a "message" event and of an
 * upload's placeholder. The fields the chat reads are checked; the rest is
 * carried along.
 */
export const getOldChatSchema = z.object({
  _id: field(z.string()),
  chatTopic: loose(z.string()),
  message: field(z.string()),
  image: field(z.string()),
  video: field(z.string()),
  isRead: loose(z.boolean()),
  date: field(z.string()),
  callId: loose(z.unknown()),
  senderId: field(z.string()),
  /** 1 text, 2 picture, 3 video; 4 (server rows only) shows as text. */
  messageType: field(z.number()),
  /** The peer a row was sent to (server rows and echoes). */
  receiverId: loose(z.string()),
  createdAt: loose(z.string()),
  updatedAt: loose(z.string()),
});

export type GetOldChat = z.infer<typeof getOldChatSchema>;

/** How a row is drawn, by its `messageType`. */
export function chatRowKind(messageType: number | undefined): "text" | "picture" | "video" {
  if (messageType === 1 || messageType === 4) return "text";
  if (messageType === 2) return "picture";
  return "video";
}
