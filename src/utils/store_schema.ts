/** A value as the key-value store keeps it: any JSON value. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [k: string]: JsonValue };

/** The JSON kinds a stored value may have. */
export type JsonKind = "text" | "number" | "boolean" | "null" | "list" | "record";

interface KindTypes {
  text: string;
  number: number;
  boolean: boolean;
  null: null;
}

/** The kinds a key of the table may be given. */
export type StoredKind = keyof KindTypes;

/**
 * Every key the app keeps in its key-value store, with the kinds its value
 * may have. `null` is listed where the app itself writes it (a provider
 * field the server left out). A stored value of any other kind, left by an
 * older build or altered on the device, reads as absent.
 */
export const storeSchema = {
  /** The logged-in provider's id; between registration and approval, the registration request's record id. */
  providerId: ["text", "null"],
  providerName: ["text", "null"],
  providerImage: ["text", "null"],
  providerEmail: ["text", "null"],
  isLogIn: ["boolean"],
  isDemoLogin: ["boolean"],
  /** Push notifications are shown (absent: not chosen yet). */
  notification: ["boolean"],
  /** The registration request's display id; while it is there, start-up checks the request's status. */
  requestId: ["text"],
  /** The wallet total as text with two decimals. */
  wallet: ["text", "null"],
  isMobileLogin: ["boolean"],
  /** The index of the chosen row of the language list. */
  checkedValue: ["number"],
  /** The call id of the last call event received, as the event carried it. */
  callId: ["text", "number", "null"],
  LANGUAGE: ["text"],
  SELECTED_COUNTRY_CODE: ["text"],
} as const satisfies Record<string, readonly StoredKind[]>;

/** A key of the table. */
export type StoredKey = keyof typeof storeSchema;

/** The type of the value stored under `K`. */
export type StoredValue<K extends StoredKey> = KindTypes[(typeof storeSchema)[K][number]];

/** The stored keys whose value may be text. */
export type StoredTextKey = { [K in StoredKey]: string extends StoredValue<K> ? K : never }[StoredKey];

/** The stored keys whose value is a flag. */
export type StoredFlagKey = { [K in StoredKey]: StoredValue<K> extends boolean ? K : never }[StoredKey];

/** The kind of a JSON value. */
export function jsonKind(value: JsonValue): JsonKind {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  switch (typeof value) {
    case "string":
      return "text";
    case "number":
      return "number";
    case "boolean":
      return "boolean";
    default:
      return "record";
  }
}

/** Whether `value` has one of the kinds the table gives `key` (never, for a key the table lacks). */
export function fitsSchema<K extends StoredKey>(key: K, value: JsonValue): value is StoredValue<K> {
  if (!Object.hasOwn(storeSchema, key)) return false;
  const kinds: readonly JsonKind[] = storeSchema[key];
  return kinds.includes(jsonKind(value));
}
