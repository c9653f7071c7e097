/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the remote configuration document; same-origin "/remote-config" by default. */
  readonly VITE_REMOTE_CONFIG_URL?: string;
  /** The Android release the app reports (the web build has none of its own). */
  readonly VITE_ANDROID_RELEASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Build constants, set by the bundler from package.json. */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
declare const __PACKAGE_NAME__: string;
