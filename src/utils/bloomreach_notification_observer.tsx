import { registeredLoggingService } from "../services/app/report_error";
import { useEffect } from "react";
import type { ReactNode } from "react";
import { getBloomreach } from "../platform/bloomreach/bloomreach";
import { getAppLifecycle } from "../platform/lifecycle/app_lifecycle";
import { afterNextPaint } from "../platform/lifecycle/main_thread";
import { getPreferences } from "../platform/preferences/preferences";
import { getPushMessaging } from "../platform/push_messaging/push_messaging";

/** The last notification authorisation the check saw. */
export const PUSH_PERMISSION_STATE_KEY = "exponea_push_permission_state";

// One check at a time for the whole process, however many observers there are.
let running: Promise<void> | undefined;

/**
 * Keeps Bloomreach's push token in step with the notification permission: when the permission
 * has changed since the last check, the token is sent again. A check asked for while one is
 * running is dropped (and answers the running one).
 */
export function checkPushPermissionState(): Promise<void> {
  running ??= runCheck().finally(() => {
    running = undefined;
  });
  return running;
}

async function runCheck(): Promise<void> {
  try {
    const prefs = await getPreferences();
    const stored = prefs.getBool(PUSH_PERMISSION_STATE_KEY);
    const messaging = getPushMessaging();
    const settings = await messaging.getNotificationSettings();
    const granted = settings.authorizationStatus === "authorized";
    if (stored === undefined) {
      prefs.setBool(PUSH_PERMISSION_STATE_KEY, granted);
      return;
    }
    if (stored === granted) return;
    prefs.setBool(PUSH_PERMISSION_STATE_KEY, granted);
    const token = await messaging.getToken();
    if (token === null || token === "") return;
    const bloomreach = getBloomreach();
    await bloomreach.trackPushToken(token);
    await bloomreach.flushData();
  } catch (error) {
    printDebug(`Error checking push notification permissions: ${String(error)}`);
  }
}

function printDebug(line: string): void {
  const logging = registeredLoggingService();
  if (logging !== undefined) logging.log(line);
  else console.debug(line);
}

/** Shows its children unchanged and checks the push permission at start and on each resume. */
export function BloomreachNotificationObserver({ children }: { children?: ReactNode }) {
  useEffect(() => {
    // Reading the permission asks the browser and can wait: not in the task of the first render.
    const cancelFirst = afterNextPaint(() => void checkPushPermissionState());
    const stopListening = getAppLifecycle().listen((state) => {
      if (state === "resumed") void checkPushPermissionState();
    });
    return () => {
      cancelFirst();
      stopListening();
    };
  }, []);
  return <>{children}</>;
}
