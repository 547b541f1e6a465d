/*
 * Holds the languages a user can choose and the registry that leads from a locale key to a text
 * table. The list is used by position and by code, the registry by a key joined from language and
 * country, so a new language needs an entry in both. English is imported at the top and is there
 * at once, while the other tables arrive through a dynamic import when their loader is called.
 */
import { enUS, type TextTable } from "@/language/english_language";

/** A language's table, holding exactly the English table's keys. */
export type Table = TextTable;

/** One selectable language. */
export class LanguageModel {
  /**
   * The country comes first, the other way round from the registry's keys: ("IN", "hi") goes with
   * "hi_IN". Both are strings, so swapped arguments would still compile.
   */
  constructor(
    readonly countryCode: string,
    readonly languageCode: string,
  ) {}
}

/** The selectable languages; a row's index is the stored `checkedValue`. */
export const languages: readonly LanguageModel[] = [
  new LanguageModel("DZ", "ar"),
  new LanguageModel("IN", "bn"),
  new LanguageModel("CN", "zh"),
  new LanguageModel("US", "en"),
  new LanguageModel("FR", "fr"),
  new LanguageModel("DE", "de"),
  new LanguageModel("IN", "hi"),
  new LanguageModel("IT", "it"),
  new LanguageModel("ID", "id"),
  new LanguageModel("KR", "ko"),
  new LanguageModel("PT", "pt"),
  new LanguageModel("RU", "ru"),
  new LanguageModel("ES", "es"),
  new LanguageModel("KE", "sw"),
  new LanguageModel("TR", "tr"),
  new LanguageModel("IN", "te"),
  new LanguageModel("IN", "ta"),
  new LanguageModel("PK", "ur"),
];

/**
 * The translation registry: locale key to table. English ships with the
 * first screen; every other table loads when its language is chosen.
 */
export class AppLanguages {
  /**
   * Keys are compared letter by letter. The list's bn with IN gives "bn_IN", which is not the key
   * "bn_In", so Translations finds that table by the part before the underscore. The values are
   * functions, so building the map loads nothing.
   */
  static readonly keys: ReadonlyMap<string, () => Promise<Table>> = new Map<string, () => Promise<Table>>([
    ["ar_DZ", () => import("@/language/arabic_language").then((m) => m.arDZ)],
    ["bn_In", () => import("@/language/bengali_language").then((m) => m.bnIN)],
    ["zh_CN", () => import("@/language/chinese_language").then((m) => m.zhCN)],
    ["en_US", async () => enUS],
    ["fr_Fr", () => import("@/language/french_language").then((m) => m.frCH)],
    ["de_De", () => import("@/language/german_language").then((m) => m.deAT)],
    ["hi_IN", () => import("@/language/hindi_language").then((m) => m.hiIN)],
    ["it_In", () => import("@/language/italian_language").then((m) => m.itIT)],
    ["id_ID", () => import("@/language/indonesian_language").then((m) => m.idID)],
    ["ko_KR", () => import("@/language/korean_language").then((m) => m.koKR)],
    ["pt_PT", () => import("@/language/portuguese_language").then((m) => m.ptPT)],
    ["ru_RU", () => import("@/language/russian_language").then((m) => m.ruRU)],
    ["es_ES", () => import("@/language/spanish_language").then((m) => m.esES)],
    ["sw_KE", () => import("@/language/swahili_language").then((m) => m.swKE)],
    ["tr_TR", () => import("@/language/turkish_language").then((m) => m.trTR)],
    ["te_IN", () => import("@/language/telugu_language").then((m) => m.teIN)],
    ["ta_IN", () => import("@/language/tamil_language").then((m) => m.taIN)],
    ["ur_PK", () => import("@/language/urdu_language").then((m) => m.urPK)],
  ]);
}
