import { buildSettings } from "./config";

/** Keys whose values never reach the log. */
const SECRET_KEYS = new Set(
  [
    "key", "password", "newPassword", "confirmPassword", "rePassword", "oldPassword", "otp", "code",
    "fcmToken", "fcm_token", "token", "pushToken", "callAppSign", "zegoAppSign", "appSign",
    "secretKey", "secret", "privateKey", "private_key", "serviceAccount", "client_secret", "apiKey",
  ].map((k) => k.toLowerCase()),
);

/** What providers write about how to reach them or what went wrong: logged as labels, never as values. */
const PRIVATE_TEXT_KEYS = new Set(["details", "contact"]);

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return (
    SECRET_KEYS.has(k) ||
    PRIVATE_TEXT_KEYS.has(k) ||
    k.includes("password") ||
    k.includes("secret") ||
    k.includes("private") ||
    k.includes("appsign") ||
    k === "flutterwavekey"
  );
}

/** Payout details ("label: value" texts): the log keeps their labels and count, never a value. */
const PAYOUT_DETAIL_KEYS = new Set(["paymentdetails"]);

function payoutLabels(value: unknown): unknown {
  if (!Array.isArray(value)) return "***";
  return value.map((t) => (typeof t === "string" && t.includes(": ") ? `${t.slice(0, t.indexOf(": "))}: ***` : "***"));
}

/** A copy of a JSON value with every secret value replaced. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? "***" : PAYOUT_DETAIL_KEYS.has(k.toLowerCase()) ? payoutLabels(v) : redact(v);
    return out;
  }
  return value;
}

/** The same for a query string or URL: values of secret parameters are replaced. */
export function redactUrl(url: string): string {
  try {
    const u = new URL(url);
    for (const k of [...u.searchParams.keys()]) if (isSecretKey(k)) u.searchParams.set(k, "***");
    return u.href;
  } catch {
    return url;
  }
}

const lines: string[] = [];

function keep(line: string) {
  if (!buildSettings.testHooks) return;
  lines.push(line);
  if (lines.length > 5000) lines.shift();
}

function text(parts: unknown[]): string {
  return parts.map((p) => (typeof p === "string" ? p : safeJson(p))).join("");
}

/**
 * An error-like value the platform hands out without being an `Error` (a
 * browser's GeolocationPositionError, a plugin's rejection): its fields sit on
 * its prototype, so JSON would show "{}". Its name, code and message are kept.
 */
function describeErrorLike(v: object): string | undefined {
  const e = v as { name?: unknown; code?: unknown; message?: unknown };
  // A plain object (a reply, a socket payload) is data, whatever its fields.
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null || typeof e.message !== "string") return undefined;
  const name = typeof e.name === "string" ? e.name : v.constructor?.name && v.constructor.name !== "Object" ? v.constructor.name : "Error";
  const code = typeof e.code === "number" || typeof e.code === "string" ? ` (code ${e.code})` : "";
  return `${name}${code}: ${e.message}`;
}

function safeJson(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  if (v !== null && typeof v === "object") {
    const described = describeErrorLike(v);
    if (described !== undefined) return described;
  }
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export const log = {
  /** Whether development lines are written: a line that costs work to build (a whole reply) is built only then. */
  get debugging(): boolean {
    return buildSettings.debugLog;
  },
  /** A development line; silent in release builds. */
  debug(...parts: unknown[]): void {
    if (!buildSettings.debugLog) return;
    const line = text(parts);
    keep(line);
    console.log(line);
  },
  /** An error line, written in every build. */
  error(...parts: unknown[]): void {
    const line = text(parts);
    keep(line);
    console.error(line);
  },
  /** The lines written so far (test builds only). */
  lines(): readonly string[] {
    return lines;
  },
};
