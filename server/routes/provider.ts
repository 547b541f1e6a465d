/*
 * Looks up one provider by the id in the request and answers with the record that providerRecord
 * builds; an id that matches no provider in the state is refused.
 */
import type { AreaRoutes } from "../context";
import { field, ok, refuse } from "../http";
import { providerRecord } from "../provider_record";

/** The provider's own record. */
export const providerRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("GET", "/api/provider/provider/getProviderProfile", (req) => {
    const id = field(req, "providerId");
    const p = ctx.state.providers.find((x) => x._id === id);
    if (!p) return refuse("Provider does not found.");
    return ok({ status: true, message: "Provider profile fetched successfully.", data: providerRecord(p) });
  });
};
