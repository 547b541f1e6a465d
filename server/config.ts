import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The app's build settings file: the server speaks the same key and demo account as the app. */
function readDotEnv(): Record<string, string> {
  try {
    const out: Record<string, string> = {};
    for (const line of readFileSync(join(root, ".env"), "utf8").split("\n")) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (m) out[m[1]] = m[2];
    }
    return out;
  } catch {
    return {};
  }
}

const fileEnv = readDotEnv();
const setting = (name: string, fallback = ""): string => process.env[name] ?? fileEnv[name] ?? fallback;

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

export function loadConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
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
