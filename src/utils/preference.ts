import { Constant, type KeyValueStore } from "./constant";
import type { StoredTextKey } from "./store_schema";

/** The language keys' access point, over the same store as `Constant.storage`. */
export class Preference {
  private static _preference: Preference | undefined;
  static store: KeyValueStore | undefined;

  private constructor() {}

  static get preference(): Preference {
    Preference._preference ??= new Preference();
    return Preference._preference;
  }

  /** Opens the store handle; start-up awaits it once, after the store has loaded. */
  static async instance(): Promise<KeyValueStore | undefined> {
    Preference.store ??= Constant.storage;
    return Preference.store;
  }

  static getString(key: StoredTextKey): string | undefined {
    const v = Preference.store?.read(key);
    return typeof v === "string" ? v : undefined;
  }

  static setString(key: StoredTextKey, value: string): Promise<void> {
    return Preference.store?.write(key, value) ?? Promise.resolve();
  }
}
