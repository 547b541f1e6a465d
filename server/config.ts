import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { loadEnv } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * The build mode whose settings files the server reads: the mode of the app
 * it serves (`npm start` serves a production build, the tests a test build,
 * `npm run dev` a development one). KV_MODE names it.
 */
export function serverMode(): string {
  return process.env.KV_MODE ?? (process.env.VITEST ? "test" : "development");
}

/**
 * The app's settings, read as the app's build reads them: `.env`, `.env.local`,
 * `.env.[mode]`, `.env.[mode].local` (quotes stripped), then the environment
 * over them. So the server speaks the same key and demo account as the app.
 */
export function readSettings(mode = serverMode(), dir = root): Record<string, string> {
  return loadEnv(mode, dir, "VITE_");
}

export interface ServerConfig {
  apiKey: string;
  demoEmail: string;
  demoPassword: string;
  demoProviderId: string;
  /** Path of the IP-lookup stand-in. */
  ipLookupPath: string;
  /** Folder of the built app, served at "/". */
  staticDir: string | undefined;
  /** Test-only controls under "/__test/". */
  testControls: boolean;
  /** Page origins besides the served one and the app's WebView that may open a socket (a dev server, say). */
  socketOrigins: string[];
}

export function loadConfig(overrides: Partial<ServerConfig> = {}, mode = serverMode()): ServerConfig {
  const env = readSettings(mode);
  const setting = (name: string, fallback = ""): string => env[name] ?? fallback;
  const lookup = setting("VITE_IP_LOOKUP_URL", "/ip-lookup/json");
  return {
    apiKey: setting("VITE_API_KEY"),
    demoEmail: setting("VITE_DEMO_EMAIL"),
    demoPassword: setting("VITE_DEMO_PASSWORD"),
    demoProviderId: setting("VITE_DEMO_PROVIDER_ID"),
    ipLookupPath: lookup.startsWith("/") ? lookup : "/ip-lookup/json",
    staticDir: process.env.KV_STATIC_DIR ?? join(root, "dist"),
    testControls: process.env.KV_TEST_CONTROLS === "1",
    socketOrigins: (process.env.KV_SOCKET_ORIGINS ?? "")
      .split(",")
      .map((o) => o.trim())
      .filter((o) => o !== ""),
    ...overrides,
  };
}

export const projectRoot = root;
