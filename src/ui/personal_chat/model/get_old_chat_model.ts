import { z } from "zod";
import { field, loose } from "../../../models/json_fields";
import { getOldChatSchema } from "../../../models/get_old_chat";

/** Reply of GET api/provider/chat/getOldChat: the conversation's rows, newest first; `chat` absent when the key is. */
export const getOldChatModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  chatTopic: loose(z.string()),
  chat: field(z.array(getOldChatSchema)),
});

export type GetOldChatModel = z.infer<typeof getOldChatModelSchema>;
