import { locator } from "../../platform/locator/locator";
import { LoggingService } from "../../services/app/logging_service";

/** Hands a failure to the logging service; printed only while none is registered. */
export function reportError(error: unknown, detail?: unknown): void {
  if (locator.isRegistered(LoggingService)) {
    locator.get(LoggingService).reportError(error, detail);
  } else {
    console.error(error, detail);
  }
}
