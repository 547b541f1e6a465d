// The project's own lint rules: the module boundaries of the app.
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "src");

/**
 * Controllers that belong to more than one screen: a binding of another
 * route registers them (the route table), so a screen may look them up.
 * Keyed by the file that declares each.
 */
export const SHARED_CONTROLLERS = new Map([
  ["profile/controller/profile_screen_controller", "ProfileScreenController"],
  ["history/controller/history_screen_controller", "HistoryScreenController"],
  ["bottom_bar/controller/bottom_bar_controller", "BottomBarController"],
  ["login/controller/login_screen_controller", "LoginScreenController"],
  ["revenue/controller/revenue_screen_controller", "RevenueScreenController"],
  ["appointment/controller/appointment_screen_controller", "AppointmentScreenController"],
  ["chat/controller/chat_screen_controller", "ChatScreenController"],
  ["forgot_password/controller/forgot_password_controller", "ForgotPasswordController"],
  ["provider_registration/controller/provider_registration_controller", "ProviderRegistrationController"],
  // The base class of the registration wizard's later steps.
  ["provider_registration/controller/registration_step_controller", "RegistrationStepController"],
  ["withdraw_method/controller/withdraw_method_controller", "WithdrawMethodController"],
]);

const posix = (p) => p.split(sep).join("/");

/** The file an import names, as a path below src/ without its extension; undefined for a package. */
function target(fromFile, source) {
  let abs;
  if (source.startsWith("@/")) abs = join(src, source.slice(2));
  else if (source.startsWith(".")) abs = resolve(dirname(fromFile), source);
  else return undefined;
  const rel = posix(relative(src, abs));
  return rel.startsWith("..") ? undefined : rel.replace(/\.(tsx?|jsx?|mjs)$/, "");
}

/** Calls `check(node, source)` for every static import, re-export and dynamic import of a file. */
function eachImport(check) {
  const of = (node) => {
    if (node.source && node.source.type === "Literal" && typeof node.source.value === "string") check(node, node.source.value);
  };
  return {
    ImportDeclaration: of,
    ExportNamedDeclaration: of,
    ExportAllDeclaration: of,
    ImportExpression: of,
  };
}

const isTestFile = (file) => /\.test\.[tj]sx?$/.test(file) || /[\\/]test[\\/]/.test(posix(file)) || posix(file).includes("/src/test/");

/** Capacitor plugins are reached only through the device services of src/platform. */
const platformOnly = {
  meta: {
    type: "problem",
    docs: { description: "Capacitor plugins only inside src/platform" },
    messages: { plugin: "Import {{name}} only inside src/platform; use the service behind `platform` instead." },
    schema: [],
  },
  create(context) {
    const file = posix(context.filename);
    if (file.startsWith(posix(join(src, "platform")) + "/")) return {};
    return eachImport((node, source) => {
      if (/^@(capacitor|capawesome)\//.test(source)) context.report({ node, messageId: "plugin", data: { name: source } });
    });
  },
};

/**
 * A screen uses another screen's controller only when the route table shares
 * it; every other piece of code two screens use lives outside src/ui.
 */
const screenBoundaries = {
  meta: {
    type: "problem",
    docs: { description: "A screen imports no other screen's controller except the shared ones" },
    messages: {
      controller: "{{file}} belongs to the screen {{screen}}: move what both screens need to src/models, src/services, src/utils or src/custom.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const here = posix(relative(src, file));
    const m = /^ui\/([^/]+)\//.exec(here);
    if (!m || isTestFile(file)) return {};
    const screen = m[1];
    return eachImport((node, source) => {
      const t = target(file, source);
      const other = t && /^ui\/([^/]+)\/controller\/(.+)$/.exec(t);
      if (!other || other[1] === screen) return;
      const key = `${other[1]}/controller/${other[2]}`;
      if (SHARED_CONTROLLERS.has(key)) return;
      context.report({ node, messageId: "controller", data: { file: `${key}`, screen: other[1] } });
    });
  },
};

export default {
  meta: { name: "kv-boundaries" },
  rules: { "platform-only": platformOnly, "screen-boundaries": screenBoundaries },
};
