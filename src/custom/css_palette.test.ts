// @vitest-environment node
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AppColorValues } from "@/utils/app_color";

const root = new URL(".", import.meta.url).pathname;

/** Every CSS file of the shared components. */
function cssFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return cssFiles(path);
    return name.endsWith(".css") ? [path] : [];
  });
}

/** The toolkit's own colours the design keeps: the error red of the fields' messages, the light grey behind a picture that loads. */
const TOOLKIT = [0xb3261e, 0xeeeeee];

const palette = new Set([...Object.values(AppColorValues).map((c) => c & 0xffffff), ...TOOLKIT]);

function rgbOf(text: string): number {
  const hex = text.slice(1);
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex.slice(0, 6);
  return parseInt(full, 16);
}

describe("the shared components' stylesheets", () => {
  it.each(cssFiles(root).map((f) => [f.slice(root.length), f]))("%s uses only the app's palette", (_name, file) => {
    const css = readFileSync(file, "utf8");
    const colours = [
      ...[...css.matchAll(/#[0-9a-fA-F]{3,8}\b/g)].map((m) => rgbOf(m[0])),
      ...[...css.matchAll(/rgba?\((\d+),\s*(\d+),\s*(\d+)/g)].map((m) => (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])),
    ];
    const foreign = colours.filter((c) => !palette.has(c)).map((c) => `#${c.toString(16).padStart(6, "0")}`);
    expect(foreign).toEqual([]);
  });
});
