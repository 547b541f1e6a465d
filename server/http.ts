import type { IncomingMessage, ServerResponse } from "node:http";
import busboy from "busboy";
import { BASE_HEADERS, DATA_POLICY } from "./security";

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

export type Reply = {
  status: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  body?: Buffer;
  /** Headers beyond the ones every reply carries (they may replace those). */
  headers?: Record<string, string>;
};
export type Handler = (req: Req) => Reply | Promise<Reply>;

export const ok = (json: unknown): Reply => ({ status: 200, json });
/** The marketplace's way to refuse: status 200 with status false and a message. */
export const refuse = (message: string, extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  json: { status: false, message, ...extra },
});

/** Largest JSON (or other non-multipart) body the server reads. */
export const MAX_BODY = 12 * 1024 * 1024;
/** Largest picture a form may carry. */
export const MAX_FILE = 5 * 1024 * 1024;
/** Largest multipart body: a registration's photos with room to spare. */
export const MAX_MULTIPART_BODY = 64 * 1024 * 1024;

/**
 * A request the server cannot read: answered 400 with its message. `close`
 * asks for the connection to be closed rather than the rest of a body read.
 */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly close = false,
  ) {
    super(message);
    this.name = "BadRequest";
  }
}

/** The body is larger than `limit`: refused as soon as that is known, without reading the rest. */
function tooLarge(msg: IncomingMessage, limit: number): boolean {
  const declared = Number(msg.headers["content-length"]);
  return Number.isFinite(declared) && declared > limit;
}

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
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    throw new BadRequest("The address is not valid.");
  }
  const req: Req = {
    method: (msg.method ?? "GET").toUpperCase(),
    path,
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
    if (tooLarge(msg, MAX_MULTIPART_BODY)) throw new BadRequest("The request is too large.", true);
    req.parts = await readMultipart(msg, largeUploads.get(req.path) ?? MAX_FILE);
  } else {
    if (tooLarge(msg, MAX_BODY)) throw new BadRequest("The request is too large.", true);
    req.bodyText = (await readBody(msg, MAX_BODY)).toString("utf8");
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

/** The whole body, refused once it grows past `limit` (the rest is not kept). */
function readBody(msg: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    msg.on("data", (c: Buffer) => {
      if (failed) return;
      size += c.length;
      if (size > limit) {
        failed = true;
        chunks.length = 0;
        reject(new BadRequest("The request is too large.", true));
        return;
      }
      chunks.push(c);
    });
    msg.on("end", () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    msg.on("aborted", () => {
      if (!failed) reject(new BadRequest("The request ended early.", true));
      failed = true;
    });
    msg.on("error", (e) => {
      if (!failed) reject(new BadRequest(`The request could not be read: ${e.message}`, true));
      failed = true;
    });
  });
}

/**
 * Reads a multipart form. A form without a boundary, one that ends before its
 * closing boundary and one larger than the cap are refused as bad requests;
 * a file larger than `maxFile` is kept one byte over it, so its check refuses it.
 */
function readMultipart(msg: IncomingMessage, maxFile: number): Promise<UploadedPart[]> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers: msg.headers, limits: { fileSize: maxFile + 1, files: 40, fields: 200, fieldSize: 1024 * 1024 } });
    } catch {
      reject(new BadRequest("The form is not valid multipart data."));
      return;
    }
    const parts: UploadedPart[] = [];
    let size = 0;
    let failed = false;
    const fail = (e: BadRequest) => {
      if (failed) return;
      failed = true;
      msg.unpipe(bb);
      reject(e);
    };
    msg.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_MULTIPART_BODY) fail(new BadRequest("The request is too large.", true));
    });
    msg.on("aborted", () => fail(new BadRequest("The request ended early.", true)));
    bb.on("field", (name, value) => parts.push({ name, value }));
    bb.on("file", (name, stream, info) => {
      const part: UploadedPart = { name, filename: info.filename, mimeType: info.mimeType };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on("data", (c: Buffer) => chunks.push(c));
      stream.on("end", () => (part.data = Buffer.concat(chunks)));
    });
    bb.on("close", () => {
      if (!failed) resolve(parts);
    });
    bb.on("error", () => fail(new BadRequest("The form is not valid multipart data.")));
    msg.pipe(bb);
  });
}

export function send(res: ServerResponse, reply: Reply): void {
  const headers = { ...BASE_HEADERS, "Content-Security-Policy": DATA_POLICY, ...reply.headers };
  if (reply.body) {
    res.writeHead(reply.status, { ...headers, "Content-Type": reply.contentType ?? "application/octet-stream", "Cache-Control": "no-cache" });
    res.end(reply.body);
    return;
  }
  if (reply.text !== undefined) {
    res.writeHead(reply.status, { ...headers, "Content-Type": reply.contentType ?? "text/plain; charset=utf-8" });
    res.end(reply.text);
    return;
  }
  res.writeHead(reply.status, { ...headers, "Content-Type": "application/json; charset=utf-8" });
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

/** The JSON body when it is an object; an empty object for anything else. */
export function jsonBody(req: Req): Record<string, unknown> {
  return req.body && typeof req.body === "object" && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}
