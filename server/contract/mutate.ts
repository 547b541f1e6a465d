import type { z } from "zod";

/**
 * Sample replies and their one-key changes, for showing that a contract
 * schema notices every key it lists: a key taken away or given a value of
 * another JSON kind must make the schema refuse the reply.
 */

interface Def {
  type: string;
  shape?: Record<string, z.ZodType>;
  element?: z.ZodType;
  innerType?: z.ZodType;
  options?: z.ZodType[];
  values?: unknown[];
  format?: string;
  checks?: { _zod?: { def?: { format?: string } } }[];
}

const defOf = (schema: z.ZodType): Def => (schema as unknown as { _zod: { def: Def } })._zod.def;

/** The schema under optional and nullable wrappers. */
function core(schema: z.ZodType): z.ZodType {
  let s = schema;
  for (let d = defOf(s); (d.type === "optional" || d.type === "nullable") && d.innerType; d = defOf(s)) s = d.innerType;
  return s;
}

const isWhole = (schema: z.ZodType): boolean => {
  const d = defOf(core(schema));
  const int = (f?: string) => f === "safeint" || f === "int32" || f === "uint32";
  return d.type === "number" && (int(d.format) || (d.checks ?? []).some((c) => int(c._zod?.def?.format)));
};

/** A value that the schema accepts, with one element in every list. */
export function sampleOf(schema: z.ZodType): unknown {
  const d = defOf(schema);
  switch (d.type) {
    case "optional":
      return defOf(d.innerType!).type === "never" ? undefined : sampleOf(d.innerType!);
    case "nullable":
      return sampleOf(d.innerType!);
    case "object": {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(d.shape ?? {})) {
        const value = sampleOf(v);
        if (value !== undefined) out[k] = value;
      }
      return out;
    }
    case "array":
      return [sampleOf(d.element!)];
    case "string":
      return d.format === "datetime" ? "2026-03-04T05:06:07.000Z" : d.format === undefined ? "sample" : "";
    case "number":
      return 3;
    case "boolean":
      return true;
    case "literal":
      return d.values?.[0];
    case "union":
      return sampleOf(d.options![0]);
    case "unknown":
    case "any":
      return "any";
    default:
      throw new Error(`no sample for a schema of type ${d.type}`);
  }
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
    const d = defOf(core(node));
    if (d.type === "object" && value !== null && typeof value === "object" && !Array.isArray(value)) {
      for (const [key, sub] of Object.entries(d.shape ?? {})) {
        const here = [...path, key];
        const name = here.join(".");
        const subDef = defOf(sub);
        const present = Object.prototype.hasOwnProperty.call(value, key);
        if (subDef.type === "optional" && defOf(subDef.innerType!).type === "never") {
          out.push({ label: `${name} sent`, value: setAt(reply, here, (p, k) => (p[k] = "a secret")), accepted: false });
          continue;
        }
        if (!present) continue;
        const mayBeAbsent = sub.safeParse(undefined).success;
        out.push({ label: `${name} dropped`, value: setAt(reply, here, (p, k) => delete p[k]), accepted: mayBeAbsent });
        const current = (value as Record<string, unknown>)[key];
        const anyKind = ["unknown", "any"].includes(defOf(core(sub)).type);
        if (!anyKind) out.push({ label: `${name} of another kind`, value: setAt(reply, here, (p, k) => (p[k] = otherKind(current))), accepted: false });
        if (isWhole(sub) && typeof current === "number") {
          out.push({ label: `${name} with a fraction`, value: setAt(reply, here, (p, k) => (p[k] = current + 0.5)), accepted: false });
        }
        walk(sub, current, here);
      }
    } else if (d.type === "array" && Array.isArray(value) && value.length > 0) {
      const here = [...path, 0];
      const el = d.element!;
      if (!["unknown", "any"].includes(defOf(core(el)).type)) {
        out.push({ label: `${here.join(".")} of another kind`, value: setAt(reply, here, (p, k) => (p[k] = otherKind(value[0]))), accepted: false });
      }
      walk(el, value[0], here);
    }
  };
  walk(schema, reply, []);
  return out;
}
