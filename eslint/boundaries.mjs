// The project's own lint rules: the module boundaries of the app.
import { existsSync, statSync } from "node:fs";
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

/** Calls `check(node, source)` for every static import, re-export, dynamic import and `import("…")` type of a file. */
function eachImport(check) {
  const of = (node) => {
    if (node.source && node.source.type === "Literal" && typeof node.source.value === "string") check(node, node.source.value);
  };
  return {
    ImportDeclaration: of,
    ExportNamedDeclaration: of,
    ExportAllDeclaration: of,
    ImportExpression: of,
    TSImportType(node) {
      const literal = node.argument?.type === "TSLiteralType" ? node.argument.literal : undefined;
      if (literal?.type === "Literal" && typeof literal.value === "string") check(node, literal.value);
    },
  };
}

/** A test or a test set-up: `*.test.*`, or a file in a `test/` folder (src/test/ among them). Takes a path with or without extension. */
const isTestPath = (rel) => /\.test(\.[tj]sx?)?$/.test(rel) || /(^|\/)test\//.test(rel);
const isTestFile = (file) => isTestPath(posix(relative(root, file)));

/**
 * The layers of src/, lowest first. A module imports only from its own layer
 * and the layers before it. Entries are folders (or single files) below src/;
 * the longest entry that holds a file decides its layer, and a file directly
 * in src/ (the start-up and the app frame) belongs to `main`.
 *
 * - `routes/route_names` names the routes and their arguments and imports
 *   nothing, so every layer may name a route; the route table beside it
 *   (`routes/app_pages`) loads the screens and sits above them.
 * - `assets` (pictures and icons) import nothing; `language` holds the
 *   translation tables that `localization` reads.
 * - Tests (`*.test.*`, a `test/` folder, `src/test/`) may import any layer to
 *   set a scene up; no app module imports a test or a test set-up.
 */
export const LAYERS = [
  { name: "core, platform, utils", entries: ["core", "platform", "utils", "assets", "routes/route_names"] },
  { name: "models, localization", entries: ["models", "localization", "language"] },
  { name: "services, socket", entries: ["services", "socket"] },
  { name: "custom", entries: ["custom"] },
  { name: "ui", entries: ["ui"] },
  { name: "routes", entries: ["routes"] },
  { name: "main", entries: [] },
];

/** The index in LAYERS of a path below src/ (without extension); -1 when no layer holds it. */
export function layerOf(rel) {
  let best = -1;
  let bestLength = -1;
  LAYERS.forEach((layer, index) => {
    for (const entry of layer.entries) {
      if ((rel === entry || rel.startsWith(entry + "/")) && entry.length > bestLength) {
        best = index;
        bestLength = entry.length;
      }
    }
  });
  return best < 0 && !rel.includes("/") ? LAYERS.length - 1 : best;
}

const ORDER = LAYERS.map((l) => l.name).join(" → ");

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
 * A screen imports nothing of another screen (its views, widgets, models,
 * route, controllers) but the controllers the route table shares
 * (SHARED_CONTROLLERS): every other piece of code two screens use lives
 * outside src/ui. Tests may wire several screens together, but a test set-up
 * that two screens' tests use lives in src/test, not in one screen's folder.
 */
const screenBoundaries = {
  meta: {
    type: "problem",
    docs: { description: "A screen imports nothing of another screen except the shared controllers" },
    messages: {
      other: "{{file}} belongs to the screen {{screen}}: a screen imports nothing of another screen but the controllers the route table shares; move what both screens need to src/models, src/services, src/utils or src/custom.",
      testSetup: "{{file}} is a test set-up of the screen {{screen}}: move what the tests of both screens use to src/test.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const here = posix(relative(src, file));
    const m = /^ui\/([^/]+)\//.exec(here);
    if (!m) return {};
    const screen = m[1];
    const test = isTestFile(file);
    return eachImport((node, source) => {
      const t = target(file, source);
      const other = t && /^ui\/([^/]+)\/(.+)$/.exec(t);
      if (!other || other[1] === screen) return;
      const key = `${other[1]}/${other[2]}`;
      if (test) {
        if (isTestPath(t)) context.report({ node, messageId: "testSetup", data: { file: t, screen: other[1] } });
        return;
      }
      if (SHARED_CONTROLLERS.has(key)) return;
      context.report({ node, messageId: "other", data: { file: t, screen: other[1] } });
    });
  },
};

/** Imports run one way through the layers of src/ (LAYERS). */
const layers = {
  meta: {
    type: "problem",
    docs: { description: "A module of src/ imports only from its own layer and the layers before it" },
    messages: {
      upward: "{{file}} ({{layer}}) imports {{target}} ({{targetLayer}}): a layer imports only from itself and the layers before it ({{order}}).",
      test: "{{file}} imports the test code {{target}}: only tests use it.",
      unplaced: "{{file}} lies in no layer: name its folder in LAYERS (eslint/boundaries.mjs).",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const here = posix(relative(src, file));
    if (here.startsWith("..") || isTestFile(file)) return {};
    const own = layerOf(here.replace(/\.(tsx?|jsx?|mjs)$/, ""));
    if (own < 0) {
      return { Program: (node) => context.report({ node, messageId: "unplaced", data: { file: here } }) };
    }
    return eachImport((node, source) => {
      const t = target(file, source);
      if (t === undefined) return;
      if (isTestPath(t)) {
        context.report({ node, messageId: "test", data: { file: here, target: t } });
        return;
      }
      const theirs = layerOf(t);
      if (theirs <= own && theirs >= 0) return;
      context.report({
        node,
        messageId: theirs < 0 ? "unplaced" : "upward",
        data: { file: theirs < 0 ? t : here, layer: LAYERS[own].name, target: t, targetLayer: LAYERS[theirs]?.name ?? "", order: ORDER },
      });
    });
  },
};

const isController = (rel) => /^ui\/[^/]+\/controller\//.test(rel) || /_controller\.tsx?$/.test(rel);
const isView = (rel) => /^ui\/[^/]+\/(view|widget)\//.test(rel);

/** A controller holds state and server calls; the views read it, never the other way round. */
const controllerViews = {
  meta: {
    type: "problem",
    docs: { description: "A controller imports no view or widget" },
    messages: {
      view: "The controller {{file}} imports the view {{target}}: a controller holds no view; let the view (or the binding) hand it what it needs.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const here = posix(relative(src, file));
    if (here.startsWith("..") || isTestFile(file) || !isController(here)) return {};
    return eachImport((node, source) => {
      const t = target(file, source);
      if (t !== undefined && isView(t)) context.report({ node, messageId: "view", data: { file: here, target: t } });
    });
  },
};

/** The top folder of src/ a path lies in ("" for a file of src/ itself; a folder imported by its index is its own). */
const topFolder = (rel) => {
  if (rel.includes("/")) return rel.slice(0, rel.indexOf("/"));
  return existsSync(join(src, rel)) && statSync(join(src, rel)).isDirectory() ? rel : "";
};

/** An import that leaves its top folder of src/ names its target from the top, `@/<folder>/…`, not by climbing. */
const aliasAcrossFolders = {
  meta: {
    type: "suggestion",
    fixable: "code",
    docs: { description: "Imports across the top folders of src/ use the @/ alias" },
    messages: { alias: "{{file}} reaches {{target}} in another top folder: import it as \"@/{{target}}\"." },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const here = posix(relative(src, file));
    if (here.startsWith("..")) return {};
    return eachImport((node, source) => {
      if (!source.startsWith(".")) return;
      const named = posix(relative(src, resolve(dirname(file), source)));
      if (named.startsWith("..") || topFolder(named) === topFolder(here)) return;
      const literal = node.type === "TSImportType" ? node.argument.literal : node.source;
      const quote = context.sourceCode.getText(literal)[0];
      context.report({
        node: literal,
        messageId: "alias",
        data: { file: here, target: named },
        fix: (fixer) => fixer.replaceText(literal, `${quote}@/${named}${quote}`),
      });
    });
  },
};

export default {
  meta: { name: "kv-boundaries" },
  rules: { "platform-only": platformOnly, "screen-boundaries": screenBoundaries, layers, "controller-views": controllerViews, "alias-across-folders": aliasAcrossFolders },
};
