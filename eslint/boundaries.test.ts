// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

/** The boundary rules that fire on `code` placed at `file`. */
async function boundaryErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.ruleId?.startsWith("kv/")).map((m) => m.ruleId!);
}

describe("module boundaries", () => {
  it.each([
    ["src/ui/login/view/x.tsx", 'import { App } from "@capacitor/app";\nexport const a = App;', ["kv/platform-only"]],
    ["src/services/x.ts", 'export const load = () => import("@capacitor/geolocation");', ["kv/platform-only"]],
    ["src/utils/x.ts", 'export { Shortcuts } from "@capawesome/capacitor-app-shortcuts";', ["kv/platform-only"]],
    ["src/platform/system_back/x.ts", 'import { App } from "@capacitor/app";\nexport const a = App;', []],
    ["src/platform/index2.ts", 'import { Capacitor } from "@capacitor/core";\nexport const c = Capacitor;', []],
  ])("device plugins: %s", async (file, code, expected) => {
    expect(await boundaryErrors(file, code)).toEqual(expected);
  });

  it.each([
    // Another screen's own controller, by a relative path and by the alias.
    ["src/ui/main/view/x.tsx", 'import { A } from "../../edit_profile/controller/edit_profile_controller";\nexport const a = A;', ["kv/screen-boundaries"]],
    ["src/ui/main/view/x.tsx", 'import { A } from "@/ui/splash/controller/splash_screen_controller";\nexport const a = A;', ["kv/screen-boundaries"]],
    ["src/ui/main/view/x.tsx", 'export { A } from "../../splash/controller/version_check";', ["kv/screen-boundaries"]],
    // The shared controllers and the screen's own.
    ["src/ui/main/binding/x.ts", 'import { A } from "../../login/controller/login_screen_controller";\nexport const a = A;', []],
    ["src/ui/edit_profile/view/x.tsx", 'import { A } from "@/ui/profile/controller/profile_screen_controller";\nexport const a = A;', []],
    ["src/ui/main/view/x.tsx", 'import { A } from "../controller/main_screen_controller";\nexport const a = A;', []],
    // Another screen's model is not a controller; tests may wire several screens.
    ["src/ui/main/view/x.tsx", 'import { A } from "../../profile/model/get_provider_profile_model";\nexport const a = A;', []],
    ["src/ui/main/view/x.test.tsx", 'import { A } from "../../splash/controller/splash_screen_controller";\nexport const a = A;', []],
    // Outside the screens nothing is restricted.
    ["src/services/x.ts", 'import { A } from "../ui/splash/controller/splash_screen_controller";\nexport const a = A;', []],
  ])("screen controllers: %s %#", async (file, code, expected) => {
    expect(await boundaryErrors(file, code)).toEqual(expected);
  });
});
