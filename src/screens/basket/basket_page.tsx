/*
 * Shows the shopping bag and leaves it once it is empty. The basket model drives everything: its
 * error, loading and item state choose one of four bodies, and a loaded basket without items
 * triggers an effect that rewrites the route stack. The checkout provider sits above the body, so
 * changes of state below do not replace it. The warehouse directory is optional and is handed down
 * to the list.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useEffect, useRef } from "react";
import type { ReactNode } from "react";
import { ErrorRefresh } from "../../containers/error_refresh";
import { KvPageView } from "../../containers/kv_page_view";
import { OpacityLoader } from "../../containers/opacity_loader";
import { screenDimens } from "../../containers/screen_dimens";
import type { BasketModel } from "../../models/provider/basket/basket_model";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { CheckoutSheetProvider } from "../../models/provider/checkout/checkout_sheet_provider";
import { DovevozConfigModel } from "../../models/provider/dovevoz/dovevoz_config";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { locator } from "../../platform/locator/locator";
import type { StackRouter } from "../../platform/router";
import { useRouter } from "../../platform/router/use_router";
import { Provider, ProviderNotFoundError, useRead, useWatch } from "../../platform/state";
import { DiscoveryRoute } from "../../router/tab_routes";
import { MessageService } from "../../services/app/message_service";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { AutoPromoCodeView } from "./auto_promo_code_view";
import { BasketCheckoutButton } from "./basket_checkout_button";
import { BasketItemListView } from "./basket_item_list_view";
import { BasketTotalWidget } from "./basket_total_widget";
import { PromoCodeSection } from "./promo_code_section";

/** The partner-warehouse directory, where the app has one (it needs the item references). */
function useWarehouseModel(): DovevozConfigModel | undefined {
  // Only a missing provider counts as "no directory"; any other error is thrown on, so real
  // failures are not hidden.
  try {
    return useRead(DovevozConfigModel);
  } catch (error) {
    if (error instanceof ProviderNotFoundError) return undefined;
    throw error;
  }
}

/**
 * An emptied bag leaves: the top route pops when it can, every basket entry leaves the stack,
 * and Discover opens unless it is already in front.
 */
export function leaveEmptyBasket(router: StackRouter): void {
  // The order matters: the pop handles the top entry, the removal catches basket entries deeper in
  // the stack, and only then does the front route tell whether Discover is needed. With Discover
  // directly beneath a single basket entry, it is already in front and no second one is pushed.
  router.maybePop();
  router.removeWhere((entry) => entry.name === "BasketRoute");
  if (router.current?.name !== "DiscoveryRoute") void router.push(new DiscoveryRoute());
}

/**
 * The Shopping Bag. One checkout provider for the page's whole life (made at the first
 * "Checkout Now"), so a basket load while the sheet is open keeps its subscription.
 */
export function BasketPage() {
  // The checkout url is passed as a value, read when the provider is created, while the basket
  // goes in as a function, so the provider can ask for the current one later.
  const basket = useWatch(basketModelKey);
  return (
    <Provider
      type={CheckoutSheetProvider}
      create={() =>
        new CheckoutSheetProvider(
          basket.basket.checkoutUrl,
          () => basket.clearBasket(),
          () => basket.basket,
          () => basket.recreateBasket(),
        )
      }
    >
      <BasketPageBody basket={basket} />
    </Provider>
  );
}

function BasketPageBody({ basket }: { basket: BasketModel }) {
  const translate = useTranslate();
  const router = useRouter();
  // Allows one exit per mount. A ref fits because changing it causes no render.
  const left = useRef(false);
  // Called for its subscription alone; the model itself arrives as a prop.
  useWatch(basketModelKey);

  // There is no dependency list, so the queue is flushed after each render of the body, not just
  // the first. The registration check lets the page run where no message service is set up.
  useEffect(() => {
    if (locator.isRegistered(MessageService)) locator.get(MessageService).flushQueue();
  });

  // An errored or loading basket may have no items yet, so neither counts as empty; otherwise the
  // page would leave before the first fetch ended.
  const empty = !basket.hasError && !basket.isLoading && basket.basket.items.length === 0;
  useEffect(() => {
    if (!empty || left.current) return;
    // Set before the attempt, so a failed exit is not tried again when the effect reruns.
    left.current = true;
    // An error escaping an effect can take down the React tree, so it is reported instead.
    try {
      leaveEmptyBasket(router);
    } catch (error) {
      reportError(error);
    }
  }, [empty, router]);

  // The error is tested first and so hides the loader when both flags are set.
  let body: ReactNode;
  if (basket.hasError) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <ErrorRefresh
          message={translate(
            "basketPageFetchBasketErrorText",
            "An unknown error occurred when fetching your basket. Please try again.",
          )}
          onTap={() => void basket.fetchBasket()}
        />
      </Box>
    );
  } else if (basket.isLoading) {
    // The layout moves inside a different parent here, so React mounts it anew; state that must
    // outlast a load belongs above it, like the checkout provider.
    body = <OpacityLoader opacity={0.4} child={<BasketPageLayout basket={basket} />} />;
  } else if (basket.basket.items.length > 0) {
    body = <BasketPageLayout basket={basket} />;
  } else {
    // Blank, as the effect above is already leaving the page.
    body = <Box />;
  }

  // The count is the basket's `totalItems`, not the number of lines, and it shows in every state,
  // errors included.
  const title = `${translate("basketPageTitle", "Shopping Bag")} (${basket.basket.totalItems})`;
  return (
    <KvPageView
      leading={<Box />}
      titleView={
        <Box
          component="h1"
          data-testid="kv_page_title"
          sx={{ ...KaveloTextStyles.titleLarge, margin: 0 }}
        >
          {title}
        </Box>
      }
      body={body}
    />
  );
}

function BasketPageLayout({ basket }: { basket: BasketModel }) {
  const { widthUnit: w } = screenDimens();
  const warehouses = useWarehouseModel();
  // The zero minimum heights let the middle part shrink and scroll, which keeps the checkout
  // button in view below a long basket.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}>
      <Box data-testid="basket_scroll" sx={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
        <AutoPromoCodeView basket={basket.basket} />
        <BasketItemListView
          items={basket.basket.items}
          readOnly={false}
          showLastDivider
          disableProductLink={false}
          showPartnerHints
          warehouseModel={warehouses}
        />
        <PromoCodeSection />
        <Box sx={{ padding: `0 ${4.2 * w}px` }}>
          <Divider sx={{ borderColor: "#E6E6E6" }} />
        </Box>
        <BasketTotalWidget basket={basket.basket} />
      </Box>
      <Divider sx={{ borderColor: "#E6E6E6" }} />
      <BasketCheckoutButton />
    </Box>
  );
}

/** The page of `BasketRoute`. */
export default BasketPage;
