import type { z } from "zod";
import { statusReply } from "@/models/json_fields";

/**
 * Reply of raising a complaint or suggestion: status true closes the
 * screen, the message is its toast. The stored item it carries back is not
 * read, so it is not declared: the contact and the text the provider wrote
 * are dropped on decoding.
 */
export const raiseComplainModel = statusReply;

export type RaiseComplainModel = z.infer<typeof raiseComplainModel>;
