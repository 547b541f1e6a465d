import { platform } from "@/platform";
import type { KeyValueBacking } from "@/platform/storage";
import { log } from "./log";
import { fitsSchema, jsonKind, type StoredFlagKey, type JsonKind, type JsonValue, type StoredKey, type StoredValue, type StoredTextKey } from "./store_schema";

export type { JsonValue } from "./store_schema";

/** The store without its table: any key, any JSON value. Only the test hooks and tests reach it. */
export interface UntypedStore {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue | undefined): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

/**
 * The app's key-value store: an in-memory copy, read synchronously, written
 * through to the device. Values keep their JSON type, so the text "true" is
 * not the flag true. Reads and writes take only the keys of `storeSchema`
 * with their types; a stored value of another type reads as absent.
 */
export class KeyValueStore {
  private data = new Map<string, JsonValue>();
  private backing: KeyValueBacking | undefined;
  private pending = new Set<Promise<void>>();

  /** Loads the stored pairs. When the device store fails, the app runs on memory alone. */
  async init(backing: KeyValueBacking = platform.storage): Promise<void> {
    this.data.clear();
    try {
      const raw = await backing.load();
      for (const [k, v] of Object.entries(raw)) {
        try {
          this.data.set(k, JSON.parse(v) as JsonValue);
        } catch {
          // A value written by something else: keep it as text.
          this.data.set(k, v);
        }
      }
      this.backing = backing;
    } catch (e) {
      this.backing = undefined;
      log.error("Error opening the key-value store, running on memory :: ", e);
    }
  }

  /** The value under key, or undefined when absent or of a type the table does not give the key. */
  read<K extends StoredKey>(key: K): StoredValue<K> | undefined {
    const v = this.data.get(key);
    return v !== undefined && fitsSchema(key, v) ? v : undefined;
  }

  /** The JSON kind of what key holds, whether or not the table allows it; undefined when absent. */
  kindAt(key: StoredKey): JsonKind | undefined {
    const v = this.data.get(key);
    return v === undefined ? undefined : jsonKind(v);
  }

  /** Visible to every read at once; the returned promise settles once the device holds it. */
  write<K extends StoredKey>(key: K, value: StoredValue<K> | undefined): Promise<void> {
    return this.put(key, value);
  }

  remove(key: StoredKey): Promise<void> {
    return this.drop(key);
  }

  /** Removes every key. */
  erase(): Promise<void> {
    this.data.clear();
    return this.persist(() => this.backing?.clear());
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  /** Settles when every write so far has reached the device. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  /** The one way past the table, for the test hooks and tests (they seed what an older build or a damaged store holds). */
  readonly untyped: UntypedStore = {
    read: (key) => this.data.get(key),
    write: (key, value) => this.put(key, value),
    remove: (key) => this.drop(key),
    keys: () => this.keys(),
  };

  private put(key: string, value: JsonValue | undefined): Promise<void> {
    if (value === undefined) return this.drop(key);
    this.data.set(key, value);
    return this.persist(() => this.backing?.set(key, JSON.stringify(value)));
  }

  private drop(key: string): Promise<void> {
    this.data.delete(key);
    return this.persist(() => this.backing?.remove(key));
  }

  private persist(op: () => Promise<void> | undefined): Promise<void> {
    const p = Promise.resolve()
      .then(op)
      .catch((e: unknown) => log.error("Error writing the key-value store :: ", e))
      .finally(() => this.pending.delete(p));
    this.pending.add(p);
    return p;
  }
}

/** Stored keys. */
export const StoreKey = {
  providerId: "providerId",
  providerName: "providerName",
  providerImage: "providerImage",
  providerEmail: "providerEmail",
  isLogIn: "isLogIn",
  isDemoLogin: "isDemoLogin",
  notification: "notification",
  requestId: "requestId",
  wallet: "wallet",
  isMobileLogin: "isMobileLogin",
  checkedValue: "checkedValue",
  /** The call id of the last call event received. */
  callId: "callId",
  language: "LANGUAGE",
  selectedCountryCode: "SELECTED_COUNTRY_CODE",
} as const satisfies Record<string, StoredKey>;

export class Constant {
  static readonly storage = new KeyValueStore();

  /** Loading shimmer: shape colour (shimmerGrey at 0.6), sweep colour (grey 0xFF9E9E9E at 0.2), sweep period in ms. */
  static readonly baseColor = "rgba(149, 149, 149, 0.6)";
  static readonly highlightColor = "rgba(158, 158, 158, 0.2)";
  static readonly period = 500;

  /** The language screen's rows (see `countryList`). */
  static get countryList() {
    return countryList;
  }

  /** The stored text under key, or undefined when absent or of another type. */
  static readText(key: StoredTextKey): string | undefined {
    const v = Constant.storage.read(key);
    return typeof v === "string" ? v : undefined;
  }

  /** True only when the stored value is exactly the boolean true. */
  static isTrue(key: StoredFlagKey): boolean {
    return Constant.storage.read(key) === true;
  }
}

const flag = (name: string) => new URL(`../assets/images/${name}.svg`, import.meta.url).href;

/** Name and flag of each row of the language list, parallel to `languages`. */
export const countryList: readonly { country: string; image: string; id: string }[] = [
  { country: "Arabic", image: flag("pakistan"), id: "1" },
  { country: "Bengali", image: flag("india"), id: "2" },
  { country: "Chinese", image: flag("chinese"), id: "3" },
  { country: "English", image: flag("english"), id: "4" },
  { country: "French", image: flag("french"), id: "5" },
  { country: "German", image: flag("german"), id: "6" },
  { country: "Hindi", image: flag("india"), id: "7" },
  { country: "Italian", image: flag("italian"), id: "8" },
  { country: "Indonesian", image: flag("indonesian"), id: "9" },
  { country: "Korean", image: flag("korean"), id: "10" },
  { country: "Portuguese", image: flag("portuguese"), id: "11" },
  { country: "Russian", image: flag("russian"), id: "12" },
  { country: "Spanish", image: flag("spanish"), id: "13" },
  { country: "Swahili", image: flag("swahili"), id: "14" },
  { country: "Turkish", image: flag("turkish"), id: "15" },
  { country: "Telugu", image: flag("india"), id: "16" },
  { country: "Tamil", image: flag("india"), id: "17" },
  { country: "Urdu", image: flag("pakistan"), id: "18" },
];
