/*
 * Answers two GET routes from the shared state: the marketplace settings, and an IP lookup whose
 * country and country code come from state while its other values are constants.
 */
import type { AreaRoutes } from "../context";
import { ok } from "../http";

/** Marketplace settings and the IP-lookup stand-in. */
export const settingsRoutes: AreaRoutes = (ctx) => {
  // `paymentGateway` follows the spread, so the reply carries an empty list whatever the settings
  // hold.
  ctx.router.on("GET", "/api/provider/setting/fetchProviderSettings", () =>
    ok({ status: true, message: "Setting fetched successfully", data: { ...ctx.state.settings, paymentGateway: [] } }),
  );

  ctx.router.on("GET", ctx.cfg.ipLookupPath, () =>
    ok({
      status: "success",
      country: ctx.state.country.country,
      countryCode: ctx.state.country.countryCode,
      region: "CA",
      regionName: "California",
      city: "San Jose",
      zip: "95112",
      lat: 37.3388,
      lon: -121.8916,
      timezone: "America/Los_Angeles",
      isp: "Local test network",
      org: "Local test network",
      as: "AS0 Local",
      query: "127.0.0.1",
    }),
  );
};
