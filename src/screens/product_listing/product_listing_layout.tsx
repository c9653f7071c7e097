/*
 * Draws the listing's items as a scrolling grid of tappable cards, and can write the style rules
 * for those cards beforehand in small tasks. The grid takes its items and starting offset from the
 * listing model and reports scrolling back to it through the controller's listeners. Tapping a
 * card logs the selection on the same model and then opens the product's page. The price style and
 * the row spacing are shared by the preparation and the drawing, so the two must keep using the
 * same values.
 */
import { useMemo } from "react";
import type { Cancel } from "../../platform/lifecycle/main_thread";
import { inNextTask } from "../../platform/lifecycle/main_thread";
import { DisplayPriceWidget } from "../../containers/display_price_widget";
import { preparePriceStyles } from "../../containers/price_row";
import { screenDimens } from "../../containers/screen_dimens";
import { ListingModel } from "../../models/provider/listing_model";
import type { Item } from "../../packages/commerce_api/model/item";
import { useRouter } from "../../platform/router/use_router";
import { useRead, useWatch } from "../../platform/state";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { isGAEventMap } from "../../utils/analytics_data_formatter";
import { DynamicHeightGridView, prepareGridStyles } from "../../utils/dynamic_height_grid_view";
import type { ScrollController } from "../../utils/scroll_controller";
import { useScrollController } from "../../utils/use_scroll_controller";
import type { ListScrollPosition } from "../../utils/use_scroll_controller";
import { staticClasses } from "../../utils/static_classes";
import {
  CARD_STYLE_STEPS,
  ProductCardImage,
  ProductListingCard,
  TappableCard,
} from "./product_listing_card";

const layoutClasses = staticClasses("kv-listing", ({ widthUnit: w }) => ({
  price: { padding: `0 ${2 * w}px` },
}));

const PRICE_STYLE = KaveloTextStyles.titleSmall;
/**
 * A function, so the screen's dimensions are read at each use and not fixed when the module loads.
 */
const spacing = () => 3 * screenDimens().heightUnit;

/**
 * Writes every rule the grid's first cards draw with, so that the task drawing them inserts
 * none (each insertion restyles the page); the listing does it while its skeleton shows, one
 * group a task from the next one on, since a group written restyles the page too.
 */
export function prepareListingStyles(): Cancel {
  // A fresh array for each call, because next empties it with shift; the shared CARD_STYLE_STEPS
  // is copied in and stays whole. Its four steps and the three here make seven tasks.
  const steps = [
    ...CARD_STYLE_STEPS,
    layoutClasses,
    () => preparePriceStyles(PRICE_STYLE),
    () => prepareGridStyles(spacing()),
  ];
  const next = () => {
    steps.shift()?.();
    // Each task replaces cancel with the handle of the one it schedules; after the last step
    // nothing more is scheduled.
    if (steps.length > 0) cancel = inNextTask(next);
  };
  let cancel = inNextTask(next);
  // Looks cancel up when called, so it stops whichever task is pending then; returning cancel
  // itself would hand out the first task's handle only. The skeleton uses this as its effect
  // cleanup, so leaving early drops the remaining steps.
  return () => cancel();
}

/** The grid's controller, made once, starting at the remembered offset, with the three listeners. */
function useListingController(model: ListingModel): ScrollController {
  // Memoised on the model so that the array keeps its identity between renders and changes only
  // with the model.
  const listeners = useMemo(
    () => [
      (position: ListScrollPosition) => model.logGAOnUserScroll(position),
      (position: ListScrollPosition) => model.updateListingListener(position),
      (position: ListScrollPosition) => model.setScrollOffsetListener(position),
    ],
    [model],
  );
  return useScrollController(model.scrollOffset, listeners);
}

function ListingCard({ item, index, pageName }: { item: Item; index: number; pageName: string }) {
  const model = useRead(ListingModel);
  const router = useRouter();
  const open = () => {
    // An item without an id has no page to open, so the tap is neither logged nor routed; the card
    // shows a default cursor for it too.
    if (item.id === "") return;
    model.logSelectProductItem(item, index);
    void router.push(
      new ProductDetailsRoute({
        productId: item.id,
        productNameShort: item.name,
        itemIndex: index,
        listPageName: pageName,
      }),
    );
  };
  // Data that does not pass the check is left out, and the card is still drawn with its heart.
  const additionalData = isGAEventMap(item.additionalData) ? item.additionalData : undefined;
  return (
    <TappableCard testId="listing_card" productId={item.id} onTap={open}>
      <ProductListingCard
        image={
          <ProductCardImage
            images={item.images}
            showWishlist
            productId={item.id}
            additionalData={additionalData}
            tags={item.enhancement.tags}
          />
        }
        name={item.name}
        price={
          <DisplayPriceWidget
            displayPricing={item.displayPricing}
            textStyle={PRICE_STYLE}
            showFrom={item.displayPricing.showFrom}
            className={layoutClasses().price}
          />
        }
      />
    </TappableCard>
  );
}

/** The listing's two-column grid of cards, paging as it nears its end. */
export function ProductListingLayout({ pageName }: { pageName: string }) {
  const model = useWatch(ListingModel);
  const controller = useListingController(model);
  const items = model.items;
  return (
    <DynamicHeightGridView
      itemCount={items.length}
      mainAxisSpacing={spacing()}
      controller={controller}
      builder={(index) => {
        // An index past the end, such as 60 with 60 items, gives undefined and draws nothing
        // instead of failing inside the card.
        const item = items[index];
        return item === undefined ? null : (
          <ListingCard item={item} index={index} pageName={pageName} />
        );
      }}
    />
  );
}
