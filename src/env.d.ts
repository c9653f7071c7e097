/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the remote configuration document; same-origin "/remote-config" by default. */
  readonly VITE_REMOTE_CONFIG_URL?: string;
  /** The Android release the app reports (the web build has none of its own). */
  readonly VITE_ANDROID_RELEASE?: string;
  /** The Pinpoint application id (32 lower-case hexadecimal digits). */
  readonly VITE_PINPOINT_APP_ID?: string;
  /** The Cognito identity pool id ("eu-west-1:" and a UUID). */
  readonly VITE_PINPOINT_IDENTITY_POOL_ID?: string;
  /** The Cognito user pool id ("eu-west-1_" and nine letters). */
  readonly VITE_PINPOINT_USER_POOL_ID?: string;
  /** The Cognito app client id (25 lower-case letters and digits). */
  readonly VITE_PINPOINT_APP_CLIENT_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Build constants, set by the bundler from package.json. */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
declare const __PACKAGE_NAME__: string;
