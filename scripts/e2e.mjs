// Builds the test build of the app and runs the end-to-end flows in Chromium.
import { spawnSync } from "node:child_process";

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run("bash", ["scripts/ensure-chromium.sh"]);
const out = process.env.KV_E2E_DIST ?? ".e2e-build/dist";
run("npx", ["vite", "build", "--mode", "test", "--logLevel", "warn"], { KV_OUT_DIR: out });
run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], { KV_E2E_DIST: out, KV_MODE: "test" });
