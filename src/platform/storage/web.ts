import type { KeyValueBacking } from "./index";

/** Where Capacitor's own web side keeps Preferences: the same keys, so a store written by either reads the same. */
export const WEB_STORE_PREFIX = "CapacitorStorage.";

/**
 * The browser build's store: localStorage, laid out as Capacitor Preferences
 * lays it out in a browser. Read directly, so start-up does not wait for the
 * plugin's web side to load. A browser that refuses storage fails `load`,
 * and the app runs on memory.
 */
export function webBacking(storage: () => Storage = () => window.localStorage): KeyValueBacking {
  const ownKeys = (s: Storage) => Object.keys(s).filter((k) => k.startsWith(WEB_STORE_PREFIX));
  return {
    async load() {
      const s = storage();
      const out: Record<string, string> = {};
      for (const raw of ownKeys(s)) {
        const value = s.getItem(raw);
        if (value !== null) out[raw.slice(WEB_STORE_PREFIX.length)] = value;
      }
      return out;
    },
    async set(key, value) {
      storage().setItem(WEB_STORE_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(WEB_STORE_PREFIX + key);
    },
    async clear() {
      const s = storage();
      for (const raw of ownKeys(s)) s.removeItem(raw);
    },
  };
}
