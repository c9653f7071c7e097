export interface DeviceInfoInit {
  buildNumber: string;
  packageName: string;
  version: string;
  androidId?: string;
  osRelease: string;
}

/** The app and device facts that logging and the request headers carry. */
export class DeviceInfo {
  static readonly displayName = "DeviceInfo";

  readonly buildNumber: string;
  readonly packageName: string;
  readonly version: string;
  /** Absent when the device gives none. */
  readonly androidId: string | undefined;
  /** The Android release, such as "14". */
  readonly osRelease: string;

  constructor(init: DeviceInfoInit) {
    this.buildNumber = init.buildNumber;
    this.packageName = init.packageName;
    this.version = init.version;
    this.androidId = init.androidId;
    this.osRelease = init.osRelease;
  }
}
