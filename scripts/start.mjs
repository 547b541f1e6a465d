// Builds the app and starts the local marketplace server with demo data.
// Usage: npm start            (PORT=5178 by default)
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!existsSync("node_modules")) run("npm", ["ci", "--no-audit", "--no-fund"]);
run("npx", ["vite", "build", "--logLevel", "warn"]);

const port = process.env.PORT ?? "5178";
const server = spawn("npx", ["tsx", "server/index.ts"], {
  stdio: "inherit",
  // The server reads the settings files of the production build it serves.
  env: { ...process.env, PORT: port, KV_STATIC_DIR: "dist", KV_MODE: "production" },
});
server.on("exit", (code) => process.exit(code ?? 0));
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => server.kill(sig));
setTimeout(() => {
  console.log(`\n  Korvi Velt is running: open http://127.0.0.1:${port}/ (a phone-sized window works best)`);
  console.log("  Demo account: tap the demo login on the landing screen.\n");
}, 1500);
