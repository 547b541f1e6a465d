import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import boundaries from "./eslint/boundaries.mjs";

export default tseslint.config(
  { ignores: ["dist", ".e2e-build", "android", "node_modules", "coverage"] },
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
    },
  },
  {
    // Module boundaries: device plugins only behind src/platform, screens share only the shared controllers.
    files: ["src/**/*.{ts,tsx}", "server/**/*.ts", "e2e/**/*.ts"],
    plugins: { kv: boundaries },
    rules: {
      "kv/platform-only": "error",
      "kv/screen-boundaries": "error",
    },
  },
  {
    files: ["scripts/**/*.mjs", "eslint/**/*.mjs"],
    languageOptions: { globals: globals.node },
  },
);
