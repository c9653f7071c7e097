import { createElement, Suspense, use, useSyncExternalStore } from "react";
import type { ComponentProps } from "react";
import type CheckoutSheetOverlay from "./checkout_sheet_overlay";
import { checkoutSheetOverlay } from "./checkout_sheet_overlay_loader";
import { shopifyCheckoutSheetWeb } from "./shopify_checkout_sheet_plugin";
import type { CheckoutSheetView } from "./shopify_checkout_sheet_plugin";

type OverlayProps = ComponentProps<typeof CheckoutSheetOverlay>;

/** The sheet's view; a launch has normally loaded it already. */
function LoadingOverlay(props: OverlayProps) {
  // One component, the same on every render once loaded.
  return createElement(use(checkoutSheetOverlay.start()), props);
}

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
      <LoadingOverlay url={url} sheet={sheet} />
    </Suspense>
  );
}
