import { awsPinpointWeb } from "../../src/packages/pinpoint_channel/aws_pinpoint_web";
import type { RemoteMessage } from "../../src/platform/push_messaging/push_messaging";
import {
  pushMessagingSeam,
  WebPushMessaging,
} from "../../src/platform/push_messaging/push_messaging";
import { ManualKeyboardInset, keyboardInsetSeam } from "../../src/platform/keyboard/keyboard_inset";
import {
  FixedCameraPermission,
  cameraPermissionSeam,
} from "../../src/platform/permissions/camera_permission";
import { pageFaultSeam } from "../../src/screens/app/page_fault";

/**
 * What a browser test may ask of the app, set as `window.__kaveloTestHooks` by an init script
 * before the page loads. Only the browser-test entries install them; the app's bundle has none.
 */
export interface BrowserTestHooks {
  /** Pages that fail instead of rendering ("StartupPage", "ConfigErrorPage"). */
  failPages?: readonly string[];
  /** The push message whose notification launched the app. */
  initialPushMessage?: RemoteMessage;
  /** Makes Pinpoint's start fail. */
  failPinpointInitialise?: boolean;
  /**
   * Puts a keyboard inset set by hand in place of the measured one; the page then sets it with
   * `window.__kaveloSetKeyboardInset(pixels)`.
   */
  manualKeyboard?: boolean;
  /** How the device answers the camera permission; the settings' openings are only counted. */
  cameraPermission?: "granted" | "denied";
}

/** What the page calls to show (pixels above 0) or hide (0) the on-screen keyboard. */
export type SetKeyboardInset = (pixels: number) => void;

/** Thrown by a page that a test asked to fail. */
export class RequestedPageFailure extends Error {
  constructor(page: string) {
    super(`${page} failed because a test asked it to`);
    this.name = "RequestedPageFailure";
  }
}

function readHooks(): BrowserTestHooks {
  const hooks = (globalThis as { __kaveloTestHooks?: unknown }).__kaveloTestHooks;
  return typeof hooks === "object" && hooks !== null ? (hooks as BrowserTestHooks) : {};
}

/** Puts the hooks the page asks for in place of the app's own seams. */
export function installBrowserTestHooks(hooks: BrowserTestHooks = readHooks()): void {
  const {
    failPages,
    initialPushMessage,
    failPinpointInitialise,
    manualKeyboard,
    cameraPermission,
  } = hooks;
  if (Array.isArray(failPages)) {
    pageFaultSeam.override((page) =>
      failPages.includes(page) ? new RequestedPageFailure(page) : undefined,
    );
  }
  if (initialPushMessage !== undefined) {
    pushMessagingSeam.override(new WebPushMessaging(globalThis.window, initialPushMessage));
  }
  if (failPinpointInitialise === true) {
    awsPinpointWeb.initialiseFailure = new Error("Pinpoint initialise failed (test hook)");
  }
  if (manualKeyboard === true) {
    const keyboard = new ManualKeyboardInset();
    keyboardInsetSeam.override(keyboard);
    const setInset: SetKeyboardInset = (pixels) => {
      keyboard.inset = pixels;
    };
    (globalThis as { __kaveloSetKeyboardInset?: SetKeyboardInset }).__kaveloSetKeyboardInset =
      setInset;
  }
  if (cameraPermission !== undefined) {
    const permission = new FixedCameraPermission(cameraPermission === "granted");
    cameraPermissionSeam.override(permission);
    // The test reads how often the app's settings were asked to open.
    (globalThis as { __kaveloCameraPermission?: FixedCameraPermission }).__kaveloCameraPermission =
      permission;
  }
}
