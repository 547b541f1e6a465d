import { z } from "zod";
import { field, loose, looseReplyOf } from "@/models/json_fields";
import { rows } from "@/models/row_list";

/**
 * One raised item as the history shows it: its kind, its state and when it
 * was raised. Nothing else of the record (the text and the contact the
 * provider wrote among it) is declared, so it is dropped on decoding.
 */
export const getComplainData = z.object({
  _id: loose(z.string()),
  /** 1 pending, anything else solved. */
  status: field(z.number()),
  /** 1 complaint, anything else suggestion. */
  type: field(z.number()),
  /** Day first with a 12-hour time: "5/6/2025, 3:45:12 pm". */
  date: field(z.string()),
});

/** Reply of one history page; an item that does not decode is left out. */
export const getComplainModel = looseReplyOf(rows(getComplainData, "help desk history"));

export type GetComplainData = z.infer<typeof getComplainData>;
export type GetComplainModel = z.infer<typeof getComplainModel>;
