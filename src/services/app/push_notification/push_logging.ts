import { locator } from "../../../platform/locator/locator";
import { LoggingService } from "../logging_service";

/** Reports through the logging service; printed only while none is registered. */
export function reportPushError(error: unknown, detail?: unknown): void {
  if (locator.isRegistered(LoggingService)) locator.get(LoggingService).reportError(error, detail);
  else console.error(error, detail);
}

export function reportPushLog(text: string): void {
  if (locator.isRegistered(LoggingService)) locator.get(LoggingService).reportLog(text);
  else console.log(text);
}
