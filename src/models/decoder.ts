/**
 * Small reply decoders for the replies the app needs before its first
 * screen (settings, IP lookup, registration status, profile). They follow the
 * same rules as the zod field makers of `json_fields.ts`, without loading a
 * schema library at start-up:
 *
 * - `field`: a value the app reads; absent or null reads as absent, the wrong
 *   type fails the whole reply.
 * - `loose`: a value the app only carries along; the wrong type reads as absent.
 * - `list` / `looseList`: the same for lists, absent giving an empty list;
 *   a loose list drops the elements of the wrong kind.
 *
 * `object` keeps only the keys it declares, so whatever a reply carries
 * beyond them (secrets included) is dropped. A decoder answers `safeParse`
 * the way the API client expects of every reply model.
 */

export interface DecodeIssue {
  path: (string | number)[];
  message: string;
}

export class DecodeError extends Error {
  constructor(readonly issues: DecodeIssue[]) {
    super(issues.map((i) => `${i.path.join(".") || "(reply)"}: ${i.message}`).join("; "));
    this.name = "DecodeError";
  }
}

export type DecodeResult<T> = { success: true; data: T } | { success: false; error: DecodeError };

/** Marks a value that did not decode; its issue has been noted. */
const FAILED: unique symbol = Symbol("failed");
type Failed = typeof FAILED;

type Read<T> = (input: unknown, path: (string | number)[], issues: DecodeIssue[]) => T | Failed;

export interface Decoder<T> {
  /** Reads one value; notes what is wrong in `issues`. */
  readonly read: Read<T>;
  safeParse(input: unknown): DecodeResult<T>;
  /** As `safeParse`, throwing the `DecodeError`. */
  parse(input: unknown): T;
}

export type Decoded<D> = D extends Decoder<infer T> ? T : never;

function decoder<T>(read: Read<T>): Decoder<T> {
  return {
    read,
    safeParse(input) {
      const issues: DecodeIssue[] = [];
      const value = read(input, [], issues);
      return value === FAILED || issues.length > 0 ? { success: false, error: new DecodeError(issues) } : { success: true, data: value };
    },
    parse(input) {
      const r = this.safeParse(input);
      if (!r.success) throw r.error;
      return r.data;
    },
  };
}

const kindOf = (v: unknown) => (v === null ? "null" : Array.isArray(v) ? "array" : typeof v);

function primitive<T>(expected: string, ok: (v: unknown) => v is T): Decoder<T> {
  return decoder((input, path, issues) => {
    if (ok(input)) return input;
    issues.push({ path, message: `expected ${expected}, received ${kindOf(input)}` });
    return FAILED;
  });
}

export const text = () => primitive("text", (v): v is string => typeof v === "string");
export const flag = () => primitive("boolean", (v): v is boolean => typeof v === "boolean");
export const num = () => primitive("number", (v): v is number => typeof v === "number" && Number.isFinite(v));
/** A JSON number without a fraction. */
export const wholeNumber = () => primitive("whole number", (v): v is number => typeof v === "number" && Number.isSafeInteger(v));
/** ISO-8601 date and time text (kept as text). */
export const isoDateTime = () =>
  primitive("ISO-8601 date and time", (v): v is string => typeof v === "string" && /^\d{4}-\d{2}-\d{2}T/.test(v) && !Number.isNaN(Date.parse(v)));
/** Any JSON value, kept as it came. */
export const anyValue = () => decoder<unknown>((input) => input);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** A JSON object: the declared keys only, in their order; every other key is dropped. */
export function object<S extends Record<string, Decoder<unknown>>>(shape: S): Decoder<{ [K in keyof S]: Decoded<S[K]> }> {
  const keys = Object.keys(shape);
  return decoder((input, path, issues) => {
    if (!isRecord(input)) {
      issues.push({ path, message: `expected object, received ${kindOf(input)}` });
      return FAILED;
    }
    const out: Record<string, unknown> = {};
    let failed = false;
    for (const key of keys) {
      const v = shape[key].read(input[key], [...path, key], issues);
      if (v === FAILED) failed = true;
      // As zod has it: a key the reply left out stays out, unless it reads as a value (an empty list).
      else if (v !== undefined || Object.prototype.hasOwnProperty.call(input, key)) out[key] = v;
    }
    return failed ? FAILED : (out as { [K in keyof S]: Decoded<S[K]> });
  });
}

/** A value the app reads: absent or null is absent, the wrong type fails. */
export function field<T>(d: Decoder<T>): Decoder<T | undefined> {
  return decoder((input, path, issues) => (input === undefined || input === null ? undefined : d.read(input, path, issues)));
}

/** A value the app carries along: absent, null or of the wrong type is absent. */
export function loose<T>(d: Decoder<T>): Decoder<T | undefined> {
  return decoder((input, path) => {
    if (input === undefined || input === null) return undefined;
    const v = d.read(input, path, []);
    return v === FAILED ? undefined : v;
  });
}

/** A list the app reads: absent or null is empty; an element of the wrong kind fails. */
export function list<T>(item: Decoder<T>): Decoder<T[]> {
  return decoder((input, path, issues) => {
    if (input === undefined || input === null) return [];
    if (!Array.isArray(input)) {
      issues.push({ path, message: `expected array, received ${kindOf(input)}` });
      return FAILED;
    }
    const out: T[] = [];
    let failed = false;
    input.forEach((x, i) => {
      const v = item.read(x, [...path, i], issues);
      if (v === FAILED) failed = true;
      else out.push(v);
    });
    return failed ? FAILED : out;
  });
}

/** A list the app does not read: elements of the wrong kind are dropped, a list of the wrong kind reads as empty. */
export function looseList<T>(item: Decoder<T>): Decoder<T[]> {
  return decoder((input, path) => {
    if (!Array.isArray(input)) return [];
    const out: T[] = [];
    input.forEach((x, i) => {
      const v = item.read(x, [...path, i], []);
      if (v !== FAILED) out.push(v);
    });
    return out;
  });
}
