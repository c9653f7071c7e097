import type { PromoBannersNotifier } from "../../../models/provider/promo_banners_notifier";
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { formatAnalyticsContentString } from "../../../utils/analytics_data_formatter";
import { logGuarded } from "../firebase_event_support";
import { MAIN_PAGE_LOCATION } from "./log_select_promotion";

/** The custom "view_content" of a promotion in view. */
export function logViewContent(
  contentId: string,
  contentType: string | null,
  creativeSlot: string,
  { locationId = MAIN_PAGE_LOCATION }: { locationId?: string } = {},
): Promise<void> {
  return logGuarded("view_content", () => {
    const parameters = {
      creativeName: "",
      creativeSlot,
      locationId,
      content_type: contentType ?? "",
      content_id: contentId,
    };
    return () => getPlatformAnalytics().logEvent("view_content", parameters);
  });
}

/**
 * The view events of one banner, once per promotion name while `notifier` lives: one per item
 * when it has items, else one for the banner itself when `single`; the name is recorded after
 * each event sent. Does not wait for the events.
 */
export function trackViewContentIfNeeded(
  notifier: Pick<PromoBannersNotifier, "addPromoName" | "isPromoNameInList">,
  items: readonly string[] | null,
  single: boolean | null,
  promoName: string | null,
  index: number,
  contentType: string,
): void {
  if (promoName === null || promoName === "") return;
  if (notifier.isPromoNameInList(promoName)) return;
  const creativeSlot = String(index);
  if (items !== null && items.length > 0) {
    for (const item of items) {
      void logViewContent(formatAnalyticsContentString(promoName, item), contentType, creativeSlot);
      notifier.addPromoName(promoName);
    }
  } else if (single === true) {
    void logViewContent(promoName, contentType, creativeSlot);
    notifier.addPromoName(promoName);
  }
}
