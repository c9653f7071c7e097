import { locator } from "../../../platform/locator/locator";
import { LoggingService } from "../../app/logging_service";

// The tokens the logging service masks now: every token this process has read or stored since
// the last deletion (a refreshed token's predecessor may still be echoed by a late answer).
const masked = new Set<string>();

/**
 * Masks `token` in every later log line, record and server text shown to the shopper. A token
 * that is not JWT-shaped is otherwise not recognised as a secret.
 */
export function maskSessionToken(token: string | undefined): void {
  if (token === undefined || token === "" || masked.has(token)) return;
  const logging = loggingService();
  if (logging === undefined) return;
  logging.addRedaction(token);
  masked.add(token);
}

/** The session has ended: its tokens are no longer secrets of this shopper. */
export function unmaskSessionTokens(): void {
  const logging = loggingService();
  for (const token of masked) logging?.removeRedaction(token);
  masked.clear();
}

function loggingService(): LoggingService | undefined {
  try {
    return locator.isRegistered(LoggingService) ? locator.get(LoggingService) : undefined;
  } catch {
    return undefined;
  }
}
