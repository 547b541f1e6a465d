/*
 * Tests a set of small helpers: the key-value store, the name formatter, media and base addresses,
 * link opening, the palette and the font faces. The device store and the link opener are replaced
 * by fakes that record what reaches them, while the palette and the stylesheet are the real ones,
 * with fonts.css imported as raw text. `Constant.storage` and the installed platform are shared,
 * so the tests that use them set them up again first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore, Constant } from "./constant";
import { fakeBacking } from "@/platform/storage/fake";
import { UpperCaseTextFormatter, capitalize, type EditingValue } from "@/custom/upper_case_formatter/upper_case_formatter_class";
import { mediaUrl, Utils } from "./utils";
import { resolveBaseUrl } from "./config";
import { installPlatform, defaultPlatform } from "@/platform";
import { fakeLinks } from "@/platform/links";
import { argbToCss, colorValues, textColorValues, AppColorValues } from "./app_color";
import fontsCss from "./fonts.css?raw";

describe("key-value store", () => {
  it("keeps JSON types: the text \"true\" is not the flag true", async () => {
    // The values are JSON texts, so the inner quotes matter: '"true"' holds a text and "true"
    // holds a flag.
    const backing = fakeBacking({ notification: '"true"', isLogIn: "true", checkedValue: "6", wallet: "null" });
    const store = new KeyValueStore();
    await store.init(backing);
    expect(store.untyped.read("notification")).toBe("true");
    expect(store.read("notification")).toBeUndefined();
    expect(store.read("isLogIn")).toBe(true);
    expect(store.read("checkedValue")).toBe(6);
    expect(store.read("wallet")).toBeNull();
  });

  it("reads a write at once and persists it as JSON", async () => {
    const backing = fakeBacking();
    const store = new KeyValueStore();
    await store.init(backing);
    // The promise is kept and not awaited yet, so the next read shows that the new value is
    // visible before the device has confirmed it.
    const done = store.write("wallet", "250.50");
    expect(store.read("wallet")).toBe("250.50");
    await done;
    expect(backing.data.get("wallet")).toBe('"250.50"');
    // A second store over the same backing can know the value only from the device, not from the
    // first store's memory.
    const again = new KeyValueStore();
    await again.init(backing);
    expect(again.read("wallet")).toBe("250.50");
  });

  it("erase removes every key, on the device too", async () => {
    const backing = fakeBacking({ providerId: '"p1"', LANGUAGE: '"hi"', SELECTED_COUNTRY_CODE: '"IN"' });
    const store = new KeyValueStore();
    await store.init(backing);
    await store.erase();
    expect(store.keys()).toEqual([]);
    expect(backing.data.size).toBe(0);
  });

  it("runs on memory when the device store cannot start", async () => {
    const store = new KeyValueStore();
    // `init` must resolve even though loading fails. Writes then work in memory, and the
    // providerId on the device stays unseen.
    await store.init(fakeBacking({ providerId: '"p1"' }, { failLoad: true }));
    await store.write("isLogIn", true);
    expect(store.read("isLogIn")).toBe(true);
    expect(store.read("providerId")).toBeUndefined();
  });

  it("isTrue accepts only the boolean true", async () => {
    await Constant.storage.init(fakeBacking({ isLogIn: "true", isDemoLogin: '"true"', notification: "1" }));
    expect((["isLogIn", "isDemoLogin", "notification", "isMobileLogin"] as const).map((k) => Constant.isTrue(k))).toEqual([true, false, false, false]);
  });
});

describe("name formatter", () => {
  const f = new UpperCaseTextFormatter();
  const value = (text: string): EditingValue => ({ text, selectionStart: text.length, selectionEnd: text.length });
  // Feeds the text one character at a time, each time passing the formatter's last output as the
  // old value. After "r" has become "R", the text starts with a capital and later letters stay as
  // typed.
  const type = (text: string) => {
    let shown = "";
    for (const ch of text) shown = f.formatEditUpdate(value(shown), value(shown + ch)).text;
    return shown;
  };

  it("capitalises letter by letter, then leaves the text alone", () => {
    expect(type("river stone")).toBe("River stone");
  });

  it.each([
    ["riVER STONE", "River stone"],
    ["RiVer", "RiVer"],
    ["RIVER", "RIVER"],
    ["iver Stone", "Iver stone"],
    [" river STONE", " river stone"],
    ["1st AVENUE", "1st avenue"],
    [" ", ""],
    ["", ""],
  ])("pasting %j shows %j", (pasted, shown) => {
    // A paste is a single edit from empty text. In these rows a text that starts with a capital
    // letter is left alone, and any other has its rest lowered, even where the first character has
    // no capital: "1st AVENUE" gives "1st avenue". A lone space becomes empty.
    expect(f.formatEditUpdate(value(""), value(pasted)).text).toBe(shown);
  });

  it("keeps the caret inside the text", () => {
    const out = f.formatEditUpdate(value(""), { text: "mira", selectionStart: 2, selectionEnd: 2 });
    expect(out).toMatchObject({ text: "Mira", selectionStart: 2, selectionEnd: 2, composing: false });
    expect(capitalize("   ")).toBe("");
  });
});

describe("addresses and links", () => {
  it.each([
    ["storage/a.png", "http://h:1/storage/a.png"],
    ["/storage/a.png", "http://h:1/storage/a.png"],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["//evil.example/a.png", undefined],
    ["javascript:alert(1)", undefined],
    ["", undefined],
    [null, undefined],
  ])("media path %j gives %j", (path, url) => {
    // The base ends in a slash, so a path with or without a leading slash must give the same
    // address. A path that starts with two slashes would name another host, and it gives undefined
    // just as the empty and null ones do.
    expect(mediaUrl(path, "http://h:1/")).toBe(url);
  });

  it("base URL: empty means the serving origin, and always ends in a slash", () => {
    // The second argument counts only when the first is empty; in the next line "x" leaves no
    // trace.
    expect(resolveBaseUrl("", "http://127.0.0.1:5178")).toBe("http://127.0.0.1:5178/");
    expect(resolveBaseUrl("https://api.example/v1", "x")).toBe("https://api.example/v1/");
  });

  describe("launchURL", () => {
    let links: ReturnType<typeof fakeLinks>;
    beforeEach(() => {
      links = fakeLinks();
      // A new fake for each test starts with an empty `opened` list, and the spread keeps the
      // platform's other parts at their defaults.
      installPlatform({ ...defaultPlatform(), links });
    });
    it("opens web links", async () => {
      await Utils.launchURL("https://korvivelt.example/terms");
      expect(links.opened).toEqual(["https://korvivelt.example/terms"]);
    });
    it.each(["", "javascript:alert(1)", "file:///etc/passwd", "intent://x", "market://details?id=a"])("refuses %j", async (link) => {
      await expect(Utils.launchURL(link)).rejects.toThrow(/^Could not launch /);
      // The rejection alone would not show this: a link could have been opened before the error
      // was thrown.
      expect(links.opened).toEqual([]);
    });
    it("opens a store link only where the caller allows it", async () => {
      // The same scheme is refused in the test above, so the option alone makes the difference.
      await Utils.launchURL("market://details?id=com.korvivelt.provider", { allowStore: true });
      expect(links.opened).toHaveLength(1);
    });
  });
});

describe("palette and fonts", () => {
  it("tint list is the text list at alpha 0x12", () => {
    textColorValues.forEach((c, i) => {
      expect(colorValues[i] & 0xffffff).toBe(c & 0xffffff);
      // `>>>` reads the top byte as unsigned: for 0xffadde34 it gives 255, where `>>` would give
      // -1.
      expect(colorValues[i] >>> 24).toBe(0x12);
    });
    expect(AppColorValues.grey).toBe(AppColorValues.shimmerGrey);
    expect(AppColorValues.viewAll).toBe(AppColorValues.customTitle);
    expect(argbToCss(0xffadde34)).toBe("#adde34");
    // An exact count, so adding or removing a colour means changing this number too.
    expect(Object.keys(AppColorValues)).toHaveLength(55);
  });

  // The browser picks the face whose weight range holds the weight asked for: the ranges in fonts.css decide.
  const faces = [...fontsCss.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => {
    // Expects a weight range of two numbers. The match is not checked, so a face with a single
    // weight, or with another file name pattern below, throws while the tests are being collected.
    const [, from, to] = /font-weight:\s*(\d+)\s+(\d+)/.exec(m[1])!;
    const [, subset, file] = /lato-(latin(?:-ext)?)-(\d+)-normal\.woff2/.exec(m[1])!;
    // `from` and `to` are the range the face declares, and `file` is the weight in its file's
    // name. The tests below compare the two.
    return { from: Number(from), to: Number(to), subset, file: Number(file) };
  });

  it.each([
    [100, 100],
    [200, 100],
    [300, 300],
    [350, 300],
    [400, 400],
    [500, 400],
    [550, 400],
    [600, 700],
    [700, 700],
    [800, 700],
    [900, 900],
  ])("weight %i draws from Lato %i in both character sets (the nearest file, the lighter on a tie)", (asked, file) => {
    for (const subset of ["latin", "latin-ext"]) {
      // Exactly one face may hold the weight, so an overlap fails as well as a gap. For 550 the
      // files 400 and 700 are both 150 away, and the lighter one, 400, is expected.
      expect(faces.filter((f) => f.subset === subset && f.from <= asked && asked <= f.to).map((f) => f.file), subset).toEqual([file]);
    }
  });

  it("covers every weight once in each character set", () => {
    for (const subset of ["latin", "latin-ext"]) {
      const ranges = faces.filter((f) => f.subset === subset).sort((a, b) => a.from - b.from);
      expect(ranges[0].from).toBe(1);
      expect(ranges.at(-1)!.to).toBe(1000);
      // `slice(1)` shifts the index by one, so `ranges[i]` is the range just before `r`. Each must
      // start right after the last one ends: a range ending at 350 needs the next to begin at 351.
      ranges.slice(1).forEach((r, i) => expect(r.from, subset).toBe(ranges[i].to + 1));
    }
  });
});
