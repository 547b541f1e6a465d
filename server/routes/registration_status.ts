import type { AreaRoutes } from "../context";
import { ok, refuse } from "../http";

/** Status of a request under review; 2 approved, 3 rejected. */
export const REQUEST_PENDING = 1;
export const REQUEST_APPROVED = 2;

/** GET retrieveRequestStatus: where a registration request stands, by the request record's id. */
export const registrationStatusRoutes: AreaRoutes = (ctx) => {
  ctx.router.on("GET", "/api/provider/providerRequest/retrieveRequestStatus", (req) => {
    const id = req.query.get("requestId") ?? "";
    if (id.trim() === "") return refuse("requestId is required.");
    const request = ctx.state.requests.find((r) => r._id === id);
    if (!request) return refuse("Request does not found.");
    return ok({ status: true, message: "Request status retrieved successfully.", data: { uniqueId: request.uniqueId, status: request.status } });
  });
};
