import { describe, expect, it } from "vitest";
import { fakeLinks, storeWebAddress, webLinks } from "./index";
import type { BrowserWindow } from "./web";

function browser() {
  const tabs: string[] = [];
  const assigned: string[] = [];
  // The void operator discards the new array length that push returns, so both functions return
  // undefined.
  const page: BrowserWindow = { open: (url) => void tabs.push(url), assign: (url) => void assigned.push(url) };
  return { tabs, assigned, links: webLinks(() => page) };
}

describe("store web addresses", () => {
  // With slashes, the URL parser reads details as the host; without them it is the path. Both
  // spellings must give the same page. In the search row, the encoded space comes out as a plus
  // sign.
  it.each([
    ["market://details?id=com.korvivelt.provider", "https://play.google.com/store/apps/details?id=com.korvivelt.provider"],
    ["market://details?id=com.korvivelt.provider&hl=de", "https://play.google.com/store/apps/details?id=com.korvivelt.provider&hl=de"],
    ["market:details?id=com.korvivelt.provider", "https://play.google.com/store/apps/details?id=com.korvivelt.provider"],
    ["market://search?q=korvi%20velt", "https://play.google.com/store/search?q=korvi+velt"],
    ["market://dev?id=5700313618786177705", "https://play.google.com/store/apps/dev?id=5700313618786177705"],
  ])("%s is %s", (link, web) => {
    expect(storeWebAddress(new URL(link))?.href).toBe(web);
  });

  // These have no store page: a missing or empty id, an unknown action, and two links whose scheme
  // is not market, one of them already a web address.
  it.each(["market://details", "market://details?id=", "market://launch?id=com.x", "https://play.google.com/store/apps/details?id=a", "intent://x"])("%s has none", (link) => {
    expect(storeWebAddress(new URL(link))).toBeUndefined();
  });
});

describe("links in the browser build", () => {
  it("opens a store link the browser cannot open as the store's web page of the same app", async () => {
    const b = browser();
    expect(await b.links.open(new URL("market://details?id=com.korvivelt.provider"))).toBe(true);
    expect(b.tabs).toEqual(["https://play.google.com/store/apps/details?id=com.korvivelt.provider"]);
    expect(b.assigned).toEqual([]);
  });

  it("answers false for a store link without a web page, and opens nothing", async () => {
    const b = browser();
    expect(await b.links.open(new URL("market://launch?id=com.x"))).toBe(false);
    // Joining both lists shows that the refused link took neither route.
    expect([...b.tabs, ...b.assigned]).toEqual([]);
  });

  it("opens web links in a new tab and hands other schemes to the browser", async () => {
    const b = browser();
    await b.links.open(new URL("https://korvivelt.example/terms"));
    await b.links.open(new URL("mailto:help@korvivelt.example"));
    expect(b.tabs).toEqual(["https://korvivelt.example/terms"]);
    expect(b.assigned).toEqual(["mailto:help@korvivelt.example"]);
  });
});

describe("the fake", () => {
  it("records links as given, or as the browser opens them when told which schemes it can open", async () => {
    const any = fakeLinks();
    await any.open(new URL("market://details?id=a.b"));
    expect(any.opened).toEqual(["market://details?id=a.b"]);
    // The schemes keep their colon because they are compared with URL.protocol. A market link is
    // not among them, so the fake records its web address instead.
    const web = fakeLinks(true, { schemes: ["http:", "https:"] });
    expect(await web.open(new URL("market://details?id=a.b"))).toBe(true);
    expect(await web.open(new URL("market://nothing"))).toBe(false);
    // One entry only: the link without a web address returned false before anything was recorded.
    expect(web.opened).toEqual(["https://play.google.com/store/apps/details?id=a.b"]);
  });
});
