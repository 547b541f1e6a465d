/**
 * Build settings, read from the environment at build time (see `.env`).
 * None of them is ever shown or logged.
 */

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

/**
 * Test builds expose hooks for the end-to-end tests. A plain constant so that a
 * release build drops every `if (TEST_HOOKS)` branch and the hooks' chunk with it.
 */
export const TEST_HOOKS = import.meta.env.VITE_TEST_HOOKS === "1";

// Each setting is read by its own name: the bundler then inlines only these values,
// never the whole build environment.
export const buildSettings = {
  get baseUrl(): string {
    return resolveBaseUrl(import.meta.env.VITE_BASE_URL, pageOrigin());
  },
  apiKey: import.meta.env.VITE_API_KEY ?? "",
  get ipLookupUrl(): string {
    return resolveAddress(import.meta.env.VITE_IP_LOOKUP_URL, pageOrigin());
  },
  demoEmail: import.meta.env.VITE_DEMO_EMAIL ?? "",
  demoPassword: import.meta.env.VITE_DEMO_PASSWORD ?? "",
  demoProviderId: import.meta.env.VITE_DEMO_PROVIDER_ID ?? "",
  appVersion: typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "1.0.0",
  testHooks: TEST_HOOKS,
  debugLog: import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOG === "1",
};
