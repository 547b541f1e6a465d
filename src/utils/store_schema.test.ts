/*
 * Runs the key-value store over a fake device that holds JSON texts, and compares its two views:
 * typed reads, which answer only with a kind the table allows, and `untyped`, which gives back
 * whatever is held. Most tests open a store of their own. Those that go through `Constant` share
 * one store, so each of them calls `init` with a new fake before it reads.
 */
import { describe, expect, it } from "vitest";
import { Constant, KeyValueStore, StoreKey } from "./constant";
import { storeSchema, type StoredKey } from "./store_schema";
import { fakeBacking } from "@/platform/storage/fake";
import { AppGlobals } from "./globals";
import { walletBalanceText } from "@/models/wallet_balance";

/** A store opened over `stored` (the device's JSON texts). */
async function storeOver(stored: Record<string, string>): Promise<KeyValueStore> {
  const store = new KeyValueStore();
  // Reads are synchronous and cannot wait for the device, so the store is handed out only after
  // loading has finished.
  await store.init(fakeBacking(stored));
  return store;
}

describe("the store's table", () => {
  it("names every stored key once, and StoreKey names exactly the table's keys", () => {
    // Both lists are sorted because the order of declaration does not matter. A value used twice
    // in `StoreKey` would make the left list longer and fail.
    expect(Object.values(StoreKey).sort()).toEqual(Object.keys(storeSchema).sort());
  });

  // For each key: what the device holds, and what a read gives.
  it.each<[StoredKey, string, unknown]>([
    ["providerId", '"p1"', "p1"],
    ["providerId", "null", null],
    ["providerId", "42", undefined],
    ["providerName", "true", undefined],
    ["providerImage", '{"path":"a.png"}', undefined],
    ["providerEmail", '["a@b.c"]', undefined],
    ["isLogIn", "true", true],
    ["isLogIn", '"true"', undefined],
    ["isLogIn", "1", undefined],
    ["isLogIn", "null", undefined],
    ["isDemoLogin", "false", false],
    ["isDemoLogin", '"false"', undefined],
    ["notification", "false", false],
    ["notification", "0", undefined],
    ["requestId", '"REQ-1"', "REQ-1"],
    ["requestId", '""', ""],
    ["requestId", "7", undefined],
    // The wallet text is read as text whatever it says: the wallet code decides whether it is a number.
    ["wallet", '"abc"', "abc"],
    ["wallet", '"12.50"', "12.50"],
    ["wallet", "12.5", undefined],
    ["isMobileLogin", '"yes"', undefined],
    ["checkedValue", "6", 6],
    ["checkedValue", '"6"', undefined],
    ["callId", '"c-1"', "c-1"],
    ["callId", "17", 17],
    ["callId", "false", undefined],
    ["LANGUAGE", '"hi"', "hi"],
    ["LANGUAGE", "12", undefined],
    ["SELECTED_COUNTRY_CODE", "{}", undefined],
    // Not JSON at all: kept as the text it is.
    ["LANGUAGE", "fr", "fr"],
    ["isLogIn", "yes", undefined],
  ])("%s holding %s reads as %j", async (key, stored, read) => {
    const store = await storeOver({ [key]: stored });
    // The text is parsed first and its kind tested afterwards: 42 becomes a number, which
    // providerId does not take, while callId takes 17. Null and undefined count as different here,
    // so a permitted null is told apart from an absent value.
    expect(store.read(key)).toEqual(read);
  });

  it("a value of another type is left in place, not trusted and not thrown away", async () => {
    const backing = fakeBacking({ isLogIn: '"true"', providerId: "42" });
    const store = new KeyValueStore();
    await store.init(backing);
    expect([store.read("isLogIn"), store.read("providerId")]).toEqual([undefined, undefined]);
    // `kindAt` separates the two cases that a typed read answers alike: a misfit has a kind, a
    // missing key has none.
    expect([store.kindAt("isLogIn"), store.kindAt("providerId"), store.kindAt("wallet")]).toEqual(["text", "number", undefined]);
    expect([store.untyped.read("isLogIn"), store.untyped.read("providerId")]).toEqual(["true", 42]);
    // Compares the device's texts after the reads, which must not have rewritten or removed
    // anything.
    expect(Object.fromEntries(backing.data)).toEqual({ isLogIn: '"true"', providerId: "42" });
  });

  it("a key outside the table reads as absent, also one that names an object's own members", async () => {
    const store = await storeOver({ note: '"kept"', toString: '"x"' });
    // The cast is needed because the types refuse these names. `fitsSchema` asks for the table's
    // own keys: a plain lookup of "constructor" would find an inherited function, which has no
    // `includes`, and throw.
    for (const key of ["note", "toString", "constructor", "__proto__"]) expect(store.read(key as StoredKey)).toBeUndefined();
    expect(store.untyped.read("note")).toBe("kept");
    expect(store.keys().sort()).toEqual(["note", "toString"]);
  });

  it("the readers answer a value of another type as they answer an absent one", async () => {
    await Constant.storage.init(fakeBacking({ providerId: "42", providerName: '"Mira"', isLogIn: '"true"', isDemoLogin: "true" }));
    expect([Constant.readText(StoreKey.providerId), Constant.readText(StoreKey.providerName), Constant.readText(StoreKey.wallet)]).toEqual([undefined, "Mira", undefined]);
    // In order: the text "true", the flag true, and a key that is not stored.
    expect([Constant.isTrue(StoreKey.isLogIn), Constant.isTrue(StoreKey.isDemoLogin), Constant.isTrue(StoreKey.notification)]).toEqual([false, true, false]);
  });

  it.each([
    ["the text abc", '"abc"'],
    ["a number in place of the text", "1250"],
    ["a record", '{"total":1250}'],
  ])("a stored wallet of %s shows no balance", async (_name, stored) => {
    await Constant.storage.init(fakeBacking({ wallet: stored }));
    // The amount in memory is cleared so that the answer has to come from the stored wallet. The
    // text abc fits the table's kinds and is turned down later, while the number and the record
    // already fail to fit.
    delete AppGlobals.walletAmount;
    AppGlobals.currencySymbol = "$";
    expect(walletBalanceText()).toBe("$ --");
  });

  it("the untyped side writes and removes any key, through to the device", async () => {
    const backing = fakeBacking();
    const store = new KeyValueStore();
    await store.init(backing);
    await store.untyped.write("isLogIn", "true");
    await store.untyped.write("note", [1, 2]);
    expect([store.read("isLogIn"), store.untyped.read("note")]).toEqual([undefined, [1, 2]]);
    expect(backing.data.get("isLogIn")).toBe('"true"');
    await store.untyped.remove("note");
    // Writing undefined removes the key, which is why the device ends up empty although only
    // "note" was removed by name.
    await store.untyped.write("isLogIn", undefined);
    expect(backing.data.size).toBe(0);
  });
});
