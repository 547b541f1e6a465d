// Type tests of the store's table: `npm run typecheck` checks this file (it is in the app's tsconfig), and every
// `@ts-expect-error` below must meet its error there, so a key or type the table would let through fails the check.
import { expectTypeOf } from "vitest";
import { Constant, StoreKey, type KeyValueStore } from "./constant";
import { Preference } from "./preference";
import type { StoredKey } from "./store_schema";

declare const store: KeyValueStore;

// Reads give the key's type from the table.
expectTypeOf(store.read(StoreKey.providerId)).toEqualTypeOf<string | null | undefined>();
expectTypeOf(store.read(StoreKey.isDemoLogin)).toEqualTypeOf<boolean | undefined>();
expectTypeOf(store.read(StoreKey.wallet)).toEqualTypeOf<string | null | undefined>();
expectTypeOf(store.read(StoreKey.checkedValue)).toEqualTypeOf<number | undefined>();
expectTypeOf(store.read(StoreKey.language)).toEqualTypeOf<string | undefined>();
expectTypeOf(store.read(StoreKey.callId)).toEqualTypeOf<string | number | null | undefined>();
expectTypeOf(Constant.readText(StoreKey.requestId)).toEqualTypeOf<string | undefined>();

// StoreKey names the table's keys and no other.
expectTypeOf<(typeof StoreKey)[keyof typeof StoreKey]>().toEqualTypeOf<StoredKey>();

// Writes take the key's type.
void store.write(StoreKey.isDemoLogin, true);
void store.write(StoreKey.providerName, null);
void store.write(StoreKey.checkedValue, 3);

// A key that is not in the table.
// @ts-expect-error: "providerID" is no stored key
store.read("providerID");
// @ts-expect-error: "isLoggedIn" is no stored key
void store.write("isLoggedIn", true);
// @ts-expect-error: "token" is no stored key
void store.remove("token");
// @ts-expect-error: "walletText" is no stored key
Constant.readText("walletText");
// @ts-expect-error: "theme" is no stored key
Preference.getString("theme");

// A value of the wrong type for a key.
// @ts-expect-error: isDemoLogin holds a flag, not text
void store.write(StoreKey.isDemoLogin, "true");
// @ts-expect-error: wallet holds text, not a number
void store.write(StoreKey.wallet, 12.5);
// @ts-expect-error: checkedValue holds a number, not text
void store.write(StoreKey.checkedValue, "3");
// @ts-expect-error: providerId holds text, not a number
void store.write(StoreKey.providerId, 42);
// @ts-expect-error: isLogIn holds a flag and is never null
void store.write(StoreKey.isLogIn, null);
// @ts-expect-error: readText reads keys that hold text, and isLogIn holds a flag
Constant.readText(StoreKey.isLogIn);
// @ts-expect-error: isTrue reads flags, and providerId holds text
Constant.isTrue(StoreKey.providerId);
// @ts-expect-error: setString writes keys that hold text, and checkedValue holds a number
void Preference.setString(StoreKey.checkedValue, "3");
