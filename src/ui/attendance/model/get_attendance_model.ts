import { z } from "zod";
import { field } from "@/models/json_fields";

/** Reply of GET api/provider/attendance/getAttendanceForprovider: the month's counts, or no `data` for a month without marks. */
export const getAttendanceModelSchema = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  data: field(
    z.object({
      attendCount: field(z.number()),
      absentCount: field(z.number()),
      totalCount: field(z.number()),
    }),
  ),
});

export type GetAttendanceModel = z.infer<typeof getAttendanceModelSchema>;
