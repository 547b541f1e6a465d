// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it, vi } from "vitest";

// Each case lints through the whole project configuration (the import resolver reads the
// TypeScript project on first use), which on a busy machine takes longer than a unit test.
vi.setConfig({ testTimeout: 60_000 });

const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

async function restricted(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.ruleId === "no-restricted-properties").map((m) => m.ruleId!);
}

const WRITE = 'import { Constant } from "@/utils/constant";\nexport const w = () => Constant.storage.untyped.write("isLogIn", "true");';

describe("the store's untyped side", () => {
  it.each([
    ["src/ui/login/controller/x.ts", ["no-restricted-properties"]],
    ["src/services/x.ts", ["no-restricted-properties"]],
    ["src/utils/x.ts", ["no-restricted-properties"]],
    ["src/ui/login/controller/x.test.ts", []],
    ["src/ui/splash/test/x.ts", []],
    ["src/test/x.ts", []],
    ["src/test_hooks.ts", []],
  ])("%s", async (file, expected) => {
    expect(await restricted(file, WRITE)).toEqual(expected);
  });
});
