/** Persistent backing of the app's key-value store: texts under text keys. */
export interface KeyValueBacking {
  /** Every stored pair. */
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
