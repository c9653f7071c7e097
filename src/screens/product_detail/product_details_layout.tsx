import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useEffect, useMemo, useRef } from "react";
import type { RefObject } from "react";
import { ContentView } from "../../containers/content/content_view";
import { PdpPricingWidget } from "../../containers/pdp_pricing_widget";
import { screenDimens } from "../../containers/screen_dimens";
import type { DetailsModel } from "../../models/provider/product_detail/details_model";
import { ProductDetailsRecommendationsModel } from "../../models/provider/product_detail/product_details_recommendations_model";
import { ProductDetailsTabModel } from "../../models/provider/product_detail/product_details_tab_model";
import { userModelKey } from "../../models/provider/user_model_key";
import type { ContentTab } from "../../packages/commerce_api/model/content_tab";
import type { KVProduct } from "../../packages/commerce_api/model/kv_product";
import type { KVProductSize } from "../../packages/commerce_api/model/kv_product_size";
import { Provider, useWatch } from "../../platform/state";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { AddToBagButton, KlarnaMessage } from "./add_to_bag_button";
import { KVBannerContainer } from "./kv_banner_container";
import { KVProductSizesSelector } from "./kv_product_sizes_selector";
import { readPdpBanner } from "./pdp_banner_fields";
import { CustomisationAvailability } from "./personalisation/personalisation_bottom_sheet";
import { PdpSizePlaceholder } from "./product_details_placeholders";
import { ProductImageCarousel } from "./product_image_carousel";
import { ProductRecommendationSection, ProductRelatedColourCarousel } from "./product_related";
import { ProductTags } from "./product_tags";
import { averageOf, StarRatingSummary } from "./reviews/star_rating_summary";

const t = KaveloTextStyles;

/** The loaded product as one scroll of its sections, top to bottom. */
export function ProductDetailsLayout({ model }: { model: DetailsModel }) {
  const product = model.product as KVProduct;
  const tabsRef = useRef<HTMLDivElement | null>(null);
  return (
    <Provider type={ProductDetailsTabModel} create={() => new ProductDetailsTabModel(product.tabs)}>
      <Box data-testid="product_details_layout" sx={{ display: "flex", flexDirection: "column" }}>
        <BannerSection product={product} />
        <GallerySection product={product} />
        {product.enhancement.relatedProducts.length > 0 && (
          <ProductRelatedColourCarousel product={product} />
        )}
        <TagsAndRating product={product} tabsRef={tabsRef} />
        <KVSizingWidget model={model} product={product} />
        {product.tabs.length > 0 && (
          <Box ref={tabsRef} sx={{ paddingTop: `${2 * screenDimens().heightUnit}px` }}>
            <ProductDetailsContentTabs tabs={product.tabs} />
          </Box>
        )}
        <Divider sx={{ borderBottomWidth: 0 }} />
        <RelatedSection />
      </Box>
    </Provider>
  );
}

function BannerSection({ product }: { product: KVProduct }) {
  const read = useMemo(() => readPdpBanner(product), [product]);
  const reported = useRef<unknown>(undefined);
  useEffect(() => {
    if (read.kind !== "fault" || reported.current === read) return;
    reported.current = read;
    reportError(read.error);
  }, [read]);
  if (read.kind !== "banner") return null;
  return <KVBannerContainer banner={read.banner} product={product} />;
}

function GallerySection({ product }: { product: KVProduct }) {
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
  const { widthUnit: w, heightUnit: hu } = screenDimens();
  const count = Math.trunc(product.rating.sizes);
  return (
    <Box
      sx={{
        padding: `${2 * hu}px ${3 * w}px 0`,
        display: "flex",
        alignItems: "baseline",
        gap: `${w}px`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ProductTags tags={product.enhancement.tags} />
      </Box>
      {count > 0 && (
        <StarRatingSummary
          average={averageOf(product.rating.average)}
          count={count}
          onTap={() => tabsRef.current?.scrollIntoView({ block: "start", behavior: "instant" })}
        />
      )}
    </Box>
  );
}

/** The summary above the size area. */
export function KVSizingWidget({ model, product }: { model: DetailsModel; product: KVProduct }) {
  const { widthUnit: w, heightUnit: hu } = screenDimens();
  return (
    <Box sx={{ padding: `0 ${3 * w}px`, display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: 2 * hu }} />
      <ProductDetailsSummary product={product} size={model.selectedSize} />
      <Box sx={{ height: 2 * hu }} />
      <SizeArea model={model} />
    </Box>
  );
}

function SizeArea({ model }: { model: DetailsModel }) {
  useWatch(userModelKey);
  if (model.isLoading) return <PdpSizePlaceholder />;
  return <SizesLayout model={model} />;
}

function SizesLayout({ model }: { model: DetailsModel }) {
  const { heightUnit: hu } = screenDimens();
  const product = model.product as KVProduct;
  const hasSizes = product.sizes.length > 0;
  const klarna = product.klarna;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {hasSizes && (
        <Box sx={{ paddingTop: `${2 * hu}px`, width: "100%" }}>
          <KVProductSizesSelector
            sizes={product.sizes}
            isSelected={(size) => model.isSizeSelected(size)}
            onSelected={(size) => model.setSelectedSize(size)}
            sizeGuideId={model.getSizeGuide()}
            regionKey="GB"
          />
        </Box>
      )}
      {model.isSizeCustomisable && (
        <Box sx={{ paddingTop: `${2 * hu}px` }}>
          <CustomisationAvailability />
        </Box>
      )}
      {hasSizes && <AddToBagButton model={model} />}
      {klarna.icon !== "" && klarna.description !== "" && (
        <Box sx={{ paddingTop: `${2 * hu}px`, width: "100%" }}>
          <KlarnaMessage message={klarna} />
        </Box>
      )}
    </Box>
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
  const { heightUnit: hu } = screenDimens();
  // Every size carries a pricing block; an empty one (no price) falls back to the product's.
  const prices =
    size !== undefined && size.pricing.price.amount !== "" ? size.pricing : product.pricing;
  return (
    <Box
      data-testid="product_summary"
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}
    >
      <Box sx={{ ...t.titleSmall, color: "#767676", marginBottom: `${hu}px` }}>
        {product.department}
      </Box>
      <Box component="h1" sx={{ ...t.headlineMedium, margin: 0, marginBottom: `${hu}px` }}>
        {product.name}
      </Box>
      <Box sx={{ ...t.labelSmall, marginBottom: `${1.5 * hu}px` }}>{product.colourway}</Box>
      <PdpPricingWidget
        prices={prices}
        textStyle={t.titleLarge}
        discount={product.prices.discount}
        hideFromLabel={size !== undefined}
      />
    </Box>
  );
}

function selectTab(model: ProductDetailsTabModel, index: number): void {
  model.selectedTabIndex = index;
}

/** The product's content tabs; a selection made elsewhere moves the bar too. */
export function ProductDetailsContentTabs({ tabs }: { tabs: readonly ContentTab[] }) {
  const model = useWatch(ProductDetailsTabModel);
  const { widthUnit: w, heightUnit: hu } = screenDimens();
  const index = Math.min(model.selectedTabIndex, tabs.length - 1);
  const selected = tabs[index];
  return (
    <Box
      data-testid="product_content_tabs"
      sx={{ display: "flex", flexDirection: "column", width: "100%" }}
    >
      <Divider />
      <Box sx={{ borderBottom: "1px solid #E6E6E6" }}>
        <Tabs
          value={index}
          variant="scrollable"
          scrollButtons={false}
          onChange={(_, next: number) => selectTab(model, next)}
          slotProps={{ indicator: { style: { backgroundColor: "#202020", height: 1 } } }}
        >
          {tabs.map((tab, position) => (
            <Tab
              key={position}
              label={tab.title}
              disableRipple
              sx={{
                textTransform: "none",
                ...(position === index ? t.titleSmall : t.bodyMedium),
                color: "#202020",
                "&.Mui-selected": { color: "#202020" },
              }}
            />
          ))}
        </Tabs>
      </Box>
      <Box data-testid="product_tab_content" sx={{ padding: `${2 * hu}px ${2 * w}px` }}>
        {selected !== undefined && <ContentView key={index} components={selected.content} />}
      </Box>
    </Box>
  );
}

function RelatedSection() {
  const model = useWatch(ProductDetailsRecommendationsModel);
  const { heightUnit: hu } = screenDimens();
  if (model.recommendations === undefined) return null;
  return (
    <Box sx={{ paddingTop: `${2 * hu}px` }}>
      <ProductRecommendationSection recommendations={model.recommendations} />
    </Box>
  );
}
