import { elementScroll, useVirtualizer } from "@tanstack/react-virtual";
import type { Virtualizer } from "@tanstack/react-virtual";
import { useEffect, useMemo, useRef, useState } from "react";
import { logSelectItem } from "../../analytics/firebase/product/log_select_item";
import { ProductCardImage } from "../../containers/content/product_card_pieces";
import { ImageFallback } from "../../containers/image_fallback";
import { PricingWidget } from "../../containers/pricing_widget";
import { screenDimens } from "../../containers/screen_dimens";
import type { KVProduct } from "../../packages/commerce_api/model/kv_product";
import type { ProductEnhancementRelatedProduct } from "../../packages/commerce_api/model/product_enhancement_related_product";
import { Recommendation } from "../../packages/commerce_api/model/recommendation";
import type { Recommendations } from "../../packages/commerce_api/model/recommendations";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { locator } from "../../platform/locator/locator";
import { useRouter } from "../../platform/router/views";
import type { StackRouter } from "../../platform/router";
import { AppRouter } from "../../router/app_router";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { inTurnAfterPaint } from "../../platform/lifecycle/main_thread";
import { getCarouselHeight } from "../../utils/get_carousel_height";
import { imageResize } from "../../utils/image_resize";
import { parseProductName } from "../../utils/parse_product_name";
import { staticClasses } from "../../utils/static_classes";
import { observeViewport } from "../../utils/windowed_list_view";
import { pressable } from "../../containers/pressable";

const t = KaveloTextStyles;

// Drawn once per card or variant: styles written once.
export const relatedClasses = staticClasses(
  "kv-related",
  ({ widthUnit: w, heightUnit: hu, deviceWidth }) => {
    const side = 0.22 * deviceWidth;
    return {
      card: {
        width: 50 * w,
        marginRight: `${2 * w}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        cursor: "pointer",
      },
      name: {
        ...t.bodyMedium,
        padding: `${0.38 * hu}px 0`,
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      },
      price: { padding: `${0.38 * hu}px 0` },
      variants: { display: "flex", width: "100%" },
      strip: { flex: 1, display: "flex", overflowX: "auto", paddingTop: `${0.5 * hu}px` },
      variant: { paddingRight: `${w}px`, flex: "none" },
      thumbnail: { width: side, height: side, position: "relative", cursor: "pointer" },
      title: t.headlineSmall,
      section: {
        paddingLeft: `${4 * w}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      },
      list: { margin: `${hu}px 0`, width: "100%", overflowX: "auto", overflowY: "hidden" },
      track: { height: "100%", position: "relative" },
      slot: { position: "absolute", top: 0, left: 0, width: 52 * w, height: "100%" },
      active: {
        position: "absolute",
        inset: 0,
        backgroundColor: "#D1CCCC",
        mixBlendMode: "darken",
        border: "1px solid #CECECE",
        boxSizing: "border-box",
      },
    };
  },
);

/** A theme text style as the text measurer takes it (its size in pixels). */
function measured(style: typeof t.bodyMedium) {
  return {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight as number,
    fontSize: Number.parseFloat(String(style.fontSize)) * 16,
    lineHeight: Number(style.lineHeight),
  };
}

/** The row's height, from its first item's name and price alone. */
export function relatedRowHeight(first: Recommendation): number {
  const dimens = screenDimens();
  return getCarouselHeight(
    dimens,
    first.name,
    String(first.prices.price),
    measured(t.bodyMedium),
    measured(t.titleSmall),
    1.6 * dimens.heightUnit,
  );
}

/**
 * Sets up the text measurer and the row's two fonts ahead of the row, in a moment of its own:
 * the first measure of a font costs far more than the next.
 */
export function prepareRelatedRow(): void {
  relatedRowHeight(
    Recommendation.fromJson({
      name: "Related",
      prices: { price: { currency: "GBP", amount: "0" } },
    }),
  );
}

/** Opens a related product after reporting the tap; an item without an id does nothing. */
export function openRecommendation(router: StackRouter, item: Recommendation, listName: string) {
  if (item.id === "") return;
  logSelectItem(item.gaEvent.fields, listName).catch(reportError);
  void router.push(
    new ProductDetailsRoute({
      productId: item.id,
      productNameShort: parseProductName(item.name),
      itemIndex: 0,
      listPageName: listName,
    }),
  );
}

/**
 * The virtualiser's scroll, less its writes of the offset the row is already at (as it
 * attaches): such a write forces a layout, or stops a fling, for nothing.
 */
function scrollUnlessThere(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLDivElement, Element>,
): void {
  if (offset + (options.adjustments ?? 0) === (instance.scrollOffset ?? 0)) return;
  elementScroll(offset, options, instance);
}

/** "Related Products" at the foot of the page. */
export function ProductRecommendationSection({
  recommendations,
}: {
  recommendations: Recommendations;
}) {
  const translate = useTranslate();
  return (
    <HorizontalProductDetailsContent
      title={translate("productRecommendationsHeader", "Related Products")}
      items={recommendations.recommendations}
    />
  );
}

/** A titled horizontal list of product cards, built as it scrolls. */
export function HorizontalProductDetailsContent({
  title,
  items,
}: {
  title: string;
  items: readonly Recommendation[];
}) {
  const { widthUnit: w, deviceWidth } = screenDimens();
  const scroller = useRef<HTMLDivElement | null>(null);
  const cardWidth = 52 * w;
  // Attaching to the scroll element reads its offset, which forces the page's styles and
  // layout to be worked out then: a row at rest at its start needs none of it, so it attaches
  // at the shopper's first scroll, touch, wheel or focus on it.
  const [attached, setAttached] = useState(false);
  const attach = () => setAttached(true);
  // The cards on screen come first; those just beyond it, in a later turn.
  const [beyond, setBeyond] = useState(false);
  useEffect(() => inTurnAfterPaint(() => setBeyond(true)), []);
  // The cards are built as they scroll into view; the virtualiser keeps its own state.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: items.length,
    getScrollElement: () => (attached ? scroller.current : null),
    estimateSize: () => cardWidth,
    // The row spans the screen: the first cards show before it has been measured.
    initialRect: { width: deviceWidth, height: 0 },
    observeElementRect: observeViewport,
    overscan: beyond ? 2 : 0,
    scrollToFn: scrollUnlessThere,
  });
  const first = items[0];
  // Measured once per list, not on each of the virtualiser's renders.
  const height = useMemo(() => (first === undefined ? 0 : relatedRowHeight(first)), [first]);
  if (first === undefined) return null;
  const classes = relatedClasses();
  return (
    <div data-testid="related_products" className={classes.section}>
      <span className={classes.title}>{title}</span>
      <div
        ref={scroller}
        onScroll={attach}
        onPointerDown={attach}
        onWheel={attach}
        onFocus={attach}
        data-testid="related_products_list"
        className={classes.list}
        style={{ height }}
      >
        <div className={classes.track} style={{ width: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((virtual) => {
            const item = items[virtual.index];
            if (item === undefined) return null;
            return (
              // Each card's place is one transform, not a style rule of its own.
              <div
                key={virtual.key}
                className={classes.slot}
                style={{ transform: `translateX(${virtual.start}px)` }}
              >
                <HorizontalProductCard item={item} listName={title} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** One related product: picture, name and price; a tap opens its page. */
export function HorizontalProductCard({
  item,
  listName,
}: {
  item: Recommendation;
  listName: string;
}) {
  const router = useRouter();
  const classes = relatedClasses();
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the card opens the product, as before
    <div
      data-testid="related_product_card"
      onClick={() => openRecommendation(router, item, listName)}
      className={classes.card}
    >
      <ProductCardImage images={item.images} showWishlist productId={item.id} tags={item.tags} />
      <div className={classes.name}>{item.name}</div>
      <div className={classes.price}>
        <PricingWidget prices={item.pricing} textStyle={t.titleSmall} />
      </div>
    </div>
  );
}

/** The strip of colour-variant thumbnails under the gallery. */
export function ProductRelatedColourCarousel({ product }: { product: KVProduct }) {
  const classes = relatedClasses();
  // The thumbnails' boxes draw with the page; their pictures, in a turn after its first frame.
  const [pictured, setPictured] = useState(false);
  useEffect(() => inTurnAfterPaint(() => setPictured(true)), []);
  return (
    <div className={classes.variants}>
      <div data-testid="colour_variants" className={classes.strip}>
        {product.enhancement.relatedProducts.map((variant, index, all) => (
          <ColourCarouselCard
            key={index}
            variant={variant}
            label={`Colour ${index + 1} of ${all.length}`}
            pictured={pictured}
          />
        ))}
      </div>
    </div>
  );
}

function ColourCarouselCard({
  variant,
  label,
  pictured,
}: {
  variant: ProductEnhancementRelatedProduct;
  label: string;
  pictured: boolean;
}) {
  const { deviceWidth } = screenDimens();
  const classes = relatedClasses();
  const size = Math.trunc(deviceWidth);
  // The square the thumbnail is drawn in.
  const side = 0.22 * deviceWidth;
  const open = () => {
    if (variant.quickRef === "") return;
    void locator.get(AppRouter).push(
      new ProductDetailsRoute({
        productId: variant.quickRef,
        productNameShort: parseProductName(""),
      }),
    );
  };
  return (
    <div className={classes.variant}>
      <div
        role="link"
        tabIndex={0}
        onClick={open}
        onKeyDown={pressable("link", open).onKeyDown}
        aria-label={label}
        aria-current={variant.isActive ? "page" : undefined}
        data-testid="colour_variant"
        data-active={variant.isActive ? "true" : "false"}
        className={classes.thumbnail}
      >
        {pictured && (
          <ImageFallback
            url={imageResize(variant.thumbnail, size, size)}
            fit="contain"
            width={side}
            height={side}
          />
        )}
        {variant.isActive && <div className={classes.active} />}
      </div>
    </div>
  );
}
