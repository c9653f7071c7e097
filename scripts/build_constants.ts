import { readFileSync } from "node:fs";

const pkg = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
  version: string;
};

export const PACKAGE_NAME = "com.kavelo.app";

export interface BuildConstantValues {
  /** The app's version; the package's by default. */
  version?: string;
  /** The build number; `BUILD_NUMBER` from the environment, else "1". */
  buildNumber?: string;
}

/** The constants Vite writes into the bundle, for the app and every test entry alike. */
export function buildConstants({
  version = pkg.version,
  buildNumber = process.env.BUILD_NUMBER ?? "1",
}: BuildConstantValues = {}): Record<string, string> {
  return {
    __APP_VERSION__: JSON.stringify(version),
    __BUILD_NUMBER__: JSON.stringify(buildNumber),
    __PACKAGE_NAME__: JSON.stringify(PACKAGE_NAME),
  };
}
