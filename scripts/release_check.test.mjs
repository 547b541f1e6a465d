// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { checkReleaseBuild, firstScreenChunks } from "./release_check.mjs";

/**
 * Temporary build directories made by the current test; build() adds to it and the hook below
 * empties it.
 */
const dirs = [];
// splice(0) empties the list as it hands the paths over, so each directory is removed once and the
// next test starts with none.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * A small build: the entry (index.html) and the splash route, a shared chunk
 * the splash imports, and chunks only imported on demand. `chunks` gives each
 * chunk file its source files; `imports` who imports whom statically.
 */
function build({ chunks = {}, imports = {}, manifest = true, html = "<script type=module src=./assets/index.js></script>" } = {}) {
  const dir = mkdtempSync(join(tmpdir(), "kv-release-"));
  // Recorded before anything is written into it, so the directory is removed even when a later
  // step of build() throws.
  dirs.push(dir);
  mkdirSync(join(dir, "assets"));
  mkdirSync(join(dir, ".vite"));
  // Chunk file to source files. `chunks` is spread last and replaces a file's whole list, so a
  // case that overrides assets/index.js has to name src/main.tsx again.
  const held = {
    "assets/index.js": ["src/main.tsx", "src/core/navigator.tsx"],
    "assets/react.js": ["node_modules/react/index.js"],
    "assets/splash.js": ["src/ui/splash/route.tsx", "src/ui/splash/model/get_setting_model.ts"],
    "assets/session.js": ["src/services/session.ts"],
    "assets/zod.js": ["node_modules/zod/v4/core/core.js", "node_modules/zod/v4/classic/schemas.js", "src/models/zod_jitless.ts"],
    "assets/wallet.js": ["src/ui/history/controller/history_screen_controller.ts", "src/ui/history/model/get_wallet_history_model.ts"],
    "assets/call.js": ["src/platform/call_media/web.ts", "src/platform/call_media/web_peer.ts"],
    ...chunks,
  };
  // Static imports by manifest key, not by file. An override replaces the whole list here too,
  // which is why cases repeat "index.html" and "_session.js" for the splash.
  const deps = {
    "index.html": ["_react.js"],
    "src/ui/splash/route.tsx": ["index.html", "_session.js"],
    "_session.js": [],
    ...imports,
  };
  const key = { "assets/index.js": "index.html", "assets/splash.js": "src/ui/splash/route.tsx" };
  // The entry and the splash have keys of their own; other files get an underscore key, so
  // assets/zod.js becomes _zod.js.
  const keyOf = (file) => key[file] ?? `_${file.slice("assets/".length)}`;
  const m = {};
  for (const file of Object.keys(held)) {
    m[keyOf(file)] = { file, ...(file === "assets/index.js" ? { isEntry: true } : {}), imports: deps[keyOf(file)] ?? [], dynamicImports: [] };
  }
  // The walk in firstScreenChunks follows `imports` alone, so the wallet, call and zod chunks stay
  // off the first screen although they hold listed modules.
  m["index.html"].dynamicImports = ["src/ui/splash/route.tsx", "_wallet.js", "_call.js", "_zod.js"];
  for (const file of Object.keys(held)) writeFileSync(join(dir, file), `export {}; // ${held[file].join(", ")}\n`);
  writeFileSync(join(dir, "index.html"), html);
  // Without these two files the .vite directory stays empty, which is what the missing-manifest
  // case needs.
  if (manifest) {
    writeFileSync(join(dir, ".vite", "manifest.json"), JSON.stringify(m));
    writeFileSync(join(dir, ".vite", "chunk-modules.json"), JSON.stringify(held));
  }
  return dir;
}

describe("the release-build check", () => {
  it("passes a build whose first screen loads only its own chunks", () => {
    const { findings, firstScreen } = checkReleaseBuild(build());
    expect(findings).toEqual([]);
    // Sorted because the files come in walk order: index, react, splash, session.
    expect(firstScreen.sort()).toEqual(["assets/index.js", "assets/react.js", "assets/session.js", "assets/splash.js"]);
  });

  // Each row gives the title, import overrides, chunk overrides and the expected finding. In the
  // third, the walk goes from the splash to _session.js to _wallet.js.
  it.each([
    ["full zod, imported by the splash", { "src/ui/splash/route.tsx": ["index.html", "_session.js", "_zod.js"] }, {}, /assets\/zod\.js: full zod \(node_modules\/zod\/v4\/classic\/schemas\.js\)/],
    ["the call engine, inside the entry", {}, { "assets/index.js": ["src/main.tsx", "src/platform/call_media/web.ts"] }, /assets\/index\.js: the call engine/],
    ["the wallet-history controller, two imports away", { "_session.js": ["_wallet.js"] }, {}, /assets\/wallet\.js: the wallet-history controller/],
    ["full zod, imported by the entry", { "index.html": ["_react.js", "_zod.js"] }, {}, /assets\/zod\.js: full zod/],
  ])("fails when %s is on the first screen", (_name, imports, chunks, finding) => {
    const { findings } = checkReleaseBuild(build({ imports, chunks }));
    // One match is enough, since a chunk can break several rules: assets/zod.js is also reported
    // for src/models/zod_jitless.ts. The joined findings are the failure message.
    expect(findings.some((f) => finding.test(f)), findings.join("\n")).toBe(true);
  });

  it("lets zod's core through when only the small decoders' path needs none of the full API", () => {
    // The session chunk is on the first screen, but v4/core/ does not start with the listed
    // v4/classic/ prefix.
    const chunks = { "assets/session.js": ["src/services/session.ts", "node_modules/zod/v4/core/core.js"] };
    expect(checkReleaseBuild(build({ chunks })).findings).toEqual([]);
  });

  it("fails a build without the manifest it needs to tell the first screen's chunks", () => {
    // Exactly one finding, because the check returns before it looks at any chunk.
    expect(checkReleaseBuild(build({ manifest: false })).findings).toEqual([expect.stringMatching(/no \.vite\/manifest\.json/)]);
  });

  it("still fails on the test hooks", () => {
    const { findings } = checkReleaseBuild(build({ html: "<script>window.__kvTest = {}</script>" }));
    expect(findings).toEqual([expect.stringMatching(/index\.html: contains "__kvTest"/)]);
  });

  it("finds the first screen in the entry when its route comes with it", () => {
    // web_peer.ts is caught because the listed prefix ends at "call_media/web", with no extension.
    const chunks = { "assets/index.js": ["src/main.tsx", "src/ui/splash/route.tsx", "src/platform/call_media/web_peer.ts"] };
    const dir = build({ chunks });
    const { findings, firstScreen } = checkReleaseBuild(dir);
    expect(firstScreen).toContain("assets/index.js");
    expect(findings.some((f) => /assets\/index\.js: the call engine/.test(f)), findings.join("\n")).toBe(true);
  });

  it("follows imports through the manifest's keys", () => {
    // _a.js and _b.js import each other, so the walk ends only because it skips keys already seen.
    // _d.js is imported dynamically and must stay out; _c.js has no `imports` at all.
    const manifest = {
      "index.html": { file: "assets/i.js", isEntry: true, imports: ["_a.js"] },
      "_a.js": { file: "assets/a.js", imports: ["_b.js"] },
      "_b.js": { file: "assets/b.js", imports: ["_a.js"] },
      "src/ui/splash/route.tsx": { file: "assets/s.js", imports: ["_c.js"], dynamicImports: ["_d.js"] },
      "_c.js": { file: "assets/c.js" },
      "_d.js": { file: "assets/d.js" },
    };
    const modules = { "assets/s.js": ["src/ui/splash/route.tsx"] };
    expect(firstScreenChunks(manifest, modules).sort()).toEqual(["assets/a.js", "assets/b.js", "assets/c.js", "assets/i.js", "assets/s.js"]);
    // The key is still there but holds undefined, so the walk throws with the name of the import
    // it could not look up.
    expect(() => firstScreenChunks({ ...manifest, "_c.js": undefined }, modules)).toThrow(/_c\.js/);
    // A first screen whose route is nowhere on it is no first screen.
    expect(() => firstScreenChunks(manifest, {})).toThrow(/src\/ui\/splash\/route\.tsx is in none/);
  });
});
