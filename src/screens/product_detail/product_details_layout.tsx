/*
 * Draws a loaded product as one column, from the banner and gallery through tags, rating and sizes
 * down to the content tabs and recommendations. The upper sections draw at once, while the size
 * area, tabs and recommendations wait inside RevealLater for later tasks. Most sections get the
 * product as a prop; the selected tab lives in a model provided around the column, and
 * recommendations come from a model that an ancestor must provide. Two kinds of work can be done
 * ahead of the drawing: prepareProductStyles writes the style rules, and an effect sanitises texts
 * that hold markup.
 */
import { useEffect, useId, useMemo, useRef } from "react";
import type { KeyboardEvent, RefObject } from "react";
import { ContentView } from "../../containers/content/content_view";
import { PdpPricingWidget } from "../../containers/pdp_pricing_widget";
import type { DetailsModel } from "../../models/provider/product_detail/details_model";
import { ProductDetailsRecommendationsModel } from "../../models/provider/product_detail/product_details_recommendations_model";
import { ProductDetailsTabModel } from "../../models/provider/product_detail/product_details_tab_model";
import { userModelKey } from "../../models/provider/user_model_key";
import type { ContentTab } from "../../packages/commerce_api/model/content_tab";
import type { KVProduct } from "../../packages/commerce_api/model/kv_product";
import type { KVProductSize } from "../../packages/commerce_api/model/kv_product_size";
import { prepareSanitized } from "../../platform/html/sanitize_html";
import { Provider, useWatch } from "../../platform/state";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { RevealLater } from "../../utils/reveal_later";
import { staticClasses } from "../../utils/static_classes";
import { AddToBagButton, bagClasses, KlarnaMessage } from "./add_to_bag_button";
import { bannerClasses, KVBannerContainer } from "./kv_banner_container";
import { KVProductSizesSelector, sizeClasses } from "./kv_product_sizes_selector";
import { readPdpBanner } from "./pdp_banner_fields";
import { CustomisationAvailability } from "./personalisation/personalisation_bottom_sheet";
import { PdpSizePlaceholder } from "./product_details_placeholders";
import { galleryClasses, ProductImageCarousel } from "./product_image_carousel";
import {
  ProductRecommendationSection,
  ProductRelatedColourCarousel,
  relatedClasses,
} from "./product_related";
import { ProductTags, tagClasses } from "./product_tags";
import { averageOf, StarRatingSummary, summaryClasses } from "./reviews/star_rating_summary";
import { starClasses } from "./reviews/rating_bar_indicator";
import { storyClasses } from "../../containers/content/content_cta_story";
import { attributeClasses } from "../../containers/content/attributes_list";
import { productTextClasses } from "../../containers/content/feature_list";
import { priceClasses } from "../../containers/price_row";
import { heartClasses } from "../product_listing/wishlist_overlay";

const t = KaveloTextStyles;

// The page's own boxes, written once rather than serialised as new style rules on every open.
const layoutClasses = staticClasses("kv-pdp", ({ widthUnit: w, heightUnit: hu }) => ({
  column: { display: "flex", flexDirection: "column" },
  tabsArea: { paddingTop: `${2 * hu}px` },
  tagsRow: {
    padding: `${2 * hu}px ${3 * w}px 0`,
    display: "flex",
    alignItems: "baseline",
    gap: `${w}px`,
  },
  tags: { flex: 1, minWidth: 0 },
  sizing: { padding: `0 ${3 * w}px`, display: "flex", flexDirection: "column" },
  gap: { height: `${2 * hu}px` },
  sizes: { display: "flex", flexDirection: "column", alignItems: "center" },
  sizesPart: { paddingTop: `${2 * hu}px`, width: "100%" },
  customisation: { paddingTop: `${2 * hu}px` },
  summary: { display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" },
  department: { ...t.titleSmall, color: "#767676", marginBottom: `${hu}px` },
  name: { ...t.headlineMedium, margin: 0, marginBottom: `${hu}px` },
  colourway: { ...t.labelSmall, marginBottom: `${1.5 * hu}px` },
  tabs: { display: "flex", flexDirection: "column", width: "100%" },
  divider: { height: 0, margin: 0, flexShrink: 0, borderBottom: "1px solid rgba(0, 0, 0, 0.12)" },
  tabBar: {
    borderBottom: "1px solid #E6E6E6",
    display: "flex",
    overflowX: "auto",
    scrollbarWidth: "none",
    "&::-webkit-scrollbar": { display: "none" },
  },
  tab: {
    ...t.bodyMedium,
    color: "#202020",
    background: "none",
    border: 0,
    borderRadius: 0,
    margin: 0,
    flex: "none",
    minWidth: 90,
    maxWidth: 360,
    minHeight: 48,
    padding: "12px 16px",
    textAlign: "center",
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
    '&[aria-selected="true"]': { ...t.titleSmall, boxShadow: "inset 0 -1px 0 #202020" },
  },
  tabContent: { padding: `${2 * hu}px ${2 * w}px` },
  related: { paddingTop: `${2 * hu}px` },
}));

/**
 * Writes the style rules the loaded product's page uses, so that they are in place before it
 * draws: each first write of a group is a style element of its own, and each new style
 * element makes the browser work out the whole document's styles again.
 */
export function prepareProductStyles(): void {
  // A section that gains a staticClasses group of its own needs an entry here; otherwise its rules
  // may first be written while the page draws, which is the cost this loop avoids.
  for (const classes of [
    layoutClasses,
    bannerClasses,
    galleryClasses,
    relatedClasses,
    tagClasses,
    summaryClasses,
    starClasses,
    storyClasses,
    priceClasses,
    heartClasses,
    sizeClasses,
    bagClasses,
    productTextClasses,
    attributeClasses,
  ]) {
    // The call is made for its effect of writing the rules. The class names it returns are not
    // needed here.
    classes();
  }
}

/**
 * A "<" counts only when a letter, "/" or "!" follows at once, so "<p>", "</p>" and "<!--" match
 * while "a < b" and "<3" do not. The pattern has no g flag: with one, test would remember its
 * position between calls and could miss a match in the next text.
 */
const MARKUP = /<[a-z!/]/i;

/** The texts with markup in a tab's component fields: those its views sanitise. */
export function markupTexts(value: unknown, into: string[] = []): string[] {
  if (typeof value === "string") {
    if (MARKUP.test(value)) into.push(value);
  } else if (Array.isArray(value)) {
    // The same list is handed down to every level, so texts are collected depth first in the order
    // they stand. A caller that passes no list gets a new one.
    for (const each of value) markupTexts(each, into);
  } else if (typeof value === "object" && value !== null) {
    // Null is ruled out in the condition because typeof null is "object" and Object.values(null)
    // throws. Keys are ignored; only the values are searched.
    for (const each of Object.values(value)) markupTexts(each, into);
  }
  return into;
}

/** The loaded product as one scroll of its sections, top to bottom. */
export function ProductDetailsLayout({ model }: { model: DetailsModel }) {
  // The product must be loaded before this is drawn. The cast checks nothing at run time, and the
  // sections below read its fields straight away.
  const product = model.product as KVProduct;
  // Filled by the wrapper around the tabs and read when the rating in TagsAndRating is tapped. It
  // is null until RevealLater has drawn the tabs, and stays so for a product without tabs, which
  // is why the tap uses an optional call and then does nothing.
  const tabsRef = useRef<HTMLDivElement | null>(null);
  const classes = layoutClasses();
  // The Klarna note and the first tab's texts are sanitised in tasks of their own before
  // their views draw in later turns.
  useEffect(
    () =>
      prepareSanitized([
        product.klarna.description,
        ...markupTexts(product.tabs[0]?.content.map((component) => component.fields)),
      ]),
    [product],
  );
  // The tab model is provided around the whole column, not just around the strip, so a section
  // higher up can also change the selected tab.
  return (
    <Provider type={ProductDetailsTabModel} create={() => new ProductDetailsTabModel(product.tabs)}>
      <div data-testid="product_details_layout" className={classes.column}>
        <BannerSection product={product} />
        <GallerySection product={product} />
        {product.enhancement.relatedProducts.length > 0 && (
          <ProductRelatedColourCarousel product={product} />
        )}
        <TagsAndRating product={product} tabsRef={tabsRef} />
        <KVSizingWidget model={model} product={product} />
        {/* Below the first screen: drawn in later tasks, after the page's first frame. */}
        {product.tabs.length > 0 && (
          <RevealLater>
            <div ref={tabsRef} className={classes.tabsArea}>
              <ProductDetailsContentTabs tabs={product.tabs} />
            </div>
          </RevealLater>
        )}
        <RevealLater>
          <RelatedSection />
        </RevealLater>
      </div>
    </Provider>
  );
}

function BannerSection({ product }: { product: KVProduct }) {
  // Memoised so that one product gives one read object. The effect below compares by identity, and
  // a fresh object on each render would report the same fault again.
  const read = useMemo(() => readPdpBanner(product), [product]);
  const reported = useRef<unknown>(undefined);
  useEffect(() => {
    // The ref holds the last read that was reported. It keeps a fault to one report even when
    // React runs the effect twice on mount, as strict mode does in development.
    if (read.kind !== "fault" || reported.current === read) return;
    reported.current = read;
    reportError(read.error);
  }, [read]);
  // Both "none" and "fault" draw nothing, so bad banner fields cost the page only this section.
  if (read.kind !== "banner") return null;
  return <KVBannerContainer banner={read.banner} product={product} />;
}

function GallerySection({ product }: { product: KVProduct }) {
  // The returned value is not used. The call subscribes this section alone, so a change in the
  // user model redraws the gallery without redrawing the whole page.
  useWatch(userModelKey);
  return (
    <ProductImageCarousel
      video={product.video}
      images={product.images}
      story={product.enhancement.story}
      productId={product.id}
      gaEventFields={product.gaEvent.fields}
      additionalData={product.additionalData ?? {}}
      department={product.department}
    />
  );
}

function TagsAndRating({
  product,
  tabsRef,
}: {
  product: KVProduct;
  tabsRef: RefObject<HTMLDivElement | null>;
}) {
  const classes = layoutClasses();
  // This figure is shown as the count beside the stars. Truncating turns 12.9 into 12 and 0.4 into
  // 0, and a zero hides the summary. NaN fails the comparison with 0 and hides it too.
  const count = Math.trunc(product.rating.sizes);
  return (
    <div className={classes.tagsRow}>
      <div className={classes.tags}>
        <ProductTags tags={product.enhancement.tags} />
      </div>
      {count > 0 && (
        <StarRatingSummary
          average={averageOf(product.rating.average)}
          count={count}
          onTap={() => tabsRef.current?.scrollIntoView({ block: "start", behavior: "instant" })}
        />
      )}
    </div>
  );
}

/** The summary above the size area. */
export function KVSizingWidget({ model, product }: { model: DetailsModel; product: KVProduct }) {
  // Nothing here subscribes to the details model. A newly selected size reaches the summary only
  // when an ancestor that watches the model draws this again.
  const classes = layoutClasses();
  return (
    <div className={classes.sizing}>
      <div className={classes.gap} />
      <ProductDetailsSummary product={product} size={model.selectedSize} />
      <div className={classes.gap} />
      {/* At the foot of the first screen: drawn in a later task, its skeleton holding the place. */}
      <RevealLater placeholder={<PdpSizePlaceholder />}>
        <SizeArea model={model} />
      </RevealLater>
    </div>
  );
}

function SizeArea({ model }: { model: DetailsModel }) {
  useWatch(userModelKey);
  // The skeleton has two uses: RevealLater shows it until this component is first drawn, and this
  // line shows it while the model is loading. Using the same one for both avoids a jump between
  // the two waits.
  if (model.isLoading) return <PdpSizePlaceholder />;
  return <SizesLayout model={model} />;
}

function SizesLayout({ model }: { model: DetailsModel }) {
  const classes = layoutClasses();
  const product = model.product as KVProduct;
  // Sizes decide on both the selector and the bag button, so a product without sizes shows
  // neither. The customisation line and the message below are judged on their own conditions.
  const hasSizes = product.sizes.length > 0;
  // The message needs both an icon and a description. If either is an empty string, its padded box
  // is left out as well, so no gap remains.
  const klarna = product.klarna;
  return (
    <div className={classes.sizes}>
      {hasSizes && (
        <div className={classes.sizesPart}>
          <KVProductSizesSelector
            sizes={product.sizes}
            isSelected={(size) => model.isSizeSelected(size)}
            onSelected={(size) => model.setSelectedSize(size)}
            sizeGuideId={model.getSizeGuide()}
            regionKey="GB"
          />
        </div>
      )}
      {model.isSizeCustomisable && (
        <div className={classes.customisation}>
          <CustomisationAvailability />
        </div>
      )}
      {hasSizes && <AddToBagButton model={model} />}
      {klarna.icon !== "" && klarna.description !== "" && (
        <div className={classes.sizesPart}>
          <KlarnaMessage message={klarna} />
        </div>
      )}
    </div>
  );
}

/** Department, name, colourway and price; "From: " only until a size is chosen. */
export function ProductDetailsSummary({
  product,
  size,
}: {
  product: KVProduct;
  size: KVProductSize | undefined;
}) {
  const classes = layoutClasses();
  // Every size carries a pricing block; an empty one (no price) falls back to the product's.
  const prices =
    size !== undefined && size.pricing.price.amount !== "" ? size.pricing : product.pricing;
  // If the chosen size has the amount "120", its own pricing is shown; if its amount is "", the
  // product's pricing stays. The "From: " label is hidden in both cases, because that depends only
  // on a size being chosen. The discount is taken from the product either way.
  return (
    <div data-testid="product_summary" className={classes.summary}>
      <div className={classes.department}>{product.department}</div>
      <h1 className={classes.name}>{product.name}</h1>
      <div className={classes.colourway}>{product.colourway}</div>
      <PdpPricingWidget
        prices={prices}
        textStyle={t.titleLarge}
        discount={product.prices.discount}
        hideFromLabel={size !== undefined}
      />
    </div>
  );
}

/**
 * The strip and the panel both take their index from the model, so this one write moves the
 * underline and swaps the content. No copy of the index is kept in component state.
 */
function selectTab(model: ProductDetailsTabModel, index: number): void {
  model.selectedTabIndex = index;
}

/**
 * Each rule turns the focused tab's position and the number of tabs into the next position. The
 * arrows wrap: with 4 tabs, ArrowRight from 3 gives (3 + 1) % 4 = 0. ArrowLeft adds the count
 * first because % keeps the sign in JavaScript: from 0 it gives (0 - 1 + 4) % 4 = 3, whereas -1 %
 * 4 would be -1.
 */
const TAB_KEYS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** Arrows, Home and End move the focus along the strip; Enter or Space (a click) choose. */
function moveTabFocus(event: KeyboardEvent<HTMLButtonElement>): void {
  const move = TAB_KEYS[event.key];
  const strip = event.currentTarget.parentElement;
  // Keys without a rule leave before preventDefault, so Tab still moves on and Enter or Space
  // still become a click on the button.
  if (move === undefined || strip === null) return;
  // Positions come from the DOM, which works as long as the tablist holds nothing but the tab
  // buttons. Another element placed among them would be counted as a tab.
  const tabs = [...strip.children] as HTMLElement[];
  const next = tabs[move(tabs.indexOf(event.currentTarget), tabs.length)];
  // Keeps the browser from also scrolling the strip or the page on these keys.
  event.preventDefault();
  // Only the focus moves; the model is left alone. Calling focus() works on the unselected tabs
  // although their tabIndex of -1 takes them out of the Tab order.
  next?.focus();
}

/**
 * The product's content tabs; a selection made elsewhere moves the bar too. A strip of plain
 * buttons: it measures nothing as it mounts, and the selected tab's underline is its class.
 */
export function ProductDetailsContentTabs({ tabs }: { tabs: readonly ContentTab[] }) {
  const model = useWatch(ProductDetailsTabModel);
  const classes = layoutClasses();
  // The index can be set from elsewhere, so it is capped to the last tab: with 3 tabs, a stored 5
  // shows position 2. With no tabs the result is -1, selected is undefined and the panel stays
  // empty.
  const index = Math.min(model.selectedTabIndex, tabs.length - 1);
  const selected = tabs[index];
  // A prefix unique to this mounted strip links the buttons and the panel through their aria
  // attributes, so two strips in one document would not share ids.
  const id = useId();
  // Only the selected button is in the Tab order; the arrow keys reach the others. The key on
  // ContentView gives each tab a fresh mount, so state inside one tab's components does not carry
  // over to the next. RevealLater has no such key and stays mounted across tabs, which is why only
  // the first content waits.
  return (
    <div data-testid="product_content_tabs" className={classes.tabs}>
      <hr className={classes.divider} />
      <div role="tablist" className={classes.tabBar}>
        {tabs.map((tab, position) => (
          <button
            key={position}
            type="button"
            role="tab"
            id={`${id}-tab-${position}`}
            aria-selected={position === index}
            aria-controls={`${id}-panel`}
            tabIndex={position === index ? 0 : -1}
            className={classes.tab}
            onClick={() => selectTab(model, position)}
            onKeyDown={moveTabFocus}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div
        data-testid="product_tab_content"
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${index}`}
        className={classes.tabContent}
      >
        {/* The content comes a task after the bar; once shown, a tab's content shows at once. */}
        <RevealLater>
          {selected !== undefined && <ContentView key={index} components={selected.content} />}
        </RevealLater>
      </div>
    </div>
  );
}

function RelatedSection() {
  // Watching the model lets the section appear once recommendations arrive after the page has been
  // drawn.
  const model = useWatch(ProductDetailsRecommendationsModel);
  const classes = layoutClasses();
  // Undefined leaves out the padding too. An empty list would pass this check, so its display is
  // up to ProductRecommendationSection.
  if (model.recommendations === undefined) return null;
  return (
    <div className={classes.related}>
      <ProductRecommendationSection recommendations={model.recommendations} />
    </div>
  );
}
