import { z } from "zod";
import type { Decoder } from "./decoder";

/**
 * Field makers for reply models. The server may leave any key out or send
 * null for it; both read as absent.
 *
 * - `field`: a value the app reads; the wrong type fails the decode.
 * - `loose`: a value the app only carries along; the wrong type reads as absent.
 * - `list` / `looseList`: the same for lists, absent giving an empty list.
 */
export function field<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v): z.output<T> | undefined => v ?? undefined);
}

export function loose<T extends z.ZodType>(schema: T) {
  return schema
    .nullish()
    .catch(undefined)
    .transform((v): z.output<T> | undefined => v ?? undefined);
}

export function list<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((v): z.output<T>[] => v ?? []);
}

/** A list the app does not read: elements of the wrong kind are dropped, a list of the wrong kind reads as empty. */
export function looseList<T extends z.ZodType>(item: T) {
  return z
    .array(z.unknown())
    .nullish()
    .catch(undefined)
    .transform((v): z.output<T>[] => {
      const out: z.output<T>[] = [];
      for (const x of v ?? []) {
        const r = item.safeParse(x);
        if (r.success) out.push(r.data);
      }
      return out;
    });
}

/** A reply that carries only its status and its message; only status true counts as done. */
export const statusReply = z.object({
  status: field(z.boolean()),
  message: field(z.string()),
});

/** A reply that carries `data` beside its status and its message. */
export function replyOf<T extends z.ZodType>(data: T) {
  return statusReply.extend({ data });
}

/** The same where the app only carries status and message along: a wrong type there reads as absent. */
export function looseReplyOf<T extends z.ZodType>(data: T) {
  return z.object({ status: loose(z.boolean()), message: loose(z.string()), data });
}

/** ISO-8601 date and time text (kept as text). */
export const isoDateTime = z.string().refine((t) => /^\d{4}-\d{2}-\d{2}T/.test(t) && !Number.isNaN(Date.parse(t)), "not an ISO-8601 date and time");

/** A JSON number without a fraction. */
export const wholeNumber = z.number().int();

/**
 * A zod schema that reads with one of the app's small decoders
 * (`decoder.ts`), so a zod model can hold a record that start-up decodes
 * without zod, with the same rules.
 */
export function fromDecoder<T>(d: Decoder<T>) {
  return z.unknown().transform((input, ctx): T => {
    const r = d.safeParse(input);
    if (r.success) return r.data;
    for (const issue of r.error.issues) ctx.issues.push({ code: "custom", message: issue.message, path: issue.path, input });
    return z.NEVER;
  });
}
