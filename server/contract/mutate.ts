import { z } from "zod";

/**
 * Sample replies and their one-key changes, for showing that a contract
 * schema notices every key it lists: a key taken away or given a value of
 * another JSON kind must make the schema refuse the reply.
 */

/** The schema under optional and nullable wrappers. */
function core(schema: z.ZodType): z.ZodType {
  let s = schema;
  while (s instanceof z.ZodOptional || s instanceof z.ZodNullable) s = s.unwrap() as z.ZodType;
  return s;
}

/** A key that must never be sent (`never` of the contract's fields). */
const isNeverSent = (schema: z.ZodType): boolean => schema instanceof z.ZodOptional && schema.unwrap() instanceof z.ZodNever;

/** Any JSON value will do. */
const isAnyValue = (schema: z.ZodType): boolean => {
  const s = core(schema);
  return s instanceof z.ZodUnknown || s instanceof z.ZodAny;
};

/** The number formats without a fraction. */
const WHOLE_FORMATS = new Set(["safeint", "int32", "uint32"]);

const isWhole = (schema: z.ZodType): boolean => {
  const s = core(schema);
  return s instanceof z.ZodNumber && WHOLE_FORMATS.has(s.format ?? "");
};

/** A value that the schema accepts, with one element in every list. */
export function sampleOf(schema: z.ZodType): unknown {
  if (schema instanceof z.ZodOptional) return isNeverSent(schema) ? undefined : sampleOf(schema.unwrap() as z.ZodType);
  if (schema instanceof z.ZodNullable) return sampleOf(schema.unwrap() as z.ZodType);
  if (schema instanceof z.ZodObject) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(schema.shape as Record<string, z.ZodType>)) {
      const value = sampleOf(v);
      if (value !== undefined) out[k] = value;
    }
    return out;
  }
  if (schema instanceof z.ZodArray) return [sampleOf(schema.element as z.ZodType)];
  if (schema instanceof z.ZodString || schema instanceof z.ZodStringFormat) {
    return schema.format === "datetime" ? "2026-03-04T05:06:07.000Z" : schema.format === null ? "sample" : "";
  }
  if (schema instanceof z.ZodNumber) return 3;
  if (schema instanceof z.ZodBoolean) return true;
  if (schema instanceof z.ZodLiteral) return [...schema.values][0];
  if (schema instanceof z.ZodUnion) return sampleOf(schema.options[0] as z.ZodType);
  if (isAnyValue(schema)) return "any";
  throw new Error(`no sample for a schema of type ${schema.type}`);
}

/** A value of another JSON kind than the given one. */
function otherKind(value: unknown): unknown {
  if (typeof value === "string") return 7;
  if (typeof value === "number") return String(value);
  if (typeof value === "boolean") return String(value);
  if (Array.isArray(value)) return "not a list";
  if (value === null) return { unexpected: true };
  return "not an object";
}

export interface Mutation {
  /** Where and what was changed, for the test's name. */
  label: string;
  value: unknown;
  /** Whether the schema must still accept the changed reply. */
  accepted: boolean;
}

function setAt(root: unknown, path: (string | number)[], change: (parent: Record<string | number, unknown>, key: string | number) => void): unknown {
  const copy = structuredClone(root) as Record<string | number, unknown>;
  let at = copy;
  for (const p of path.slice(0, -1)) at = at[p] as Record<string | number, unknown>;
  change(at, path[path.length - 1]);
  return copy;
}

/**
 * Every one-key change of a reply that the schema accepts: each listed key
 * dropped (refused unless the key may be absent) and given a value of
 * another kind (refused unless any JSON value will do), a whole number
 * given a fraction, and a never-sent key added. Lists are followed into
 * their first element.
 */
export function mutationsOf(schema: z.ZodType, reply: unknown): Mutation[] {
  const out: Mutation[] = [];
  const walk = (node: z.ZodType, value: unknown, path: (string | number)[]) => {
    const s = core(node);
    if (s instanceof z.ZodObject && value !== null && typeof value === "object" && !Array.isArray(value)) {
      for (const [key, sub] of Object.entries(s.shape as Record<string, z.ZodType>)) {
        const here = [...path, key];
        const name = here.join(".");
        const present = Object.prototype.hasOwnProperty.call(value, key);
        if (isNeverSent(sub)) {
          out.push({ label: `${name} sent`, value: setAt(reply, here, (p, k) => (p[k] = "a secret")), accepted: false });
          continue;
        }
        if (!present) continue;
        const mayBeAbsent = sub.safeParse(undefined).success;
        out.push({ label: `${name} dropped`, value: setAt(reply, here, (p, k) => delete p[k]), accepted: mayBeAbsent });
        const current = (value as Record<string, unknown>)[key];
        if (!isAnyValue(sub)) out.push({ label: `${name} of another kind`, value: setAt(reply, here, (p, k) => (p[k] = otherKind(current))), accepted: false });
        if (isWhole(sub) && typeof current === "number") {
          out.push({ label: `${name} with a fraction`, value: setAt(reply, here, (p, k) => (p[k] = current + 0.5)), accepted: false });
        }
        walk(sub, current, here);
      }
    } else if (s instanceof z.ZodArray && Array.isArray(value) && value.length > 0) {
      const here = [...path, 0];
      const el = s.element as z.ZodType;
      if (!isAnyValue(el)) {
        out.push({ label: `${here.join(".")} of another kind`, value: setAt(reply, here, (p, k) => (p[k] = otherKind(value[0]))), accepted: false });
      }
      walk(el, value[0], here);
    }
  };
  walk(schema, reply, []);
  return out;
}
