/*
 * Loads a product for a route and shows it under a title bar. The route's arguments become props,
 * from which two route-scoped models are made and provided to everything below; a loader overlay
 * tied to the basket model wraps the content. The scaffold and the body both watch the details
 * model, so its changes move the title and the body together. A retry calls the same model again
 * and does not rebuild the page.
 */
import { useEffect } from "react";
import { ErrorRefresh } from "../../containers/error_refresh";
import { KvPageView } from "../../containers/kv_page_view";
import { LoaderOverlay } from "../../containers/loader_overlay";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { DropshipPartnerProvider } from "../../models/provider/dropship_partner_provider";
import { DetailsModel } from "../../models/provider/product_detail/details_model";
import { ProductDetailsRecommendationsModel } from "../../models/provider/product_detail/product_details_recommendations_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import type { PageProps } from "../../platform/router";
import { usePopRoute } from "../../platform/router/views";
import { inNextTask } from "../../platform/lifecycle/main_thread";
import { prepareSanitizer } from "../../platform/html/sanitize_html";
import { Provider, useRead, useWatch } from "../../platform/state";
import { prepareModelPlans } from "../../platform/json_model";
import { KVProduct } from "../../packages/commerce_api/model/kv_product";
import type { ProductDetailsRoute } from "../../router/catalogue_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { staticClasses, styleClass } from "../../utils/static_classes";
import { SearchIconButton } from "../search/search_icon_button";
import { prepareProductStyles, ProductDetailsLayout } from "./product_details_layout";
import { ProductDetailsPlaceholder } from "./product_details_placeholders";
import { prepareRelatedRow } from "./product_related";
import { useRouteScopedModel } from "../../platform/router/use_route_scoped_model";

const pageClasses = staticClasses("kv-pdp-page", () => ({
  scroll: { height: "100%", overflowY: "auto", overscrollBehavior: "none" },
}));

export interface ProductDetailsPageProps {
  productNameShort: string;
  productId: string;
  itemIndex?: number;
  listPageName?: string;
}

/**
 * The product page: it owns the product's model and its related products' model (made once per
 * mount, both loading at once) and shows the shimmer, the layout or a tap-to-retry message.
 */
export function ProductDetailsPage({
  productNameShort,
  productId,
  itemIndex,
  listPageName,
}: ProductDetailsPageProps) {
  const closePage = usePopRoute();
  const site = useWatch(siteModelKey);

  const locale = site.localeText;
  const details = useRouteScopedModel(
    DetailsModel.displayName,
    (read) =>
      new DetailsModel({
        basketModel: read(basketModelKey),
        closePage: () => void closePage(),
        dropshipProvider: read(DropshipPartnerProvider),
        itemIndex: itemIndex ?? 0,
        listName: listPageName,
        locale,
        productId,
      }),
  );
  const recommendations = useRouteScopedModel(
    ProductDetailsRecommendationsModel.displayName,
    () => {
      const model = new ProductDetailsRecommendationsModel(productId, locale);
      // Started in the factory, next to the model's creation, so a redraw of the page does not
      // request the recommendations again. Nothing waits for the result here.
      model.fetchRecommendations();
      return model;
    },
  );
  // While the product loads, its first screen's style rules get written and, in tasks of their
  // own, its models' decoding plans made and the related row's text measures and the HTML
  // sanitiser set up.
  useEffect(() => inNextTask(prepareProductStyles), []);
  useEffect(() => inNextTask(() => prepareModelPlans(KVProduct)), []);
  useEffect(() => inNextTask(prepareRelatedRow), []);
  useEffect(() => prepareSanitizer(), []);
  return (
    <Provider.Value type={DetailsModel} value={details}>
      <Provider.Value type={ProductDetailsRecommendationsModel} value={recommendations}>
        <LoaderOverlay
          type={basketModelKey}
          child={<ProductDetailsScaffold productNameShort={productNameShort} />}
        />
      </Provider.Value>
    </Provider.Value>
  );
}

function ProductDetailsScaffold({ productNameShort }: { productNameShort: string }) {
  const model = useWatch(DetailsModel);
  // An empty string means the route had no short name. "Boot" is shown from the first frame and
  // stays; with "" the title follows the model and fills in once the product has loaded.
  const title = productNameShort !== "" ? productNameShort : model.productName;
  return (
    <KvPageView
      titleView={
        <span data-testid="product_page_title" className={styleClass(KaveloTextStyles.titleLarge)}>
          {title}
        </span>
      }
      actions={[<SearchIconButton key="search" />]}
      body={
        <div data-testid="product_details_page" className={pageClasses().scroll}>
          <ProductDetailsBody />
        </div>
      }
    />
  );
}

/**
 * Chooses one view from the model's state. The watch is there for its subscription, while the
 * model used below comes from the read.
 */
function ProductDetailsBody() {
  const model = useRead(DetailsModel);
  useWatch(DetailsModel);
  const translate = useTranslate();
  const retry = (
    <ErrorRefresh
      onTap={() => model.getProductDetails()}
      message={translate("productPageUnableToLoadProductMessage", "Unable to load product")}
    />
  );
  // The order matters: an error wins over loading, so a retry must clear `hasError` before the
  // shimmer can return. The last line covers a model that is neither failed nor loading yet has no
  // product, which also offers the retry.
  if (model.hasError) return retry;
  if (model.isLoading) return <ProductDetailsPlaceholder />;
  if (model.product !== undefined) return <ProductDetailsLayout model={model} />;
  return retry;
}

/**
 * Unpacks the route's arguments into plain props, so `ProductDetailsPage` itself can be drawn
 * without a route object.
 */
export default function ProductDetailsRoutePage({ args }: PageProps<typeof ProductDetailsRoute>) {
  return (
    <ProductDetailsPage
      productNameShort={args.productNameShort}
      productId={args.productId}
      itemIndex={args.itemIndex}
      listPageName={args.listPageName}
    />
  );
}
