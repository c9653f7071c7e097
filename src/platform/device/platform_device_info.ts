import { getPreferences } from "../preferences/preferences";
import type { Preferences } from "../preferences/preferences";
import { defineSeam } from "../seam/define_seam";

export interface PlatformDeviceInfo {
  version: string;
  buildNumber: string;
  packageName: string;
  /** The Android release the app reports (such as "14"). */
  osRelease: string;
  /** A random id of 16 hex digits standing for the Android ID, kept across runs. */
  androidId: string;
}

export interface DeviceInfoSourceOptions {
  preferences?: () => Promise<Preferences>;
  /** The reported Android release; `VITE_ANDROID_RELEASE`, else "14". */
  osRelease?: string;
  version?: string;
  buildNumber?: string;
  packageName?: string;
}

export const ANDROID_ID_KEY = "device_android_id";
const DEFAULT_OS_RELEASE = "14";
const ANDROID_ID = /^[0-9a-f]{16}$/;

function newAndroidId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function configuredOsRelease(): string {
  const value: unknown = import.meta.env.VITE_ANDROID_RELEASE;
  return typeof value === "string" && value.trim() !== "" ? value.trim() : DEFAULT_OS_RELEASE;
}

/** Reads the device information of this installation: build constants and a persisted device id. */
export class DeviceInfoSource {
  private readonly preferences: () => Promise<Preferences>;
  private readonly constants: Omit<PlatformDeviceInfo, "androidId">;
  // Used when storage is unavailable (private mode, quota): stable for this process at least.
  private fallbackId: string | undefined;

  constructor(options: DeviceInfoSourceOptions = {}) {
    this.preferences = options.preferences ?? getPreferences;
    this.constants = {
      version: options.version ?? __APP_VERSION__,
      buildNumber: options.buildNumber ?? __BUILD_NUMBER__,
      packageName: options.packageName ?? __PACKAGE_NAME__,
      osRelease: options.osRelease ?? configuredOsRelease(),
    };
  }

  async read(): Promise<PlatformDeviceInfo> {
    return { ...this.constants, androidId: await this.androidId() };
  }

  private async androidId(): Promise<string> {
    try {
      const preferences = await this.preferences();
      // Read and create without an await between them, so two first calls agree on one id.
      const stored = preferences.getString(ANDROID_ID_KEY);
      if (stored !== undefined && ANDROID_ID.test(stored)) return stored;
      this.fallbackId ??= newAndroidId();
      preferences.setString(ANDROID_ID_KEY, this.fallbackId);
      return this.fallbackId;
    } catch {
      this.fallbackId ??= newAndroidId();
      return this.fallbackId;
    }
  }
}

export const deviceInfoSourceSeam = defineSeam<Pick<DeviceInfoSource, "read">>(
  "DeviceInfoSource",
  () => new DeviceInfoSource(),
);

/** The device information of this installation, from the process-wide source. */
export function getPlatformDeviceInfo(): Promise<PlatformDeviceInfo> {
  return deviceInfoSourceSeam.get().read();
}
