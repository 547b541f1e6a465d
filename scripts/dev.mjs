// Development: Vite's dev server with hot reload, and the local marketplace
// server beside it; the dev server proxies the server's paths to it.
// Usage: npm run dev            (PORT=5173 for the app, API_PORT=5179 for the server)
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

if (!existsSync("node_modules")) {
  const r = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const port = process.env.PORT ?? "5173";
const apiPort = process.env.API_PORT ?? "5179";
const api = `http://127.0.0.1:${apiPort}`;

const children = [];
const stopAll = (code) => {
  for (const c of children) if (c.exitCode === null) c.kill("SIGTERM");
  process.exitCode = code;
};

// The server reads the development settings, as the dev build does; it serves no built app.
const server = spawn("npx", ["tsx", "server/index.ts"], {
  stdio: "inherit",
  env: { ...process.env, PORT: apiPort, KV_MODE: "development", KV_STATIC_DIR: "" },
});
children.push(server);

const vite = spawn("npx", ["vite", "--port", port, "--strictPort"], {
  stdio: "inherit",
  env: { ...process.env, KV_DEV_API: api },
});
children.push(vite);

for (const c of children) c.on("exit", (code) => stopAll(code ?? 0));
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => stopAll(0));
