/*
 * Holds key-value pairs in a Map, which is also exposed as `data` so a test can look at it
 * directly.
 */
import type { KeyValueBacking } from "./index";

/** In-memory backing for tests; `failLoad` makes the start fail. */
export function fakeBacking(initial: Record<string, string> = {}, options: { failLoad?: boolean } = {}) {
  const data = new Map(Object.entries(initial));
  const backing: KeyValueBacking & { data: Map<string, string> } = {
    data,
    async load() {
      if (options.failLoad) throw new Error("store unavailable");
      // A new object, so changing the result leaves the Map alone.
      return Object.fromEntries(data);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
  };
  return backing;
}
