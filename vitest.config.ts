import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

export default defineConfig({
  plugins: [react()],
  // `@/x` names `src/x`, as in vite.config.ts and tsconfig.json; `zod` is the app's configured zod, as in vite.config.ts.
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL("./src/", import.meta.url)) },
      { find: /^zod$/, replacement: fileURLToPath(new URL("./src/models/zod_jitless.ts", import.meta.url)) },
    ],
  },
  define: { __APP_VERSION__: JSON.stringify("1.0.0") },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "eslint/**/*.test.ts", "scripts/**/*.test.mjs"],
    environment: "jsdom",
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // Components keep their static styles in CSS files: the views under test get them too.
    css: { include: [/.+/] },
  },
});
