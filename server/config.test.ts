// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadConfig, readSettings, serverMode } from "./config";

describe("the server's settings", () => {
  let dir: string;
  // Each case gets its own empty folder. VITE_ variables are taken out of the environment because
  // they win over files, so a leftover VITE_API_KEY would hide the one a case writes.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "kv-env-"));
    // The test run itself carries the project's settings in the environment.
    for (const key of Object.keys(process.env)) if (key.startsWith("VITE_")) vi.stubEnv(key, undefined);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(dir, { recursive: true, force: true });
  });

  const files = (entries: Record<string, string>) => {
    for (const [name, text] of Object.entries(entries)) writeFileSync(join(dir, name), text);
  };

  it("reads the same files as the app's build, later ones over earlier ones, quotes stripped", () => {
    files({
      ".env": 'VITE_API_KEY="from-env"\nVITE_DEMO_EMAIL=\'demo@x.test\'\nVITE_DEMO_PASSWORD=plain\nOTHER=not-a-setting\n',
      ".env.local": "VITE_API_KEY=from-local\n",
      ".env.production": "VITE_DEMO_PASSWORD=\"from mode\"\n",
      ".env.test": "VITE_DEMO_PASSWORD=only-in-test\n",
    });
    // The key goes from-env, then from-local; the password goes plain, then from mode. The exact
    // match also shows that OTHER is dropped for lacking the VITE_ prefix and that .env.test plays
    // no part in production mode.
    expect(readSettings("production", dir)).toEqual({
      VITE_API_KEY: "from-local",
      VITE_DEMO_EMAIL: "demo@x.test",
      VITE_DEMO_PASSWORD: "from mode",
    });
    expect(readSettings("test", dir).VITE_DEMO_PASSWORD).toBe("only-in-test");
  });

  it("lets the environment win over the files, as the build does", () => {
    files({ ".env": "VITE_API_KEY=from-file\n" });
    vi.stubEnv("VITE_API_KEY", "from-environment");
    expect(readSettings("development", dir).VITE_API_KEY).toBe("from-environment");
  });

  it("serves the project's own settings in the mode of the build it serves", () => {
    // KV_MODE outranks the VITEST check, which would otherwise give "test" here.
    vi.stubEnv("KV_MODE", "production");
    expect(serverMode()).toBe("production");
    // The mode passed in wins over KV_MODE, and the files come from the project root, not from the
    // temporary folder.
    const cfg = loadConfig({}, "test");
    expect(cfg.apiKey).toMatch(/^kvlocal-/);
    expect(cfg.ipLookupPath).toBe("/ip-lookup/json");
  });
});
