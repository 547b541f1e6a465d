import { z } from "zod";
import { field } from "@/models/json_fields";

/** Reply of POST api/provider/attendance/markProviderAttendance: whether the mark was taken, and the message to show. */
export const postAttendanceModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
});

export type PostAttendanceModel = z.infer<typeof postAttendanceModelSchema>;
