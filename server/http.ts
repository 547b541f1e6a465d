import type { IncomingMessage, ServerResponse } from "node:http";
import busboy from "busboy";

export interface UploadedPart {
  name: string;
  /** Text value of a field. */
  value?: string;
  /** File parts. */
  filename?: string;
  mimeType?: string;
  data?: Buffer;
}

export interface Req {
  method: string;
  path: string;
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  headerNames: string[];
  /** Parsed JSON body (undefined when none or not JSON). */
  body: unknown;
  /** The raw body text of a JSON request. */
  bodyText: string;
  /** Multipart fields and files, in the order they came. */
  parts: UploadedPart[] | undefined;
}

export type Reply = { status: number; json?: unknown; text?: string; contentType?: string; body?: Buffer };
export type Handler = (req: Req) => Reply | Promise<Reply>;

export const ok = (json: unknown): Reply => ({ status: 200, json });
/** The marketplace's way to refuse: status 200 with status false and a message. */
export const refuse = (message: string, extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  json: { status: false, message, ...extra },
});

const MAX_BODY = 12 * 1024 * 1024;
export const MAX_FILE = 5 * 1024 * 1024;

/** Paths whose multipart files may be larger than MAX_FILE (videos), with their own limit. */
const largeUploads = new Map<string, number>();

/** Lets the files of one path reach `bytes`; a larger file still arrives cut at one byte over the limit. */
export function allowLargeUploads(path: string, bytes: number): void {
  largeUploads.set(path, bytes);
}

export async function readRequest(msg: IncomingMessage): Promise<Req> {
  const url = new URL(msg.url ?? "/", "http://local");
  const rawQuery = url.search.startsWith("?") ? url.search.slice(1) : "";
  const headerNames: string[] = [];
  for (let i = 0; i < msg.rawHeaders.length; i += 2) headerNames.push(msg.rawHeaders[i]);
  const req: Req = {
    method: (msg.method ?? "GET").toUpperCase(),
    path: decodeURIComponent(url.pathname),
    rawQuery,
    query: url.searchParams,
    headers: msg.headers,
    headerNames,
    body: undefined,
    bodyText: "",
    parts: undefined,
  };
  const type = msg.headers["content-type"] ?? "";
  if (type.startsWith("multipart/form-data")) {
    req.parts = await readMultipart(msg, largeUploads.get(req.path) ?? MAX_FILE);
  } else {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const c of msg) {
      size += (c as Buffer).length;
      if (size > MAX_BODY) throw new Error("body too large");
      chunks.push(c as Buffer);
    }
    req.bodyText = Buffer.concat(chunks).toString("utf8");
    if (req.bodyText !== "") {
      try {
        req.body = JSON.parse(req.bodyText);
      } catch {
        req.body = undefined;
      }
    }
  }
  return req;
}

function readMultipart(msg: IncomingMessage, maxFile: number): Promise<UploadedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: UploadedPart[] = [];
    const bb = busboy({ headers: msg.headers, limits: { fileSize: maxFile + 1, files: 40, fields: 200 } });
    bb.on("field", (name, value) => parts.push({ name, value }));
    bb.on("file", (name, stream, info) => {
      const part: UploadedPart = { name, filename: info.filename, mimeType: info.mimeType };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on("data", (c: Buffer) => chunks.push(c));
      stream.on("end", () => (part.data = Buffer.concat(chunks)));
    });
    bb.on("close", () => resolve(parts));
    bb.on("error", reject);
    msg.pipe(bb);
  });
}

export function send(res: ServerResponse, reply: Reply): void {
  if (reply.body) {
    res.writeHead(reply.status, { "Content-Type": reply.contentType ?? "application/octet-stream", "Cache-Control": "no-cache" });
    res.end(reply.body);
    return;
  }
  if (reply.text !== undefined) {
    res.writeHead(reply.status, { "Content-Type": reply.contentType ?? "text/plain; charset=utf-8" });
    res.end(reply.text);
    return;
  }
  res.writeHead(reply.status, { "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(reply.json ?? {}));
}

/** A tiny method + path router. */
export class Router {
  private readonly routes = new Map<string, Handler>();

  on(method: string, path: string, handler: Handler): void {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`);
  }

  hasPath(path: string): boolean {
    for (const k of this.routes.keys()) if (k.endsWith(` ${path}`)) return true;
    return false;
  }
}

/** Text of a field from the query or a JSON body (the app sends some values either way). */
export function field(req: Req, name: string): string | undefined {
  const q = req.query.get(name);
  if (q !== null) return q;
  const b = req.body;
  if (b && typeof b === "object" && name in b) {
    const v = (b as Record<string, unknown>)[name];
    if (typeof v === "string") return v;
    if (typeof v === "number" || typeof v === "boolean") return String(v);
  }
  const p = req.parts?.find((x) => x.name === name && x.value !== undefined);
  return p?.value;
}
