// What a release build must not ship, and what its first screen must not load.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/** Traces of the test hooks, which only test builds carry. */
const TEST_MARKERS = ["__kvTest", "test_hooks", "VITE_TEST_HOOKS", "KV_TEST_CONTROLS"];

/** The route module of the first screen (the splash). */
export const FIRST_SCREEN_ROUTE = "src/ui/splash/route.tsx";

/**
 * Code the first screen does without: each loads later, on first use. A
 * source file whose path starts with `prefix` must not be in any chunk the
 * first screen loads.
 */
export const NOT_ON_FIRST_SCREEN = [
  { prefix: "node_modules/zod/v4/classic/", what: "full zod" },
  { prefix: "src/models/zod_jitless.ts", what: "full zod (the app's zod)" },
  { prefix: "src/platform/call_media/web", what: "the call engine" },
  { prefix: "src/ui/history/controller/history_screen_controller.ts", what: "the wallet-history controller" },
  { prefix: "src/ui/history/model/", what: "the wallet-history model" },
  { prefix: "src/custom/month_picker/", what: "the month picker" },
  { prefix: "src/platform/pickers/web.ts", what: "the pickers" },
  { prefix: "src/platform/sound/web.ts", what: "the sound service" },
  { prefix: "src/platform/video_thumbnail/web.ts", what: "the video thumbnail service" },
  { prefix: "src/services/notification_services/notification_services.ts", what: "the notification services" },
];

function filesOf(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|html)$/.test(name)) out.push(p);
    }
  };
  walk(dir);
  return out;
}

/**
 * The chunk files the first screen loads: the entry and the first screen's
 * route chunk (when the route has a chunk of its own rather than coming with
 * the entry), with every chunk they import statically (Vite's manifest names
 * those by manifest key). `modules` (chunk file to source files) tells where
 * the route's code is.
 */
export function firstScreenChunks(manifest, modules, route = FIRST_SCREEN_ROUTE) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (entry === undefined) throw new Error("the manifest names no entry");
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest names an import it does not list: ${key}`);
    seen.add(key);
    for (const dep of chunk.imports ?? []) walk(dep);
  };
  walk(entry);
  if (manifest[route]) walk(route);
  const files = [...seen].map((k) => manifest[k].file);
  if (!files.some((f) => (modules[f] ?? []).includes(route))) throw new Error(`${route} is in none of the first screen's chunks`);
  return files;
}

/** Every finding about the build in `dir`; none means it may ship. */
export function checkReleaseBuild(dir) {
  const findings = [];
  const files = filesOf(dir);
  for (const f of files) {
    if (/test_hooks/.test(f)) findings.push(`${f}: a test-hooks chunk`);
    const text = readFileSync(f, "utf8");
    for (const m of TEST_MARKERS) if (text.includes(m)) findings.push(`${f}: contains "${m}"`);
  }

  const manifestFile = join(dir, ".vite", "manifest.json");
  const modulesFile = join(dir, ".vite", "chunk-modules.json");
  if (!existsSync(manifestFile) || !existsSync(modulesFile)) {
    findings.push(`${dir}: no .vite/manifest.json and .vite/chunk-modules.json, so the first screen's chunks cannot be told`);
    return { files: files.length, firstScreen: [], findings };
  }
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8"));
  const modules = JSON.parse(readFileSync(modulesFile, "utf8"));
  let firstScreen = [];
  try {
    firstScreen = firstScreenChunks(manifest, modules);
  } catch (e) {
    findings.push(`${manifestFile}: ${e.message}`);
  }
  for (const chunk of firstScreen) {
    const held = modules[chunk];
    if (!held) {
      findings.push(`${chunk}: a chunk of the first screen that .vite/chunk-modules.json does not list`);
      continue;
    }
    for (const { prefix, what } of NOT_ON_FIRST_SCREEN) {
      const hit = held.find((m) => m.startsWith(prefix));
      if (hit) findings.push(`${chunk}: ${what} (${hit}) is in a chunk the first screen loads`);
    }
  }
  return { files: files.length, firstScreen, findings };
}
