import { platform } from "../platform";
import type { KeyValueBacking } from "../platform/storage";
import { log } from "./log";

export type JsonValue = string | number | boolean | null | JsonValue[] | { [k: string]: JsonValue };

/**
 * The app's key-value store: an in-memory copy, read synchronously, written
 * through to the device. Values keep their JSON type, so the text "true" is
 * not the flag true.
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

  read<T extends JsonValue = JsonValue>(key: string): T | undefined {
    return this.data.get(key) as T | undefined;
  }

  /** Visible to every read at once; the returned promise settles once the device holds it. */
  write(key: string, value: JsonValue | undefined): Promise<void> {
    if (value === undefined) return this.remove(key);
    this.data.set(key, value);
    return this.persist(() => this.backing?.set(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return this.persist(() => this.backing?.remove(key));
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
  language: "LANGUAGE",
  selectedCountryCode: "SELECTED_COUNTRY_CODE",
} as const;

export class Constant {
  static readonly storage = new KeyValueStore();

  /** The stored text under key, or undefined when absent or of another type. */
  static readText(key: string): string | undefined {
    const v = Constant.storage.read(key);
    return typeof v === "string" ? v : undefined;
  }

  /** True only when the stored value is exactly the boolean true. */
  static isTrue(key: string): boolean {
    return Constant.storage.read(key) === true;
  }
}
