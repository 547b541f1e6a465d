// @vitest-environment node
import { describe, expect, it } from "vitest";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/**
 * The root for three things: the files scanned, what "@/" stands for, and the relative paths that
 * groups are reported in.
 */
const SRC = resolve(__dirname, "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Gives the file an import names, or undefined for a package. From "@/platform/call_media" it
 * tries that path, then `.ts`, `.tsx` and the two index files; the isFile check makes a plain
 * directory fall through to its index.
 */
function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith("@/") ? join(SRC, spec.slice(2)) : spec.startsWith(".") ? resolve(dirname(from), spec) : undefined;
  if (!base) return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find((p) => existsSync(p) && statSync(p).isFile());
}

/** Every import (value, type or dynamic) of every app module, and the groups of modules that import each other round. */
function importCycles(): string[][] {
  const files = sourceFiles(SRC);
  const graph = new Map(files.map((f) => [f, ts.preProcessFile(readFileSync(f, "utf8"), true, true).importedFiles.map((i) => resolveImport(f, i.fileName)).filter((p): p is string => p !== undefined)]));
  // Tarjan's strongly connected components.
  let next = 0;
  const index = new Map<string, number>();
  // The smallest index a module is known to reach among the modules still on the stack.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Only a group's first visited module keeps low equal to index. With a (0) and b (1) importing
    // each other, b's low drops to 0, so b returns here and a then pops both.
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(relative(SRC, w));
    } while (w !== v);
    // A module alone in its group counts only when it imports itself.
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(group.sort());
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return cycles;
}

describe("module imports", () => {
  it("no module of the socket or the call engine is part of an import cycle", () => {
    const mine = (p: string) => p.startsWith("socket/") || p.startsWith("platform/call_media/");
    expect(importCycles().filter((group) => group.some(mine))).toEqual([]);
  });
});
