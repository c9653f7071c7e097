/*
 * Sends a custom event through the general logEvent call; a rejection reaches the caller, because
 * it is awaited without a catch.
 */
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";

/** "virtual_try_on" as the try-on page opens. Not guarded. */
export async function logVirtualTryOn(
  productId: string,
  productName: string,
  productCategory: string,
): Promise<void> {
  await getPlatformAnalytics().logEvent("virtual_try_on", {
    product_id: productId,
    product_name: productName,
    product_category: productCategory,
  });
}
