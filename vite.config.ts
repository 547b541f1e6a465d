import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { relative, sep } from "node:path";

/**
 * `@/x` names `src/x` (the same alias as in tsconfig.json and vitest.config.ts);
 * `zod` is the app's configured zod (src/models/zod_jitless.ts), so no schema
 * is made before zod is told not to evaluate code.
 */
const srcAlias = [
  { find: /^@\//, replacement: fileURLToPath(new URL("./src/", import.meta.url)) },
  { find: /^zod$/, replacement: fileURLToPath(new URL("./src/models/zod_jitless.ts", import.meta.url)) },
];

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

/**
 * Release builds must not ship the test hooks. The branches that load them are dead
 * code there, but a bundler still emits a chunk for every dynamic import it sees, so
 * outside test builds the hooks module is swapped for an empty one.
 */
function dropTestHooks(enabled: boolean): Plugin {
  const empty = "\0kv-no-test-hooks";
  return {
    name: "kv-drop-test-hooks",
    enforce: "pre",
    resolveId(source) {
      if (!enabled && /(^|\/)test_hooks(\.tsx?)?$/.test(source)) return empty;
      return null;
    },
    load(id) {
      return id === empty ? "export {};" : null;
    },
  };
}

// --- What every chunk holds, for the release check to tell what the first screen loads.

/** Where the build writes which source files each chunk holds, beside Vite's own manifest (the release check reads both). */
const CHUNK_MODULES_FILE = ".vite/chunk-modules.json";

/**
 * The build records (`.vite/`) are written only for the release check
 * (`KV_BUILD_RECORDS=1`): they are no part of the app, and a build that
 * Capacitor copies into the Android package should not carry them.
 */
const BUILD_RECORDS = process.env.KV_BUILD_RECORDS === "1";

/**
 * Writes `.vite/chunk-modules.json`: the source files (relative to the
 * project) of every chunk. The release check reads it with Vite's manifest
 * to tell what the first screen loads.
 */
function chunkModuleMap(root: string): Plugin {
  return {
    name: "kv-chunk-modules",
    apply: "build",
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {};
      for (const out of Object.values(bundle)) {
        if (out.type !== "chunk") continue;
        map[out.fileName] = out.moduleIds.map((id) => (id.startsWith("\0") ? id.slice(1) : relative(root, id).split(sep).join("/")));
      }
      this.emitFile({ type: "asset", fileName: CHUNK_MODULES_FILE, source: `${JSON.stringify(map, null, 1)}\n` });
    },
  };
}

/** Where `npm run dev` runs the local marketplace server (scripts/dev.mjs sets it). */
const DEV_API = process.env.KV_DEV_API ?? "http://127.0.0.1:5179";

/**
 * The dev server hands every path of the marketplace server to it: the REST
 * paths, the socket (with its WebSocket upgrade), uploaded and seeded media,
 * the IP-lookup stand-in and the test controls. The app itself stays Vite's.
 */
function devProxy(ipLookup: string | undefined) {
  const paths = ["/api", "/storage", "/ip-lookup", "/__test"];
  if (ipLookup?.startsWith("/") && !paths.some((p) => ipLookup.startsWith(p))) paths.push(ipLookup);
  return {
    ...Object.fromEntries(paths.map((p) => [p, { target: DEV_API, changeOrigin: false }])),
    "/socket.io": { target: DEV_API, ws: true },
  };
}

/**
 * The libraries several chunks share get a chunk named after them, so the
 * build output says what each file holds. Only libraries that load as a whole
 * are grouped: a plugin's web side, which its plugin loads when first used,
 * keeps its own chunk.
 */
const LIBRARY_CHUNKS: { name: string; test: RegExp }[] = [
  { name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  { name: "zod", test: /[\\/]node_modules[\\/]zod[\\/]|[\\/]src[\\/]models[\\/]zod_jitless\.ts$/ },
  { name: "socket", test: /[\\/]node_modules[\\/](socket\.io-client|socket\.io-parser|engine\.io-client|engine\.io-parser|@socket\.io[\\/]component-emitter|xmlhttprequest-ssl)[\\/]/ },
  { name: "phone-numbers", test: /[\\/]node_modules[\\/]libphonenumber-js[\\/]/ },
  { name: "date-fns", test: /[\\/]node_modules[\\/]date-fns[\\/]/ },
];

/**
 * Chunks the bundler would name after the one file they start from: a
 * screen's code is named after its screen folder ("login-….js") rather than
 * its route file, a plugin's web side after its plugin ("geolocation-web-….js").
 */
function chunkFileName(chunk: { facadeModuleId: string | null }): string {
  const facade = (chunk.facadeModuleId ?? "").replace(/\\/g, "/");
  const screen = /\/src\/ui\/([^/]+)\/route\.tsx$/.exec(facade)?.[1];
  const pluginWeb = /\/node_modules\/@(?:capacitor|capawesome)\/([^/]+)\/dist\/esm\/web\.js$/.exec(facade)?.[1];
  return `assets/${screen ?? (pluginWeb ? `${pluginWeb}-web` : "[name]")}-[hash].js`;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const testHooks = env.VITE_TEST_HOOKS === "1";
  return {
    plugins: [dropTestHooks(testHooks), react(), ...(BUILD_RECORDS ? [chunkModuleMap(fileURLToPath(new URL(".", import.meta.url)))] : [])],
    resolve: { alias: srcAlias },
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    base: "./",
    build: {
      outDir: process.env.KV_OUT_DIR ?? "dist",
      emptyOutDir: true,
      target: "es2022",
      assetsInlineLimit: 0,
      // `.vite/manifest.json`: which chunks each chunk imports (the release check follows the first screen's).
      manifest: BUILD_RECORDS,
      modulePreload: {
        // Every WebView the app runs in preloads modules itself.
        polyfill: false,
        // The entry has loaded these before any route starts; listing them for every route preloads nothing.
        resolveDependencies: (_file, deps) => deps.filter((d) => !/(^|\/)(react|rolldown-runtime)-[\w-]+\.js$/.test(d)),
      },
      rolldownOptions: {
        output: {
          chunkFileNames: chunkFileName,
          codeSplitting: {
            groups: [
              ...LIBRARY_CHUNKS.map((g) => ({ ...g, priority: 10 })),
              // Everything else that start-up loads stays in the entry chunk, rather than in small shared pieces.
              { name: "index", tags: ["$initial"], priority: 1 },
            ],
          },
        },
      },
    },
    server: { host: "127.0.0.1", proxy: devProxy(env.VITE_IP_LOOKUP_URL) },
  };
});
