// Type tests of the text tables: `npm run typecheck` checks this file (it is in the app's tsconfig), and every
// `@ts-expect-error` below must meet its error there, so a key the English table lacks fails the check.
import { expectTypeOf } from "vitest";
import { tr, translations, type TextKey } from "./translations";
import { AppLanguages, type Table } from "./localizations_delegate";
import { enUS, type TextTable } from "@/language/english_language";
import type { arDZ } from "@/language/arabic_language";
import type { urPK } from "@/language/urdu_language";

// A text key is a key of the English table, and the lookup takes only those.
expectTypeOf<TextKey>().toEqualTypeOf<keyof typeof enUS>();
expectTypeOf(tr).parameter(0).toEqualTypeOf<TextKey>();
expectTypeOf(tr("txtLogIn")).toEqualTypeOf<string>();

// @ts-expect-error: "txtLogin" is misspelled (the key is txtLogIn)
tr("txtLogin");
// @ts-expect-error: "txtNoSuchText" is no key of the English table
translations.tr("txtNoSuchText");
declare const someText: string;
// @ts-expect-error: any text is not a key
tr(someText);

// Every table holds exactly the English keys; the registry hands out only such tables.
expectTypeOf<typeof arDZ>().toEqualTypeOf<TextTable>();
expectTypeOf<typeof urPK>().toEqualTypeOf<TextTable>();
expectTypeOf(AppLanguages.keys).toEqualTypeOf<ReadonlyMap<string, () => Promise<Table>>>();

const { txtAppName: _name, ...withoutAppName } = enUS;
// @ts-expect-error: a table without txtAppName is missing a key
export const missingKey: TextTable = withoutAppName;
// @ts-expect-error: txtExtraText is no key of the English table
export const extraKey: TextTable = { ...enUS, txtExtraText: "extra" };
