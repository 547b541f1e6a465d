import { z } from "zod";
import { field, isoDateTime, list, loose } from "../../../models/json_fields";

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

/** Reply of GET api/agency/providerCommission/fetchProviderCommission. */
export const fetchProviderCommissionModel = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
  providerCommission: list(providerCommissionSchema),
});

export type FetchProviderCommissionModel = z.infer<typeof fetchProviderCommissionModel>;
