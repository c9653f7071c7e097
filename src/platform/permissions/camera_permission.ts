import { defineSeam } from "../seam/define_seam";

/** The device's camera permission, and the way to the app's page in the system settings. */
export interface CameraPermission {
  /** Asks for the camera (the browser asks the user when it has not been decided); true when granted. */
  request(): Promise<boolean>;
  /** Opens the app's page in the system settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
}

interface PermissionsLike {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}

interface MediaDevicesLike {
  getUserMedia(constraints: { video: boolean }): Promise<{
    getTracks(): readonly { stop(): void }[];
  }>;
}

export interface CameraEnvironment {
  permissions?: PermissionsLike;
  mediaDevices?: MediaDevicesLike;
}

/**
 * The camera permission over the Permissions API, asked through a short camera request when
 * undecided. A browser has no settings page of the app: opening it is only recorded.
 */
export class BrowserCameraPermission implements CameraPermission {
  /** How often the settings were asked to open. */
  settingsOpenings = 0;

  constructor(private readonly environment: CameraEnvironment = defaultEnvironment()) {}

  async request(): Promise<boolean> {
    const { permissions, mediaDevices } = this.environment;
    try {
      const status = await permissions?.query({ name: "camera" });
      if (status?.state === "granted") return true;
      if (status?.state === "denied") return false;
    } catch {
      // Browsers that cannot query the camera permission: ask for the camera itself.
    }
    if (mediaDevices === undefined) return false;
    try {
      const stream = await mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpenings += 1;
    return Promise.resolve(false);
  }
}

/** A camera permission that answers as it is told; for tests. */
export class FixedCameraPermission implements CameraPermission {
  settingsOpenings = 0;
  requests = 0;

  constructor(public granted: boolean) {}

  request(): Promise<boolean> {
    this.requests += 1;
    return Promise.resolve(this.granted);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpenings += 1;
    return Promise.resolve(false);
  }
}

function defaultEnvironment(): CameraEnvironment {
  if (typeof navigator === "undefined") return {};
  const nav = navigator as unknown as CameraEnvironment;
  return { permissions: nav.permissions, mediaDevices: nav.mediaDevices };
}

export const cameraPermissionSeam = defineSeam(
  "CameraPermission",
  (): CameraPermission => new BrowserCameraPermission(),
);

/** Opens the app's page in the system settings. */
export function openAppSettings(): Promise<boolean> {
  return cameraPermissionSeam.get().openAppSettings();
}
