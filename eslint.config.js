import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import globals from "globals";
import { fileURLToPath } from "node:url";
import boundaries from "./eslint/boundaries.mjs";

export default tseslint.config(
  // eslint/fixtures holds faults on purpose: the lint rules' own tests lint them.
  { ignores: ["dist", ".e2e-build", "android", "node_modules", "coverage", "eslint/fixtures"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-syntax": [
        "error",
        {
          selector: "MemberExpression[property.name=/^_(zod|def)$/]",
          message: "zod's internals change between releases: read a schema through its public API (instanceof, shape, element, unwrap(), options, format).",
        },
      ],
    },
  },
  {
    // No import cycle, type-only imports and dynamic imports included. The resolver reads the app's
    // tsconfig.json (the one with the `@/` paths), so `@/` imports are followed like relative ones; the
    // server's files import only by relative paths, which it follows too.
    files: ["**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [
        createTypeScriptImportResolver({ project: fileURLToPath(new URL("./tsconfig.json", import.meta.url)) }),
        createNodeResolver(),
      ],
    },
    rules: {
      "import-x/no-cycle": ["error", { includeTypes: true, ignoreExternal: true }],
    },
  },
  {
    // Module boundaries: device plugins only behind src/platform, screens share only the shared controllers,
    // imports run one way through the layers of src/ (LAYERS), and no controller imports a view.
    files: ["src/**/*.{ts,tsx}", "server/**/*.ts", "e2e/**/*.ts"],
    plugins: { kv: boundaries },
    rules: {
      "kv/platform-only": "error",
      "kv/screen-boundaries": "error",
      "kv/layers": "error",
      "kv/controller-views": "error",
      "kv/alias-across-folders": "error",
    },
  },
  {
    // The key-value store is read and written through its table; only tests and the test hooks take the untyped side.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/**/test/**", "src/test_hooks.ts"],
    rules: {
      "no-restricted-properties": [
        "error",
        { property: "untyped", message: "The app reads and writes the store through its table (`read`, `write`); the untyped side is for tests and the test hooks." },
      ],
    },
  },
  {
    files: ["scripts/**/*.mjs", "eslint/**/*.mjs", "eslint.config.js"],
    languageOptions: { globals: globals.node },
  },
);
