import { BackgroundFetchResult } from "./background_fetch_result";

/** Receives the notification calls that the native side sends once Pinpoint is ready. */
export abstract class NotificationDelegate {
  /** The user opened a notification; `payload` is its body as the channel sent it. */
  abstract openedNotification(payload: unknown): void;

  deeplinkToProduct(payload: unknown): void {
    console.log(`Deep Link to product ${describePayload(payload)}`);
  }

  deeplinkToCategory(payload: unknown): void {
    console.log(`Deep Link to category ${describePayload(payload)}`);
  }

  receivedBackgroundNotification(
    payload: unknown,
  ): BackgroundFetchResult | Promise<BackgroundFetchResult> {
    console.log(`received background notification ${describePayload(payload)}`);
    return BackgroundFetchResult.noData;
  }
}

/** A payload as one printable line. */
export function describePayload(payload: unknown): string {
  if (typeof payload === "string") return payload;
  try {
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return String(payload);
  }
}
