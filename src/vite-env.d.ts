/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_IP_LOOKUP_URL?: string;
  readonly VITE_DEMO_EMAIL?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  readonly VITE_DEMO_PROVIDER_ID?: string;
  /**
   * Only the exact value "1" keeps the hooks module; otherwise it resolves to an empty one.
   */
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_DEBUG_LOG?: string;
}

/**
 * Replaced in the source text with package.json's version; under Vitest it is "1.0.0".
 */
declare const __APP_VERSION__: string;
