import { z } from "zod";

/**
 * Field makers for the protocol's own reply shapes. These are not the app's
 * lenient reply models: every key listed here must be present with its type
 * (extra keys may ride along), so a reply of the local server that drifts
 * from what the marketplace sends fails its contract test.
 */

/** A JSON string. */
export const text = z.string();
/** A JSON number, with or without a fraction. */
export const num = z.number();
/** A JSON number without a fraction. */
export const whole = z.int();
/** A JSON true or false. */
export const bool = z.boolean();
/** A date and time carried as ISO-8601 text. */
export const isoText = z.iso.datetime({ offset: true });
/** Any JSON value, but the key must be there. */
export const anyJson = z.unknown().refine((v) => v !== undefined, "required");
/** A key that must never be sent: passwords, push tokens, payment and service-account secrets. */
export const never = z.never().optional();

export const list = <T extends z.ZodType>(item: T) => z.array(item);
export const rec = <S extends z.ZodRawShape>(shape: S) => z.object(shape);

/** The two keys every reply carries, then the reply's own payload. */
export const reply = <S extends z.ZodRawShape>(shape: S) => z.object({ status: bool, message: text, ...shape });

/** A reply that carries only its status and its message. */
export const statusOnly = reply({});

/** The keys no record may carry, whatever its kind. */
export const SECRET_KEYS = ["password", "fcmToken", "identity"] as const;
export const noSecrets = Object.fromEntries(SECRET_KEYS.map((k) => [k, never])) as Record<(typeof SECRET_KEYS)[number], typeof never>;
