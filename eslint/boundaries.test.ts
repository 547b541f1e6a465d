// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it, vi } from "vitest";

// Each case lints through the whole project configuration (the import resolver reads the
// TypeScript project on first use), which on a busy machine takes longer than a unit test.
vi.setConfig({ testTimeout: 60_000 });

const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });

/** The boundary rules that fire on `code` placed at `file` (how an import is spelled is checked apart). */
async function boundaryErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.ruleId?.startsWith("kv/") && m.ruleId !== "kv/alias-across-folders").map((m) => m.ruleId!);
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
    // Tests may wire several screens together.
    ["src/ui/main/view/x.test.tsx", 'import { A } from "../../splash/controller/splash_screen_controller";\nexport const a = A;', []],
    ["src/ui/login/view/x.test.tsx", 'import mainRoute from "@/ui/main/route";\nexport const a = mainRoute;', []],
    // Outside the screens the screen rule does not look (the layers do: a service sits below the screens).
    ["src/services/x.ts", 'import { A } from "../ui/splash/controller/splash_screen_controller";\nexport const a = A;', ["kv/layers"]],
  ])("screen controllers: %s %#", async (file, code, expected) => {
    expect(await boundaryErrors(file, code)).toEqual(expected);
  });

  it.each([
    // Another screen's widget, by a relative path, by the alias, as a type and as a re-export.
    ["src/ui/edit_profile/widget/x.tsx", 'import { ProviderAvatar } from "../../profile/widget/provider_avatar";\nexport const a = ProviderAvatar;', ["kv/screen-boundaries"]],
    ["src/ui/login/view/x.tsx", 'import { LandingLayout } from "@/ui/main/widget/landing_layout";\nexport const a = LandingLayout;', ["kv/screen-boundaries"]],
    ["src/ui/set_password/widget/x.tsx", 'import type { Props } from "../../forgot_password/widget/forgot_password_widgets";\nexport type A = Props;', ["kv/screen-boundaries"]],
    ["src/ui/provider_registration/widget/x.tsx", 'export { AgencyAvatar } from "../../select_provider_list/widget/agency_avatar";', ["kv/screen-boundaries"]],
    // Another screen's view, model, route, style sheet, and a controller's binding.
    ["src/ui/bottom_bar/view/x.ts", 'import { RevenueScreen } from "../../revenue/view/revenue_screen";\nexport const a = [RevenueScreen];', ["kv/screen-boundaries"]],
    ["src/ui/main/view/x.tsx", 'import { A } from "../../profile/model/get_provider_profile_model";\nexport const a = A;', ["kv/screen-boundaries"]],
    ["src/ui/fake_personal_chat/model/x.ts", 'import { absoluteAssetUrl } from "../../chat/model/fake_chat_item";\nexport const a = absoluteAssetUrl;', ["kv/screen-boundaries"]],
    ["src/ui/login/binding/x.ts", 'export const load = () => import("../../main/route");', ["kv/screen-boundaries"]],
    ["src/ui/login/view/x.tsx", 'import "../../main/view/main_screen.css";', ["kv/screen-boundaries"]],
    ["src/ui/my_wallet/binding/x.ts", 'import { HistoryBinding } from "@/ui/history/binding/history_binding";\nexport const a = HistoryBinding;', ["kv/screen-boundaries"]],
    // What screens share lives outside src/ui; a screen's own widget is its own.
    ["src/ui/edit_profile/widget/x.tsx", 'import { Picture } from "@/custom/picture/picture";\nexport const a = Picture;', []],
    ["src/ui/login/view/x.tsx", 'import { LandingLayout } from "../../../custom/landing_layout/landing_layout";\nexport const a = LandingLayout;', []],
    ["src/ui/profile/view/x.tsx", 'import { NotificationSwitch } from "../widget/notification_switch";\nexport const a = NotificationSwitch;', []],
    // A test set-up two screens' tests use lives in src/test, not in one screen's folder.
    ["src/ui/login/controller/x.test.ts", 'import { freshApp } from "../../splash/test/flow_env";\nexport const a = freshApp;', ["kv/screen-boundaries"]],
    ["src/ui/set_password/x.test.tsx", 'import { resetApp } from "../forgot_password/forgot_password.test";\nexport const a = resetApp;', ["kv/screen-boundaries"]],
    ["src/ui/login/controller/x.test.ts", 'import { freshApp } from "@/test/flow_env";\nexport const a = freshApp;', []],
    ["src/ui/splash/controller/x.test.ts", 'import { freshApp } from "../test/flow_env";\nexport const a = freshApp;', []],
  ])("other screens' files: %s %#", async (file, code, expected) => {
    expect(await boundaryErrors(file, code)).toEqual(expected);
  });

  it.each([
    // A service importing a screen, by the alias, a relative path, a dynamic import and a re-export.
    ["src/services/x.ts", 'import { ProfileScreenController } from "@/ui/profile/controller/profile_screen_controller";\nexport const a = ProfileScreenController;', ["kv/layers"]],
    ["src/services/x.ts", 'import type { ProfileScreenController } from "../ui/profile/controller/profile_screen_controller";\nexport type A = ProfileScreenController;', ["kv/layers"]],
    ["src/socket/x.ts", 'export const load = () => import("../ui/chat/view/chat_screen");', ["kv/layers"]],
    ["src/services/x.ts", 'export * from "../custom/toast/toast_host";', ["kv/layers"]],
    ["src/services/x.ts", 'export type A = typeof import("@/ui/chat/view/chat_screen");', ["kv/layers"]],
    // Each step up the order, and the layers of one step among themselves.
    ["src/utils/x.ts", 'import { tr } from "../localization/translations";\nexport const a = tr;', ["kv/layers"]],
    ["src/core/x.ts", 'import { Utils } from "../utils/utils";\nexport const a = Utils;', []],
    ["src/platform/x.ts", 'import { log } from "@/utils/log";\nexport const a = log;', []],
    ["src/models/x.ts", 'import { SocketManager } from "../socket/socket_manager";\nexport const a = SocketManager;', ["kv/layers"]],
    ["src/localization/x.ts", 'import { enUS } from "../language/english_language";\nexport const a = enUS;', []],
    ["src/services/x.ts", 'import { socketLink } from "../socket/socket_link";\nexport const a = socketLink;', []],
    ["src/custom/x.tsx", 'import { A } from "@/ui/profile/view/profile_screen";\nexport const a = A;', ["kv/layers"]],
    ["src/custom/x.tsx", 'import { demoGuard } from "../services/session";\nexport const a = demoGuard;', []],
    ["src/ui/main/view/x.tsx", 'import { appPages } from "../../../routes/app_pages";\nexport const a = appPages;', ["kv/layers"]],
    ["src/ui/main/view/x.tsx", 'import { Toast } from "@/custom/toast/toast_host";\nexport const a = Toast;', []],
    ["src/routes/x.ts", 'import { startApp } from "../main_startup";\nexport const a = startApp;', ["kv/layers"]],
    ["src/routes/x.ts", 'export const load = () => import("../ui/login/route");', []],
    ["src/main_x.ts", 'import { appPages } from "./routes/app_pages";\nexport const a = appPages;', []],
    // The route names import nothing, so every layer may name a route.
    ["src/models/x.ts", 'import type { CallArgs } from "../routes/route_names";\nexport type A = CallArgs;', []],
    ["src/utils/x.ts", 'import { Routes } from "@/routes/route_names";\nexport const a = Routes;', []],
    // Pictures sit at the bottom.
    ["src/utils/x.ts", 'import icon from "../assets/icons/chevron.svg";\nexport const a = icon;', []],
    // Tests may set a scene up from any layer; app code never imports a test or its set-up.
    ["src/services/x.test.ts", 'import { A } from "../ui/profile/view/profile_screen";\nexport const a = A;', []],
    ["src/test/x.ts", 'import { A } from "../ui/profile/view/profile_screen";\nexport const a = A;', []],
    ["src/ui/login/view/x.tsx", 'import { serveApi } from "@/test/api_server";\nexport const a = serveApi;', ["kv/layers"]],
    ["src/ui/login/view/x.tsx", 'import { env } from "../../splash/test/flow_env";\nexport const a = env;', ["kv/screen-boundaries", "kv/layers"]],
    // A folder no layer names is reported until it gets its place.
    ["src/extras/x.ts", "export const a = 1;", ["kv/layers"]],
    ["src/ui/login/view/x.tsx", 'import { a } from "../../../extras/x";\nexport const b = a;', ["kv/layers"]],
  ])("layers: %s %#", async (file, code, expected) => {
    expect(await boundaryErrors(file, code)).toEqual(expected);
  });

  it.each([
    // A controller importing a view or a widget, its own screen's or another's, also for its types alone.
    ["src/ui/login/controller/x.ts", 'import { LoginScreen } from "../view/login_screen";\nexport const a = LoginScreen;', ["kv/controller-views"]],
    ["src/ui/video_call/controller/x.ts", 'import { openCallCutDialog } from "../widget/call_cut_dialog";\nexport const a = openCallCutDialog;', ["kv/controller-views"]],
    ["src/ui/bottom_bar/controller/x.ts", 'import { RevenueScreen } from "@/ui/revenue/view/revenue_screen";\nexport const a = [RevenueScreen];', ["kv/screen-boundaries", "kv/controller-views"]],
    ["src/ui/login/controller/x.ts", 'import type { Props } from "../widget/login_widgets";\nexport type A = Props;', ["kv/controller-views"]],
    ["src/custom/call/x_controller.ts", 'import { A } from "../../ui/call_receive/view/call_receive_screen";\nexport const a = A;', ["kv/layers", "kv/controller-views"]],
    // The other way round, a binding wiring a widget in, and a controller's shared form state are fine.
    ["src/ui/login/view/x.tsx", 'import { LoginScreenController } from "../controller/login_screen_controller";\nexport const a = LoginScreenController;', []],
    ["src/ui/video_call/binding/x.ts", 'import { openCallCutDialog } from "../widget/call_cut_dialog";\nexport const a = openCallCutDialog;', []],
    ["src/ui/login/controller/x.ts", 'import { FormController } from "@/custom/text_field/form";\nexport const a = FormController;', []],
    ["src/ui/login/controller/x.test.ts", 'import { LoginScreen } from "../view/login_screen";\nexport const a = LoginScreen;', []],
  ])("controllers hold no views: %s %#", async (file, code, expected) => {
    expect(await boundaryErrors(file, code)).toEqual(expected);
  });
});

describe("imports across top folders", () => {
  it.each([
    // Leaving the top folder by climbing: reported, and the fix names the target from the top.
    ["src/ui/login/view/x.tsx", 'import { tr } from "../../../localization/translations";', 'import { tr } from "@/localization/translations";'],
    ["src/custom/toast/x.ts", "export type T = typeof import('../../utils/log');", "export type T = typeof import('@/utils/log');"],
    ["src/main_x.tsx", 'export const load = () => import("./ui/splash/route");', 'export const load = () => import("@/ui/splash/route");'],
    ["src/main_x.tsx", 'import { container } from "./core";', 'import { container } from "@/core";'],
    ["src/utils/x.ts", 'import css from "../assets/x.css?raw";', 'import css from "@/assets/x.css?raw";'],
    // Within one top folder (another screen's shared controller too), from the root to the root, and outside src: left as they are.
    ["src/ui/login/view/x.tsx", 'import { A } from "../controller/login_screen_controller";', undefined],
    ["src/ui/edit_profile/view/x.tsx", 'import { A } from "../../profile/controller/profile_screen_controller";', undefined],
    ["src/main_x.tsx", 'import { startUp } from "./main_startup";', undefined],
    ["src/test/x.ts", 'import { createApp } from "../../server/app";', undefined],
    ["e2e/x.ts", 'import { a } from "../src/utils/log";', undefined],
  ])("%s: %s", async (file, code, fixed) => {
    const [linted] = await eslint.lintText(code, { filePath: file });
    expect(linted.messages.filter((m) => m.ruleId === "kv/alias-across-folders")).toHaveLength(fixed === undefined ? 0 : 1);
    const fixer = new ESLint({ cwd: new URL("..", import.meta.url).pathname, fix: true, ruleFilter: ({ ruleId }) => ruleId === "kv/alias-across-folders" });
    const [result] = await fixer.lintText(code, { filePath: file });
    expect(result.output ?? code).toBe(fixed ?? code);
  });
});

describe("no import cycle", () => {
  // The fixtures sit where the project's lint skips them; linted here one by one.
  const fixtures = new ESLint({ cwd: new URL("..", import.meta.url).pathname, ignore: false });
  const cycleErrors = async (file: string, code?: string) => {
    const [result] = code === undefined ? await fixtures.lintFiles([file]) : await fixtures.lintText(code, { filePath: file });
    return result.messages.filter((m) => m.ruleId === "import-x/no-cycle").map((m) => m.line);
  };

  it.each([
    ["a static import", "eslint/fixtures/cycle/a.ts", [2]],
    ["its other half", "eslint/fixtures/cycle/b.ts", [2]],
    ["type-only imports", "eslint/fixtures/cycle/type_a.ts", [2]],
    ["a dynamic import", "eslint/fixtures/cycle/lazy_a.ts", [2]],
    ["the static half of a dynamic cycle", "eslint/fixtures/cycle/lazy_b.ts", [2]],
    ["no cycle", "eslint/fixtures/cycle/uses_leaf.ts", []],
  ])("%s", async (_name, file, lines) => {
    expect(await cycleErrors(file)).toEqual(lines);
  });

  it("follows the @/ alias: a controller holding the tab views that look the controller up is a cycle", async () => {
    // The main frame's tab views look up its controller; the controller must not hold them.
    const code = 'import { Controller } from "@/core";\nimport { RevenueScreen } from "@/ui/revenue/view/revenue_screen";\nexport class BottomBarController extends Controller {\n  pages = [RevenueScreen];\n}\n';
    expect(await cycleErrors("src/ui/bottom_bar/controller/bottom_bar_controller.ts", code)).toEqual([2]);
    const [result] = await fixtures.lintText(code, { filePath: "src/ui/bottom_bar/controller/bottom_bar_controller.ts" });
    expect(result.messages.map((m) => m.ruleId)).toContain("kv/controller-views");
  });

  it("the project's lint runs the cycle rule on every TypeScript file of the app", async () => {
    const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });
    for (const file of ["src/ui/login/controller/x.ts", "src/main.tsx", "server/x.ts", "e2e/x.ts"]) {
      const config = await eslint.calculateConfigForFile(file);
      expect(config.rules["import-x/no-cycle"]?.[0], file).toBe(2);
    }
  });
});

describe("zod through its public API", () => {
  const eslint = new ESLint({ cwd: new URL("..", import.meta.url).pathname });
  it.each([
    ["const d = (schema as any)._zod.def;", 1],
    ["const d = schema._def;", 1],
    ["const d = schema instanceof z.ZodObject ? schema.shape : undefined;", 0],
  ])("%s", async (line, count) => {
    const [result] = await eslint.lintText(`import { z } from "zod";\ndeclare const schema: z.ZodType;\n${line}\nexport { d };\n`, { filePath: "server/contract/x.ts" });
    expect(result.messages.filter((m) => m.ruleId === "no-restricted-syntax")).toHaveLength(count);
  });
});
