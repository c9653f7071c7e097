import { reportError } from "../../services/app/report_error";
import { isBloomreachCurrent } from "./is_bloomreach_current";

export const PINPOINT_ERROR = "Error logging to pinpoint: ";

/**
 * Runs `send` unless Bloomreach is the push provider; a failure while gathering the values is
 * reported under `event`'s text. The channel call is not waited for.
 */
export function sendToPinpoint(event: string, send: () => void): void {
  if (isBloomreachCurrent()) return;
  try {
    send();
  } catch (error) {
    reportError(PINPOINT_ERROR + event, error);
  }
}
