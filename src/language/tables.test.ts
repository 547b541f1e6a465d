/*
 * Checks the language tables against the English one: the same keys in the same order, no empty or
 * badly trimmed texts, the language's own script, and some rows with rules of their own. One list
 * of cases names the file and the constant of each table, and loadTable turns a case into a table.
 * The describe blocks run over the whole list or a filtered part of it, and their tests load the
 * table themselves. Rows expected to equal the English text, or to keep OTP in Latin letters, are
 * pinned at the end.
 */
import { describe, expect, it } from "vitest";
import { enUS as englishTable } from "./english_language";

/**
 * Wider than the app's own table type, so the tests can look up keys that come from a list or a
 * loop. A key the table lacks reads as undefined, although the type says string.
 */
type Table = Readonly<Record<string, string>>;

// The tables are read here as the files hold them, by any key.
const enUS: Table = englishTable;

/**
 * One table to test. The constant's name can't be worked out from the language code, as fr goes
 * with frCH and de with deAT, so each case spells it out.
 */
interface TableCase {
  code: string;
  language: string;
  /** File of the table, without its "_language.ts" ending. */
  file: string;
  /** Name of the constant the file exports. */
  table: string;
  /** Letters every text of a non-Latin table must contain. */
  script?: RegExp;
}

/**
 * Shared by the Arabic and Urdu rows. The pattern has no g flag, so test() keeps no position from
 * one text to the next.
 */
const arabicScript = /\p{Script=Arabic}/u;

/**
 * The tests run over this list, not over the files found on disk: a table file without a row here
 * is not tested.
 */
const tableCases: TableCase[] = [
  { code: "ar", language: "Arabic", file: "arabic", table: "arDZ", script: arabicScript },
  { code: "bn", language: "Bengali", file: "bengali", table: "bnIN", script: /\p{Script=Bengali}/u },
  { code: "zh", language: "Chinese", file: "chinese", table: "zhCN", script: /\p{Script=Han}/u },
  { code: "en", language: "English", file: "english", table: "enUS" },
  { code: "fr", language: "French", file: "french", table: "frCH" },
  { code: "de", language: "German", file: "german", table: "deAT" },
  { code: "hi", language: "Hindi", file: "hindi", table: "hiIN", script: /\p{Script=Devanagari}/u },
  { code: "it", language: "Italian", file: "italian", table: "itIT" },
  { code: "id", language: "Indonesian", file: "indonesian", table: "idID" },
  { code: "ko", language: "Korean", file: "korean", table: "koKR", script: /\p{Script=Hangul}/u },
  { code: "pt", language: "Portuguese", file: "portuguese", table: "ptPT" },
  { code: "ru", language: "Russian", file: "russian", table: "ruRU", script: /\p{Script=Cyrillic}/u },
  { code: "es", language: "Spanish", file: "spanish", table: "esES" },
  { code: "sw", language: "Swahili", file: "swahili", table: "swKE" },
  { code: "tr", language: "Turkish", file: "turkish", table: "trTR" },
  { code: "te", language: "Telugu", file: "telugu", table: "teIN", script: /\p{Script=Telugu}/u },
  { code: "ta", language: "Tamil", file: "tamil", table: "taIN", script: /\p{Script=Tamil}/u },
  { code: "ur", language: "Urdu", file: "urdu", table: "urPK", script: arabicScript },
];

// The table files are loaded one by one, so a missing or broken file fails only its own rows.
const tableFiles = import.meta.glob<Record<string, unknown>>("./*_language.ts");

/**
 * Rejects with the file's path when the file is missing or the constant is no object. The texts
 * themselves are not looked at, so the cast at the end leaves it to the tests to find a value that
 * is not a string.
 */
async function loadTable({ file, table }: Pick<TableCase, "file" | "table">): Promise<Table> {
  // The key must be spelled as the glob gives it, with the leading "./": the Korean case asks for
  // "./korean_language.ts".
  const loader = tableFiles[`./${file}_language.ts`];
  if (!loader) throw new Error(`src/language/${file}_language.ts is missing`);
  const exported = (await loader())[table];
  // typeof null is "object", so null needs its own check. A name the file does not export gives
  // undefined and is caught by the first half.
  if (typeof exported !== "object" || exported === null) {
    throw new Error(`src/language/${file}_language.ts does not export the table ${table}`);
  }
  return exported as Table;
}

/**
 * load is a function, not a promise: nothing loads while the tests are collected, and a failure
 * lands in the test that calls it.
 */
const tables = tableCases.map((c) => ({ ...c, load: () => loadTable(c) }));

const otherTables = tables.filter((t) => t.code !== "en");
const scriptTables = tables.filter((t) => t.script !== undefined);

function tableOf(code: string) {
  const found = tables.find((t) => t.code === code);
  if (!found) throw new Error(`no table for "${code}"`);
  return found;
}

/**
 * Texts of a non-Latin table that may be written in Latin letters only, by language code.
 * Kept empty: every row of those tables is written in its own script.
 */
const latinOnlyAllowed: Readonly<Record<string, readonly string[]>> = {};

/** Describes how `keys` departs from the English keys and their order; "" when it does not. */
function keyReport(keys: readonly string[]): string {
  const english = Object.keys(enUS);
  const englishSet = new Set(english);
  const keySet = new Set(keys);
  const missing = english.filter((k) => !keySet.has(k));
  const extra = keys.filter((k) => !englishSet.has(k));
  // Order is compared over the shared keys only, so a missing key is not reported again as a shift
  // of all keys after it. With English a, b, c and a table c, a, d the report has b missing, d
  // extra, and c, a against a, c as two misordered places. The positions printed count shared
  // keys, not rows of the file.
  const commonEnglish = english.filter((k) => keySet.has(k));
  const commonTable = keys.filter((k) => englishSet.has(k));
  const misordered = commonTable.flatMap((k, i) =>
    k === commonEnglish[i] ? [] : [`${k} (position ${i + 1}, English has ${commonEnglish[i]})`],
  );
  const lines: string[] = [];
  if (missing.length > 0) lines.push(`missing: ${missing.join(", ")}`);
  if (extra.length > 0) lines.push(`extra: ${extra.join(", ")}`);
  if (misordered.length > 0) {
    // One moved key shifts every key after it: the first few places are enough to find it.
    const shown = misordered.slice(0, 8).join(", ");
    // With 30 misordered keys the line names 8 and ends in "and 22 more".
    const more = misordered.length > 8 ? ` and ${misordered.length - 8} more` : "";
    lines.push(`misordered: ${shown}${more}`);
  }
  return lines.join("\n");
}

describe("English table", () => {
  it("looks up txtHello with its trailing blank", () => {
    expect(enUS.txtHello).toBe("Hello, ");
  });

  it("holds the request description as two paragraphs split by an empty line", () => {
    expect(enUS.desRequestDescription.split("\n\n")).toEqual([
      "All of the details you have submitted has been received by Us. We will check and update you on this once we have an update for you.",
      "It will take around 3 to 4 business days to check and verify your profile.",
    ]);
  });

  // Family boundaries of the table: txt, des, noDataFound, toast, the exit and upcoming keys, then the
  // maintenance dialog's two keys and the checks of the withdrawal amount and the experience.
  it.each([
    [1, "txtAppName", "Korvi Velt"],
    [151, "txtHolidaySchedule", "Holiday Schedule"],
    [152, "desMultiVendorApp", "Your Next Job is Just a Tap Away"],
    [194, "desLogOut", "Are you sure you want to log out of your account immediately?"],
    [195, "noDataFoundPendingAppointment", "Pending appointment not found !!"],
    [206, "toastSuggestCategoryAddSuccessfully", "Suggest Category add successfully"],
    [207, "txtExitApp", "Exit App"],
    [212, "noDataFoundForWithdraw", "No data found for withdraw method !!"],
    [213, "txtUnderMaintenance", "Under Maintenance"],
    [214, "txtCloseApp", "Close App"],
    [215, "desWithdrawAmountWholeNumber", "Please enter a whole amount using digits only"],
    [216, "desEnterExperienceInYears", "Please enter your experience as a number of years"],
  ])("row %i is %s = %j", (row, key, text) => {
    // Rows count from 1, and Object.keys gives these keys in the order they are written, so row
    // 152 is index 151. A key put in the middle of the table moves every row after it.
    expect(Object.keys(enUS)[row - 1]).toBe(key);
    expect(enUS[key]).toBe(text);
  });

  it("holds the 212 keys of the app plus the maintenance dialog's two and the checks of the withdrawal amount and the experience", () => {
    // 212 + 2 + 2: rows 213 and 214 belong to the dialog, 215 and 216 to the two checks.
    expect(Object.keys(enUS)).toHaveLength(216);
  });
});

describe.each(tables)("$language table", ({ code, load }) => {
  it("has exactly the English keys in the English order", async () => {
    const table = await load();
    // Comparing the report with an empty text makes a failure print the keys concerned, not just a
    // count.
    expect(keyReport(Object.keys(table))).toBe("");
  });

  it("has no empty text, no stray blanks at either end and no escaped line breaks", async () => {
    const table = await load();
    const faults = Object.entries(table).flatMap(([key, text]) => {
      // The type promises strings, but loadTable only casts, so the kind is checked at run time.
      // The first rule that matches returns, which gives one entry per row at most.
      if (typeof text !== "string" || text.trim() === "") return [`${key}: empty`];
      // A real line break passes, since the request description needs it; a typed-out backslash
      // and n does not.
      if (/\\|\r/.test(text)) return [`${key}: backslash or carriage return`];
      const blanksAllowed = code === "en" && key === "txtHello";
      if (!blanksAllowed && text !== text.trim()) return [`${key}: leading or trailing blank`];
      return [];
    });
    expect(faults).toEqual([]);
  });

  it("asks different questions at check-in and check-out", async () => {
    const table = await load();
    // A missing check-in text would also differ from the check-out text, so it has to be there
    // before the two are compared.
    expect(table.desCheckInAppointment).toBeTruthy();
    expect(table.desCheckInAppointment).not.toBe(table.desCheckOutAppointment);
  });

  it(`splits the request description into ${code === "en" ? 2 : 3} paragraphs`, async () => {
    const table = await load();
    const paragraphs = table.desRequestDescription.split("\n\n");
    expect(paragraphs).toHaveLength(code === "en" ? 2 : 3);
    for (const paragraph of paragraphs) {
      expect(paragraph.trim()).not.toBe("");
      // Three line breaks in a row still split into two parts, the second starting with a break.
      // The count would let that through; this check does not.
      expect(paragraph).not.toMatch(/^\s|\s$/);
    }
  });
});

describe.each(scriptTables)("$language script", ({ code, load, script }) => {
  it("appears in every text", async () => {
    const table = await load();
    // A language without an entry allows no exceptions.
    const allowed = new Set(latinOnlyAllowed[code] ?? []);
    // script is set here because scriptTables keeps only the cases that have one. A single letter
    // of the script is enough, so a text that mixes in a Latin word such as OTP passes.
    const withoutScript = Object.entries(table)
      .filter(([key, text]) => !allowed.has(key) && !script!.test(text))
      .map(([key, text]) => `${key}: ${JSON.stringify(text)}`);
    expect(withoutScript).toEqual([]);
  });
});

describe.each(otherTables)("$language table against English", ({ load }) => {
  it("greets without a trailing blank", async () => {
    const table = await load();
    expect(table.txtHello).toBeTruthy();
    expect(table.txtHello).toBe(table.txtHello.trimEnd());
  });

  it("names the app in its own words", async () => {
    const table = await load();
    expect(table.txtAppName).toBeTruthy();
    expect(table.txtAppName).not.toBe(enUS.txtAppName);
  });

  it("labels experience without the number hint", async () => {
    const table = await load();
    expect(table.txtEnterExperience).toBeTruthy();
    // Full-width brackets count as well as the plain ones, so a hint set in Chinese punctuation is
    // found too.
    expect(table.txtEnterExperience).not.toMatch(/[()（）]|in number/i);
  });

  it.each(["desFindPatients", "desMultiVendorApp"])("carries its own complete %s", async (key) => {
    const table = await load();
    const text = table[key];
    expect(text).toBeTruthy();
    expect(text).not.toBe(enUS[key]);
    // A complete sentence ends with a full stop, exclamation or question mark of the language's script.
    expect(text).toMatch(/[.!?。！？।॥۔؟]$/u);
    // Three dots end in a full stop and would pass the check above; a text that breaks off like
    // that is turned away here.
    expect(text).not.toMatch(/(\.\.\.|…)$/u);
  });
});

describe("Texts written as in English", () => {
  it("keeps (in number) in the English experience label", () => {
    expect(enUS.txtEnterExperience).toContain("(in number)");
  });

  // Each pair pins a text that equals the English one, so translating it means taking its row out
  // here.
  it.each([
    ["sw", "txtMarkBusy"],
    ["es", "txtGeneral"],
    ["it", "txtPassword"],
    ["it", "txtAccount"],
    ["it", "txtCheckIn"],
    ["fr", "txtMessage"],
    ["fr", "txtMinutes"],
    ["fr", "txtNotification"],
    ["fr", "txtSuggestion"],
    ["fr", "txtAbsent"],
    ["fr", "txtContact"],
  ])("%s writes %s as in English", async (code, key) => {
    const table = await tableOf(code).load();
    expect(table[key]).toBe(enUS[key]);
  });

  const otpKeys = ["txtOTPSentOn", "txtEnterOTP", "txtResendOTP", "desEnterOtp"];
  // Seven languages times four keys give 28 cases. A code added here needs a script in its table
  // case, as the last check reads it. as const keeps each pair a tuple, so code and key stay two
  // separate parameters.
  const otpCases = ["ar", "bn", "ko", "ru", "ta", "te", "ur"].flatMap((code) =>
    otpKeys.map((key) => [code, key] as const),
  );
  it.each(otpCases)("%s keeps OTP in Latin letters in %s", async (code, key) => {
    const table = await tableOf(code).load();
    expect(table[key]).toContain("OTP");
    // The rest of the row is still written in the language's own script.
    expect(table[key]).toMatch(tableOf(code).script!);
  });
});
