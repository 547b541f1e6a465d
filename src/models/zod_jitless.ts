/**
 * The app's zod. Every `import … from "zod"` of the app resolves to this
 * file (the `zod` alias in vite.config.ts and vitest.config.ts), so zod is
 * configured before the first schema exists: `jitless` keeps zod from
 * compiling parsers with `new Function`. The pages' security policy forbids
 * evaluating code, and zod's probe for it would be reported on every load.
 */
import { config } from "zod/v4";

config({ jitless: true });

export * from "zod/v4";
export { z as default } from "zod/v4";
