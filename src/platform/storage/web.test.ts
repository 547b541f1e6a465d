/*
 * Runs the localStorage backing against Capacitor's own Preferences web class to show that each
 * reads what the other wrote. It also covers clearing and a browser without storage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web.js";
import { KeyValueStore } from "@/utils/constant";
import { webBacking } from "./web";

beforeEach(() => localStorage.clear());

describe("the browser build's store", () => {
  it("reads what the Preferences plugin wrote in a browser, and the plugin reads what it writes", async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: "providerId", value: JSON.stringify("p1") });
    await plugin.set({ key: "isLogIn", value: "true" });
    const backing = webBacking();
    // Values come back as stored text, quotes included, and the key prefix is cut off.
    expect(await backing.load()).toEqual({ providerId: '"p1"', isLogIn: "true" });
    await backing.set("wallet", '"12.50"');
    await backing.remove("isLogIn");
    expect(await plugin.get({ key: "wallet" })).toEqual({ value: '"12.50"' });
    expect((await plugin.keys()).keys.sort()).toEqual(["providerId", "wallet"]);
  });

  it("clears its own keys only", async () => {
    // A key without the prefix, so neither `load` nor `clear` may touch it.
    localStorage.setItem("someone-else", "kept");
    const backing = webBacking();
    await backing.set("a", "1");
    await backing.set("b: with a colon", "2");
    expect(await backing.load()).toEqual({ a: "1", "b: with a colon": "2" });
    await backing.clear();
    expect(await backing.load()).toEqual({});
    expect(localStorage.getItem("someone-else")).toBe("kept");
  });

  it("a browser that refuses storage leaves the app on memory", async () => {
    const refusing = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    const store = new KeyValueStore();
    // `refusing` is first called inside `load`, so building the backing does not throw; `init` has
    // to survive the failure and leave the store usable.
    await store.init(webBacking(refusing));
    await store.write("providerId", "p1");
    expect(store.read("providerId")).toBe("p1");
  });
});
