import { z } from "zod";
import { field, isoDateTime, loose } from "@/models/json_fields";
import { rowsOrEmpty } from "@/models/row_list";

/** One commission an agency offers to its providers. */
export const providerCommissionSchema = z.object({
  _id: loose(z.string()),
  title: loose(z.string()),
  /** A whole number or a fraction (10, 12.5). */
  commission: field(z.number()),
  /** 1: a fixed amount in the marketplace currency; any other: a percentage. */
  commissionType: field(z.number()),
  isActive: loose(z.boolean()),
  createdAt: loose(isoDateTime),
  updatedAt: loose(isoDateTime),
});

export type ProviderCommission = z.infer<typeof providerCommissionSchema>;

/** Reply of GET api/agency/providerCommission/fetchProviderCommission; a commission that does not decode is left out. */
export const fetchProviderCommissionModel = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  providerCommission: rowsOrEmpty(providerCommissionSchema, "agency commissions"),
});

export type FetchProviderCommissionModel = z.infer<typeof fetchProviderCommissionModel>;
