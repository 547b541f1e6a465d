import { z } from "zod";
import { field, loose } from "@/models/json_fields";
import { getOldChatSchema } from "@/models/get_old_chat";
import { rows } from "@/models/row_list";

/**
 * Reply of GET api/provider/chat/getOldChat: the conversation's rows, newest
 * first; `chat` absent when the key is. A message that does not decode is left out.
 */
export const getOldChatModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  chatTopic: loose(z.string()),
  chat: rows(getOldChatSchema, "chat messages"),
});

export type GetOldChatModel = z.infer<typeof getOldChatModelSchema>;
