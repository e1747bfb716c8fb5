/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional, so code that reads one must handle undefined.
   */
  readonly VITE_SERVERURL?: string;
  readonly VITE_SUPPORT_NUMBER?: string;
  readonly VITE_SUPPORT_NUMBER_2?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_CHAT_HOST?: string;
  readonly VITE_CHECKOUT_SCRIPT_URL?: string;
  /**
   * Arrives as text like the others and needs converting before use as a number.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}

/** package.json's version, set at build time. */
declare const __APP_VERSION__: string;

/**
 * Merges with the built-in ImportMeta, which gives import.meta.env its type.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
