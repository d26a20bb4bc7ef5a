/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_MAP_SEARCH_URL?: string;
  readonly VITE_CHANGED_PASSWORD_HINT?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_SAMPLE_PANORAMA_URL?: string;
  readonly VITE_CHART_SAMPLE_URL?: string;
}

/** True only in the build for the browser tests (its fakes and hooks). */
declare const __TEST_HOOKS__: boolean;

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
