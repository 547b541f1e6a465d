import { relative, sep } from "node:path";
import type { Plugin } from "vite";

/** The route module of the first screen (the splash). */
export const FIRST_SCREEN_ROUTE = "src/ui/splash/route.tsx";

/** Where the build writes which source files each chunk holds, beside Vite's own manifest. */
export const CHUNK_MODULES_FILE = ".vite/chunk-modules.json";

interface ChunkLike {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

const slashed = (p: string) => p.replace(/\\/g, "/");

/** A chunk and every chunk it imports statically, transitively. */
function staticClosure(chunks: ReadonlyMap<string, ChunkLike>, start: ChunkLike | undefined): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const dep of chunks.get(file)?.imports ?? []) walk(dep);
  };
  if (start) walk(start.fileName);
  return seen;
}

function chunksOf(bundle: Record<string, { type: string }>): Map<string, ChunkLike> {
  const out = new Map<string, ChunkLike>();
  for (const item of Object.values(bundle)) if (item.type === "chunk") out.set((item as ChunkLike).fileName, item as ChunkLike);
  return out;
}

/**
 * Writes `.vite/chunk-modules.json`: the source files (relative to the
 * project) of every chunk. The release check reads it with Vite's manifest
 * to tell what the first screen loads.
 */
export function chunkModuleMap(root: string): Plugin {
  return {
    name: "kv-chunk-modules",
    apply: "build",
    generateBundle(_options, bundle) {
      const map: Record<string, string[]> = {};
      for (const chunk of chunksOf(bundle).values()) {
        map[chunk.fileName] = chunk.moduleIds.map((id) => (id.startsWith("\0") ? id.slice(1) : slashed(relative(root, id).split(sep).join("/"))));
      }
      this.emitFile({ type: "asset", fileName: CHUNK_MODULES_FILE, source: `${JSON.stringify(map, null, 1)}\n` });
    },
  };
}

/**
 * The first screen's own chunks are asked for by index.html itself
 * (`modulepreload`), so they arrive beside the entry instead of after it
 * has run: the splash's code is there when start-up opens it.
 */
export function preloadFirstScreen(routeModule = FIRST_SCREEN_ROUTE): Plugin {
  let base = "/";
  return {
    name: "kv-preload-first-screen",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = chunksOf(ctx.bundle);
        const all = [...chunks.values()];
        const entry = all.find((c) => c.isEntry);
        const route = all.find((c) => slashed(c.facadeModuleId ?? "").endsWith(`/${routeModule}`));
        if (!route) throw new Error(`No chunk starts at ${routeModule}`);
        const linked = staticClosure(chunks, entry);
        const wanted = [...staticClosure(chunks, route)].filter((f) => !linked.has(f));
        const css = new Set(wanted.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]));
        return [
          ...wanted.map((f) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${f}` }, injectTo: "head" as const })),
          ...[...css].map((f) => ({ tag: "link", attrs: { rel: "preload", as: "style", crossorigin: true, href: `${base}${f}` }, injectTo: "head" as const })),
        ];
      },
    },
  };
}
