/**
 * Build settings, read from the environment at build time (see `.env`).
 * None of them is ever shown or logged.
 */
const env = import.meta.env;

function pageOrigin(): string {
  return typeof location !== "undefined" && location.origin && location.origin !== "null" ? location.origin : "http://127.0.0.1";
}

/** The server's base URL, always ending in "/"; empty setting = the origin that serves the app. */
export function resolveBaseUrl(setting: string | undefined, origin: string): string {
  const raw = (setting ?? "").trim();
  const url = raw === "" ? `${origin}/` : raw;
  return url.endsWith("/") ? url : `${url}/`;
}

/** An absolute address for a setting that may be a path on the app's own origin. */
export function resolveAddress(setting: string | undefined, origin: string): string {
  const raw = (setting ?? "").trim();
  return new URL(raw, `${origin}/`).href;
}

export const buildSettings = {
  get baseUrl(): string {
    return resolveBaseUrl(env.VITE_BASE_URL, pageOrigin());
  },
  apiKey: env.VITE_API_KEY ?? "",
  get ipLookupUrl(): string {
    return resolveAddress(env.VITE_IP_LOOKUP_URL, pageOrigin());
  },
  demoEmail: env.VITE_DEMO_EMAIL ?? "",
  demoPassword: env.VITE_DEMO_PASSWORD ?? "",
  demoProviderId: env.VITE_DEMO_PROVIDER_ID ?? "",
  appVersion: typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "1.0.0",
  /** Test builds expose hooks for the end-to-end tests. */
  testHooks: env.VITE_TEST_HOOKS === "1",
  debugLog: env.DEV || env.VITE_DEBUG_LOG === "1",
};
