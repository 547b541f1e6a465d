// @vitest-environment node
// The release bundle carries the build settings the app reads by name, and no other value of the build environment.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "vite";

const SECRET = "unrelated-build-secret-7f3a9c";
const root = join(import.meta.dirname, "..", "..");
let outDir: string;
let bundle: string;

function readAll(dir: string): string {
  let text = "";
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) text += readAll(p);
    else if (/\.(js|html|css)$/.test(name)) text += readFileSync(p, "utf8");
  }
  return text;
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "kv-bundle-"));
  // Values a build machine may well carry: none of them is a setting of the app.
  process.env.VITE_SECRET_X = SECRET;
  process.env.VITE_UNUSED_TOKEN = `${SECRET}-token`;
  try {
    await build({ root, configFile: join(root, "vite.config.ts"), mode: "production", logLevel: "silent", build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_SECRET_X;
    delete process.env.VITE_UNUSED_TOKEN;
  }
  bundle = readAll(outDir);
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe("the release bundle", () => {
  it("holds no value of the build environment that the app does not read", () => {
    expect(bundle.length).toBeGreaterThan(10_000);
    expect(bundle).not.toContain(SECRET);
    expect(bundle).not.toContain("VITE_SECRET_X");
    expect(bundle).not.toContain("VITE_UNUSED_TOKEN");
  });

  it("inlines the settings it does read (so the check above can see a leak)", () => {
    expect(import.meta.env.VITE_DEMO_EMAIL).toBeTruthy();
    expect(bundle).toContain(import.meta.env.VITE_DEMO_EMAIL);
  });
});
