/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly NATIVE_API_BASE_URL?: string;
  readonly SHOW_ACADEMY_EVENTS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
