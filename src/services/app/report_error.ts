import { locator } from "../../platform/locator/locator";
import type { ServiceLocator } from "../../platform/locator/locator";
import { LoggingService } from "./logging_service";

/** The logging service, while one is registered. */
export function registeredLoggingService(
  target: ServiceLocator = locator,
): LoggingService | undefined {
  return target.isRegistered(LoggingService) ? target.get(LoggingService) : undefined;
}

/** Hands a failure to the logging service; printed only while none is registered. */
export function reportError(error: unknown, ...detail: [detail?: unknown]): void {
  const logging = registeredLoggingService();
  if (logging !== undefined) logging.reportError(error, ...detail);
  else console.error(error, ...detail);
}

/** Hands a line to the logging service's log; printed only while none is registered. */
export function reportLog(text: string): void {
  const logging = registeredLoggingService();
  if (logging !== undefined) logging.reportLog(text);
  else console.log(text);
}

/** Prints a debug line through the logging service (nothing is sent); printed while none is registered. */
export function logLocally(text: string): void {
  const logging = registeredLoggingService();
  if (logging !== undefined) logging.log(text);
  else console.log(`debug: ${text}`);
}
