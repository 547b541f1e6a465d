import { buildSettings } from "@/utils/config";
import { log, redact, redactUrl } from "@/utils/log";

/** The fixed toast of a failed call that brought no message of its own. */
export const GENERIC_FAILURE = "Something went wrong. Please try again.";

/** A write that timed out: the server may well have done it, so the provider checks before sending it again. */
export const NOT_CONFIRMED = "The server did not answer in time. Please check before trying again.";

/** Every request is aborted after this long and takes the failure path. */
export const REQUEST_TIMEOUT_MS = 30_000;

export type HttpMethod = "GET" | "POST" | "PATCH" | "DELETE" | "PUT";

export type ApiFailureKind = "status" | "network" | "timeout" | "decode";

export interface ApiFailure {
  ok: false;
  kind: ApiFailureKind;
  /** Status code, when the server answered. */
  status?: number;
  /** The server's own message, when its reply carried one. */
  message?: string;
  error: unknown;
}

export interface ApiSuccess<T> {
  ok: true;
  status: 200;
  data: T;
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

/**
 * What the client asks of a reply model: a `safeParse` in zod's shape. Zod
 * schemas have it, and so do the small decoders of the start-up replies
 * (`models/decoder.ts`), which keep zod off the first screen's path.
 */
export interface ReplySchema<T> {
  safeParse(input: unknown): { success: true; data: T } | { success: false; error: { issues: readonly { path: readonly PropertyKey[]; message: string }[] } };
}

export type Query = readonly (readonly [string, string])[];

interface CommonRequest<T> {
  /** Name used in the log lines ("Login", "Get Wallet History"). */
  op: string;
  method: HttpMethod;
  /** Path under the base URL, such as "api/provider/provider/login". */
  path: string;
  /** Query pairs, in the order they are sent. */
  query?: Query;
  schema: ReplySchema<T>;
  timeoutMs?: number;
  /** Aborts the request (a closed screen's controller passes its own). */
  signal?: AbortSignal;
}

export interface JsonRequest<T> extends CommonRequest<T> {
  /** JSON body; its keys are sent in insertion order. */
  body?: Record<string, unknown>;
}

export type Part = readonly [name: string, value: string] | readonly [name: string, file: Blob, fileName: string];

export interface MultipartRequest<T> extends CommonRequest<T> {
  /** Text fields and file parts, in the order they are sent. */
  parts: readonly Part[];
}

type Fetch = typeof fetch;

export interface ApiClientOptions {
  baseUrl?: () => string;
  apiKey?: () => string;
  fetch?: () => Fetch;
  /** The time-out of a request that names none (REQUEST_TIMEOUT_MS when absent). */
  timeoutMs?: () => number | undefined;
}

function buildUrl(base: string, path: string, query?: Query): string {
  let url = base + path;
  if (query && query.length > 0) {
    const params = new URLSearchParams();
    for (const [k, v] of query) params.append(k, v);
    url += `?${params.toString()}`;
  }
  return url;
}

function redactReply(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text.length > 500 ? `${text.slice(0, 500)}…` : text;
  }
}

/** The message of a refusal (any `status` but true) in a reply the app could not otherwise use; never a success text. */
function refusalIn(text: string): string | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === "object" && !("status" in v && v.status === true) && "message" in v && typeof v.message === "string" && v.message.trim() !== "") {
      return v.message;
    }
  } catch {
    // not JSON: no message to show
  }
  return undefined;
}

/**
 * The one way the app talks to the marketplace server: builds the request,
 * writes the log lines, sends with a time-out and decodes status 200 with
 * the reply's schema. Controllers never touch fetch.
 */
export class ApiClient {
  constructor(private readonly options: ApiClientOptions = {}) {}

  private get baseUrl() {
    return this.options.baseUrl?.() ?? buildSettings.baseUrl;
  }

  private get apiKey() {
    return this.options.apiKey?.() ?? buildSettings.apiKey;
  }

  private get fetchImpl(): Fetch {
    return this.options.fetch?.() ?? globalThis.fetch.bind(globalThis);
  }

  /** A request with the `key` and JSON content-type headers. Never throws: every failure is a result. */
  json<T>(req: JsonRequest<T>): Promise<ApiResult<T>> {
    const errorLine = `Error call ${req.op} Api :: `;
    return this.guard(errorLine, () => {
      const url = buildUrl(this.baseUrl, req.path, req.query);
      const headers: Record<string, string> = { key: this.apiKey, "Content-Type": "application/json" };
      if (req.query) log.debug(`${req.op} Params :: `, redact(Object.fromEntries(req.query)));
      if (req.body !== undefined) log.debug(`${req.op} Body :: `, redact(req.body));
      log.debug(`${req.op} Url :: `, redactUrl(url));
      log.debug(`${req.op} Headers :: `, Object.keys(headers));
      const body = req.body !== undefined ? JSON.stringify(req.body) : undefined;
      return this.send(req, url, { method: req.method, headers, body }, errorLine);
    });
  }

  /** A multipart request: the `key` header only, fields and files in the given order. Never throws. */
  multipart<T>(req: MultipartRequest<T>): Promise<ApiResult<T>> {
    const errorLine = `Error Call ${req.op} Api :: `;
    return this.guard(errorLine, () => {
      const url = buildUrl(this.baseUrl, req.path, req.query);
      const form = new FormData();
      const logged: Record<string, unknown> = {};
      for (const part of req.parts) {
        if (part.length === 3) {
          form.append(part[0], part[1], part[2]);
          logged[part[0]] = `<file ${part[2]}>`;
        } else {
          form.append(part[0], part[1]);
          logged[part[0]] = part[1];
        }
      }
      log.debug(`${req.op} Body :: `, redact(logged));
      log.debug(`${req.op} URL :: `, redactUrl(url));
      return this.send(req, url, { method: req.method, headers: { key: this.apiKey }, body: form }, errorLine);
    });
  }

  /** Turns anything that throws while a request is built or sent into a failure result. */
  private async guard<T>(errorLine: string, run: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
    try {
      return await run();
    } catch (e) {
      log.error(errorLine, e);
      return { ok: false, kind: "network", error: e };
    }
  }

  private async send<T>(req: CommonRequest<T>, url: string, init: RequestInit, errorLine: string): Promise<ApiResult<T>> {
    const controller = new AbortController();
    const timeoutMs = req.timeoutMs ?? this.options.timeoutMs?.() ?? REQUEST_TIMEOUT_MS;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const stop = () => controller.abort();
    if (req.signal?.aborted) controller.abort();
    req.signal?.addEventListener("abort", stop, { once: true });
    try {
      let res: Response;
      let text: string;
      try {
        res = await this.fetchImpl(url, { ...init, signal: controller.signal });
        text = await res.text();
      } catch (e) {
        log.error(errorLine, timedOut ? `timed out after ${timeoutMs} ms` : e);
        return { ok: false, kind: timedOut ? "timeout" : "network", error: e };
      }
      log.debug(`${req.op} Status Code :: `, String(res.status));
      if (log.debugging) log.debug(`${req.op} Response :: `, redactReply(text));
      log.debug(`${req.op} Api Call Successfully`);
      if (res.status !== 200) {
        return { ok: false, kind: "status", status: res.status, message: refusalIn(text), error: new Error(`status ${res.status}`) };
      }
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch (e) {
        log.error(errorLine, e);
        return { ok: false, kind: "decode", status: 200, error: e };
      }
      const parsed = req.schema.safeParse(json);
      if (!parsed.success) {
        log.error(errorLine, parsed.error.issues.map((i) => `${i.path.map(String).join(".")}: ${i.message}`).join("; "));
        // Whatever the reply says of itself is not trusted: it is shown as the fixed failure.
        return { ok: false, kind: "decode", status: 200, error: parsed.error };
      }
      return { ok: true, status: 200, data: parsed.data };
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener("abort", stop);
    }
  }
}

/** Where the app's calls go; tests point it at a server of their own (and may shorten the time-out). */
const target: { baseUrl?: string; apiKey?: string; timeoutMs?: number } = {};

export function setApiTarget(t: { baseUrl?: string; apiKey?: string; timeoutMs?: number }): void {
  target.baseUrl = t.baseUrl;
  target.apiKey = t.apiKey;
  target.timeoutMs = t.timeoutMs;
}

export const api = new ApiClient({
  baseUrl: () => target.baseUrl ?? buildSettings.baseUrl,
  apiKey: () => target.apiKey ?? buildSettings.apiKey,
  timeoutMs: () => target.timeoutMs,
});

/**
 * The toast for a call that did not do what was asked: the server's message
 * when it refused (`status` other than true, with a message), else the fixed failure.
 * A reply's own text is never shown for a failure that is not a refusal (a
 * reply that did not decode, or `status` true without what the caller needs).
 */
export function messageOf(result: ApiResult<{ status?: boolean; message?: string }>): string {
  const m = result.ok ? (result.data.status !== true ? result.data.message : undefined) : result.message;
  return m && m.trim() !== "" ? m : GENERIC_FAILURE;
}

/** As `messageOf`, for a call that changes server data: a time-out is "not confirmed", not failed. */
export function writeFailureMessage(result: ApiResult<{ status?: boolean; message?: string }>): string {
  return notConfirmed(result) ? NOT_CONFIRMED : messageOf(result);
}

/** True when the request timed out: the server may have done it all the same. */
export function notConfirmed(result: ApiResult<unknown>): boolean {
  return !result.ok && result.kind === "timeout";
}

/** The success toast of a reply that did what was asked: its message when not blank, else nothing. */
export function successMessage(result: ApiResult<{ status?: boolean; message?: string }>): string | undefined {
  if (!result.ok || result.data.status !== true) return undefined;
  const m = result.data.message;
  return m && m.trim() !== "" ? m : undefined;
}

/** True for a decoded reply whose `status` is true. */
export function succeeded<T extends { status?: boolean }>(result: ApiResult<T>): result is ApiSuccess<T> {
  return result.ok && result.data.status === true;
}
