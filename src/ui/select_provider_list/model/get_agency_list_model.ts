import { z } from "zod";
import { field, fromDecoder, isoDateTime, loose, looseList, replyOf } from "@/models/json_fields";
import { rowsOrEmpty } from "@/models/row_list";
import { scheduleSchema } from "@/models/provider_record";

/** The agency's own commission record (decoded, not shown). */
export const agencyCommissionSchema = z.object({
  title: loose(z.string()),
  commission: loose(z.number()),
  commissionType: loose(z.number()),
  isActive: loose(z.boolean()),
});

/**
 * One agency. The screen reads `_id`, `profileImage`, `firstName` and
 * `lastName`; the rest is carried along. The agency's password and push
 * token, which the marketplace may send, are not declared and so dropped.
 */
export const getAgencyDataSchema = z.object({
  _id: field(z.string()),
  commission: loose(agencyCommissionSchema),
  firstName: field(z.string()),
  lastName: field(z.string()),
  userName: loose(z.string()),
  gender: loose(z.string()),
  age: loose(z.number()),
  mobileNumber: loose(z.string()),
  email: loose(z.string()),
  uniqueId: loose(z.string()),
  profileImage: field(z.string()),
  language: looseList(z.unknown()),
  designation: loose(z.string()),
  yourSelf: loose(z.string()),
  experience: loose(z.number()),
  country: loose(z.string()),
  latitude: loose(z.string()),
  longitude: loose(z.string()),
  date: loose(z.string()),
  lastlogin: loose(z.string()),
  status: loose(z.number()),
  earning: loose(z.number()),
  timeSlot: loose(z.number()),
  isBlock: loose(z.boolean()),
  isActive: loose(z.boolean()),
  identityProofs: looseList(z.unknown()),
  service: looseList(z.unknown()),
  /** An agency's schedule entries have the provider's shape. */
  schedule: looseList(fromDecoder(scheduleSchema)),
  createdAt: loose(isoDateTime),
  updatedAt: loose(isoDateTime),
});

export type GetAgencyData = z.infer<typeof getAgencyDataSchema>;

/** Reply of GET api/provider/providerRequest/fetchApprovedAgenciesForProvider; an agency that does not decode is left out. */
export const getAgencyListModel = replyOf(rowsOrEmpty(getAgencyDataSchema, "agencies"));

export type GetAgencyListModel = z.infer<typeof getAgencyListModel>;

/** The name of a row: first and last name with a blank between, a missing part left out. */
export function agencyName(a: Pick<GetAgencyData, "firstName" | "lastName">): string {
  return [a.firstName, a.lastName]
    .map((x) => (x ?? "").trim())
    .filter((x) => x !== "")
    .join(" ");
}
