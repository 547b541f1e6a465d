import { AppLanguages, type Table } from "./localizations_delegate";
import { enUS, type TextKey } from "@/language/english_language";

export type { TextKey };

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The language every table falls back to. */
export const ENGLISH: Locale = { languageCode: "en", countryCode: "US" };

const RTL_LANGUAGES = new Set(["ar", "fa", "he", "ps", "ur"]);

type Listener = () => void;

/**
 * The process-wide current locale and the lookup of text keys in it.
 * Changing the locale re-renders the whole app.
 */
export class Translations {
  private current: Locale | undefined;
  // A table is typed to hold every key; a lookup still copes with one that lacks a key.
  private readonly loaded = new Map<string, Partial<Table>>([["en_US", enUS]]);
  private readonly listeners = new Set<Listener>();
  private version = 0;
  /** Counts the locale changes asked for; only the last one asked may take effect. */
  private asked = 0;

  constructor(private readonly registry: ReadonlyMap<string, () => Promise<Partial<Table>>> = AppLanguages.keys) {}

  get locale(): Locale | undefined {
    return this.current;
  }

  /** Bumps on every change, for views that re-render on it. */
  get revision(): number {
    return this.version;
  }

  /** Registry key that serves a locale: the exact "<language>_<COUNTRY>" key, else the one of its language. */
  private keysFor(locale: Locale): string[] {
    const out: string[] = [];
    const exact = `${locale.languageCode}_${locale.countryCode ?? ""}`;
    if (this.registry.has(exact)) out.push(exact);
    for (const k of this.registry.keys()) if (k.split("_")[0] === locale.languageCode && k !== exact) out.push(k);
    return out;
  }

  /** Whether some table serves the locale's language. */
  knows(locale: Locale): boolean {
    return this.keysFor(locale).length > 0;
  }

  /**
   * Makes a locale current once its table has loaded; the app re-renders.
   * A language no table serves becomes English, so no screen shows raw keys.
   * The last change asked for wins, however the tables' loads overtake each
   * other: it resolves true when this locale became current, false when a
   * later change took over meanwhile. A table that fails to load rejects and
   * leaves the current locale as it was.
   */
  async setLocale(requested: Locale): Promise<boolean> {
    const ask = ++this.asked;
    const locale = this.knows(requested) ? requested : ENGLISH;
    for (const key of this.keysFor(locale)) {
      if (this.loaded.has(key)) continue;
      const load = this.registry.get(key);
      if (load) {
        const table = await load();
        this.loaded.set(key, table);
      }
    }
    if (ask !== this.asked) return false;
    this.current = { ...locale };
    this.version++;
    this.applyDocument();
    this.listeners.forEach((fn) => fn());
    return true;
  }

  /** Sets a locale whose table is already loaded, synchronously (start-up); a change still loading loses. */
  setInitialLocale(locale: Locale): void {
    this.asked++;
    this.current = { ...locale };
    this.version++;
    this.applyDocument();
  }

  /** The key's text in the current language; a key its table lacks shows as itself. */
  tr(key: TextKey): string {
    const locale = this.current;
    if (!locale) return key;
    const exact = this.loaded.get(`${locale.languageCode}_${locale.countryCode ?? ""}`);
    if (exact && Object.prototype.hasOwnProperty.call(exact, key)) return exact[key] ?? key;
    for (const [k, table] of this.loaded) {
      if (k.split("_")[0] === locale.languageCode && Object.prototype.hasOwnProperty.call(table, key)) return table[key] ?? key;
    }
    return key;
  }

  get isRtl(): boolean {
    return this.current !== undefined && RTL_LANGUAGES.has(this.current.languageCode);
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  private applyDocument(): void {
    if (typeof document === "undefined") return;
    const l = this.current;
    document.documentElement.lang = l ? (l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode) : "en";
    document.documentElement.dir = this.isRtl ? "rtl" : "ltr";
  }
}

export const translations = new Translations();

/** Looks a text key up in the current language. */
export const tr = (key: TextKey): string => translations.tr(key);
