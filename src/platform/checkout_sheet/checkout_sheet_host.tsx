import { lazy, Suspense, useSyncExternalStore } from "react";
import { shopifyCheckoutSheetWeb } from "./shopify_checkout_sheet_plugin";
import type { CheckoutSheetView } from "./shopify_checkout_sheet_plugin";

// Loaded at the first launch, so that the first screen carries none of it.
const CheckoutSheetOverlay = lazy(() => import("./checkout_sheet_overlay"));

/** Where the web half draws its sheet; mounted once, above every in-app screen. */
export function CheckoutSheetHost({
  sheet = shopifyCheckoutSheetWeb,
}: {
  sheet?: CheckoutSheetView;
}) {
  const url = useSyncExternalStore(
    (listener) => sheet.subscribe(listener),
    () => sheet.url,
  );
  if (url === undefined) return null;
  return (
    <Suspense fallback={null}>
      <CheckoutSheetOverlay url={url} sheet={sheet} />
    </Suspense>
  );
}
