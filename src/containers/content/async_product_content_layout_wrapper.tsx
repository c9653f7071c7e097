import type { ReactNode } from "react";
import { siteModelKey } from "../../models/provider/site_model_key";
import { Provider, useWatch } from "../../platform/state";
import { staticClasses } from "../../utils/static_classes";
import { zeroBoxClass } from "./zero_box";
import { ContentCarousel, ContentCarouselPlaceholder } from "./content_carousel";
import { ContentCarouselItem } from "./content_carousel_item";
import { defaultProductCarouselSource, productCarouselSourceKey } from "./product_carousel_source";
import type { ProductCarouselSourceFactory } from "./product_carousel_source";
import { useStagedCount } from "./use_staged_count";

export interface AsyncProductContentLayoutWrapperProps {
  /** The source's value: a recommendation kind, a query or a category. */
  target?: string;
  /** "recommendations", "search" or "category", any letter case. */
  sourceType?: string;
  filters?: Record<string, unknown>;
  titleView?: ReactNode;
  /** The content-platform element's type. */
  elementType?: string;
  /** Makes the products' model; the app's own by default. */
  createSource?: ProductCarouselSourceFactory;
}

const Nothing = () => <span data-testid="async_product_content_empty" className={zeroBoxClass()} />;

const rowClasses = staticClasses("async-product-row", ({ widthUnit: w }) => ({
  row: { paddingLeft: `${5 * w}px` },
}));

function LoadedProducts({ titleView }: { titleView?: ReactNode }) {
  const source = useWatch(productCarouselSourceKey);
  const products = source.products;
  // The cards replace the placeholder at the idle moment after the answer, not in the task
  // that decodes it.
  const drawn = useStagedCount(products === undefined ? 0 : 1, 0) > 0;
  const waiting =
    (source.isLoading && products === undefined) || (products !== undefined && !drawn);
  if (!waiting && (source.isLoading || products === undefined)) return <Nothing />;
  // One box for the placeholder and the row, so that the answer swaps only what is inside it.
  return (
    <div className={rowClasses().row}>
      {waiting || products === undefined ? (
        <ContentCarouselPlaceholder />
      ) : (
        <ContentCarousel
          titleView={titleView}
          items={products.map((product, index) => (
            <ContentCarouselItem
              key={index}
              name={product.name}
              productId={product.id}
              imageUrl={product.images[0]?.source_ ?? ""}
              prices={product.pricing}
              tags={product.tags}
              listPageName=""
            />
          ))}
        />
      )}
    </div>
  );
}

/**
 * A content-platform product carousel: its products are loaded once per mount, by a model made
 * when the wrapper first shows (not on a re-render) and disposed when it leaves. Without a source
 * value, source type or element type it shows nothing and asks for nothing.
 */
export function AsyncProductContentLayoutWrapper({
  target,
  sourceType,
  filters,
  titleView,
  elementType,
  createSource = defaultProductCarouselSource,
}: AsyncProductContentLayoutWrapperProps) {
  if (!target || !sourceType || !elementType) return <Nothing />;
  return (
    <Provider
      type={productCarouselSourceKey}
      lazy={false}
      create={(read) => createSource(read(siteModelKey).localeText, target, filters, sourceType)}
    >
      <LoadedProducts titleView={titleView} />
    </Provider>
  );
}
