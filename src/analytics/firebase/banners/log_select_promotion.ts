/*
 * Builds the select_content event inside logGuarded and returns the sending as a closure, so a
 * failure of building is reported while a failure of the service reaches the caller.
 */
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { logGuarded } from "../firebase_event_support";

export const MAIN_PAGE_LOCATION = "Main Page";

/** select_content of a tapped promotion. */
export function logSelectContent(
  contentId: string,
  contentType: string | null,
  creativeSlot: string,
  { locationId = MAIN_PAGE_LOCATION }: { locationId?: string } = {},
): Promise<void> {
  return logGuarded("select_content", () => {
    // A null type becomes an empty text here, once for both keys that carry it.
    const type = contentType ?? "";
    const event = {
      contentType: type,
      itemId: contentId,
      parameters: {
        creativeName: "",
        creativeSlot,
        locationId,
        content_type: type,
        content_id: contentId,
      },
    };
    return () => getPlatformAnalytics().logSelectContent(event);
  });
}
