// What the server sends with every reply so a browser never runs or frames what it should not,
// and which pages may open a socket to it.
import type { IncomingMessage } from "node:http";

/** Origins of the app inside the Capacitor WebView (Android https/http schemes, iOS). */
export const WEBVIEW_ORIGINS = ["https://localhost", "http://localhost", "capacitor://localhost"] as const;

/** A Host header that is a plain host name or address with an optional port (never anything to inject). */
const HOST = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

function hostOf(req: Pick<IncomingMessage, "headers">): string | undefined {
  const host = req.headers.host;
  return typeof host === "string" && HOST.test(host) ? host : undefined;
}

/** Headers every reply carries, whatever it holds. */
export const BASE_HEADERS: Readonly<Record<string, string>> = {
  "X-Content-Type-Options": "nosniff",
  "X-Frame-Options": "DENY",
  "Referrer-Policy": "no-referrer",
};

/** Replies that are data (JSON, media, errors): nothing in them may run, load or be framed. */
export const DATA_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; sandbox";

/**
 * The app's own policy: its scripts, styles and fonts from this origin only;
 * pictures and media also from blob: and data: (picked photos, previews);
 * requests and the socket only to this origin. React sets computed values as
 * style attributes, so those (and only those) may be inline.
 */
export function appPolicy(req: Pick<IncomingMessage, "headers">): string {
  const host = hostOf(req);
  const sockets = host ? ` ws://${host} wss://${host}` : "";
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "media-src 'self' blob: data:",
    "font-src 'self' data:",
    `connect-src 'self'${sockets}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/**
 * Whether a socket may connect from the page that opened it: the origin the
 * server serves the app from, or the app's WebView. A request without an
 * Origin header comes from outside a browser (the API key still has to match).
 */
export function allowedSocketOrigin(req: Pick<IncomingMessage, "headers">, extra: readonly string[] = []): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if ((WEBVIEW_ORIGINS as readonly string[]).includes(origin) || extra.includes(origin)) return true;
  const host = hostOf(req);
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}
