// The built app's files, served as a real deployment would: compressed by the
// browser's Accept-Encoding, hashed assets cached for good, index.html revalidated.
import { createHash } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

export const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".json": "application/json",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".ico": "image/x-icon",
};

/** Kinds worth compressing; pictures, fonts and media are compressed already. */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".svg", ".json"]);

/** A file the bundler named after its content ("index-B0Ip9epX.js"): it never changes under that name. */
const HASHED_ASSET = /^assets\/.+-[\w-]{8}\.[a-z0-9]+$/;

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

export type Encoding = "br" | "gzip" | "identity";

/**
 * The encoding to answer with: brotli, else gzip, when the browser takes it
 * (a q of 0 refuses it), else the file as it is.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const taken = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((x) => x !== undefined);
    taken.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (e: string) => (taken.get(e) ?? taken.get("*") ?? 0) > 0;
  if (accepts("br")) return "br";
  if (accepts("gzip")) return "gzip";
  return "identity";
}

interface Entry {
  mtimeMs: number;
  size: number;
  data: Buffer;
  /** Of the content, whatever its encoding. */
  tag: string;
  encoded: Map<Encoding, Promise<Buffer>>;
}

export interface StaticReply {
  status: 200 | 304 | 404;
  headers: Record<string, string>;
  /** Absent for 304 and for HEAD requests. */
  body?: Buffer;
  text?: string;
}

/**
 * Serves the files of one folder. Each file is read and compressed once
 * (again when it changes on disk). An address without an extension is one
 * of the app's own routes and gets index.html.
 */
export class StaticFiles {
  private readonly cache = new Map<string, Entry>();

  constructor(private readonly dir: string) {}

  async serve(method: string, path: string, headers: IncomingHttpHeaders): Promise<StaticReply> {
    const rel = normalize(path).replace(/^([/\\])+/, "").split(sep).join("/");
    // Build records (.vite/) and other dot-files are not part of the app.
    if (rel.split("/").some((segment) => segment.startsWith("."))) return notFound("Not found");
    const file = join(this.dir, rel);
    if (!file.startsWith(normalize(this.dir) + sep) && file !== normalize(this.dir)) return notFound("Not found");
    let target = rel === "" ? "index.html" : rel;
    let entry = await this.load(join(this.dir, target));
    if (!entry) {
      if (extname(rel) !== "") return notFound("Not found");
      // An address of the app itself: hand out the app.
      target = "index.html";
      entry = await this.load(join(this.dir, target));
      if (!entry) return notFound("The app is not built yet: run npm run build");
    }
    return this.reply(method, target, entry, headers);
  }

  private async load(file: string): Promise<Entry | undefined> {
    let info;
    try {
      info = await stat(file);
    } catch {
      return undefined;
    }
    if (!info.isFile()) return undefined;
    const known = this.cache.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const data = await readFile(file);
    const entry: Entry = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      data,
      tag: createHash("sha256").update(data).digest("base64url").slice(0, 22),
      encoded: new Map(),
    };
    this.cache.set(file, entry);
    return entry;
  }

  private async reply(method: string, rel: string, entry: Entry, req: IncomingHttpHeaders): Promise<StaticReply> {
    const ext = extname(rel);
    const compressible = COMPRESSIBLE.has(ext);
    const encoding = compressible ? pickEncoding(headerText(req["accept-encoding"])) : "identity";
    const etag = `"${entry.tag}${encoding === "identity" ? "" : `-${encoding}`}"`;
    const headers: Record<string, string> = {
      "Content-Type": MIME[ext] ?? "application/octet-stream",
      "Cache-Control": HASHED_ASSET.test(rel) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      "Last-Modified": new Date(Math.floor(entry.mtimeMs / 1000) * 1000).toUTCString(),
    };
    if (compressible) headers.Vary = "Accept-Encoding";
    if (notModified(req, entry)) return { status: 304, headers };
    const body = await this.encode(entry, encoding);
    if (encoding !== "identity") headers["Content-Encoding"] = encoding;
    headers["Content-Length"] = String(body.length);
    return method === "HEAD" ? { status: 200, headers } : { status: 200, headers, body };
  }

  private encode(entry: Entry, encoding: Encoding): Promise<Buffer> {
    if (encoding === "identity") return Promise.resolve(entry.data);
    let done = entry.encoded.get(encoding);
    if (!done) {
      done =
        encoding === "br"
          ? brotliAsync(entry.data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.data.length } })
          : gzipAsync(entry.data, { level: 9 });
      entry.encoded.set(encoding, done);
    }
    return done;
  }
}

const headerText = (v: string | string[] | undefined) => (Array.isArray(v) ? v.join(",") : v);

/** The browser's copy is current: its ETag names this content (in any encoding), or, without one, its date is not older. */
function notModified(req: IncomingHttpHeaders, entry: Entry): boolean {
  const match = headerText(req["if-none-match"]);
  if (match !== undefined) {
    return match.split(",").some((t) => {
      const tag = t.trim().replace(/^W\//, "");
      return tag === "*" || tag.replace(/^"|"$/g, "").replace(/-(br|gzip)$/, "") === entry.tag;
    });
  }
  const since = Date.parse(headerText(req["if-modified-since"]) ?? "");
  return Number.isFinite(since) && Math.floor(entry.mtimeMs / 1000) * 1000 <= since;
}

function notFound(text: string): StaticReply {
  return { status: 404, headers: { "Content-Type": "text/plain; charset=utf-8" }, text };
}
