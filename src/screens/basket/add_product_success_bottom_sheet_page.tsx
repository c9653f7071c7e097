/*
 * Confirms that a product was added by listing the whole bag read-only above a block of
 * suggestions, between a header and a row of buttons that stay in place. The basket model feeds
 * the list, while the suggestions come from a provider made for this route and passed down through
 * `Provider.Value`. Closing and continuing only pop the sheet, whereas viewing the bag or opening
 * a suggestion pops it first and then pushes the next page on the same router.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import SvgIcon from "@mui/material/SvgIcon";
import { BottomSheetActions } from "../../containers/bottom_sheet_actions";
import { CommonBottomSheet } from "../../containers/common_bottom_sheet";
import { ContentCarousel } from "../../containers/content/content_carousel";
import { ProductCardImage } from "../../containers/content/product_card_pieces";
import { LoadingOverlay } from "../../containers/loading_overlay";
import { PricingWidget } from "../../containers/pricing_widget";
import { screenDimens } from "../../containers/screen_dimens";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { SweetsAtTillProvider } from "../../models/provider/checkout/sweets_at_till_provider";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { Recommendation } from "../../packages/commerce_api/model/recommendation";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useRoute } from "../../platform/router/use_route";
import { useRouteScopedModel } from "../../platform/router/use_route_scoped_model";
import { Provider, useWatch } from "../../platform/state";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { BasketRoute } from "../../router/tab_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { parseProductName } from "../../utils/parse_product_name";
import { BasketItemListView } from "./basket_item_list_view";

/** The sheet that confirms an add: the whole bag, suggestions, and the ways on. */
export function AddProductSuccessBottomSheetPage() {
  // The model is watched, so the lines are redrawn when the basket changes while the sheet is
  // open. The suggestions do not follow such a change.
  const basket = useWatch(basketModelKey);
  // Sizes are multiples of the screen units: with a `heightUnit` of 8 the header is 7 * 8 = 56
  // pixels high. The middle box takes the height left over and scrolls by itself, so a long bag
  // does not push the buttons out of the sheet.
  const { widthUnit: w, heightUnit: h, verticalPadding } = screenDimens();
  return (
    <Box
      data-testid="add_product_success_sheet"
      sx={{
        height: `${CommonBottomSheet.height}px`,
        backgroundColor: "#FFFFFF",
        borderTopLeftRadius: "20px",
        borderTopRightRadius: "20px",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <Box sx={{ height: `${7 * h}px`, flex: "none" }}>
        <Appbar />
      </Box>
      <Divider sx={{ borderColor: "#E6E6E6" }} />
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        <BasketItemListView
          items={basket.basket.items}
          readOnly
          separatorPadding={4 * w}
          showLastDivider={false}
          disableProductLink
          showPartnerHints={false}
          warehouseModel={undefined}
        />
        <Divider sx={{ borderColor: "#E6E6E6" }} />
        <SweetsAtTillSection />
      </Box>
      <Divider sx={{ borderColor: "#E6E6E6" }} />
      <Actions />
      <Box sx={{ height: `${verticalPadding / 2}px`, flex: "none" }} />
    </Box>
  );
}

const CloseIcon = () => (
  <SvgIcon>
    <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />
  </SvgIcon>
);

function Appbar() {
  const translate = useTranslate();
  const route = useRoute();
  const { widthUnit: w } = screenDimens();
  // The close button is positioned absolutely, so it takes no width from the tick and the title,
  // which stay centred across the whole header. The tick is decoration: it is hidden from
  // assistive technology and skipped by the Tab key.
  return (
    <Box sx={{ position: "relative", height: "100%", display: "flex", alignItems: "center" }}>
      <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center" }}>
        <IconButton aria-hidden="true" tabIndex={-1} disableRipple sx={{ color: "#FFFFFF" }}>
          <img
            src="/assets/icons/tick.svg"
            alt=""
            style={{ width: `${3 * w}px`, height: `${3 * w}px` }}
          />
        </IconButton>
        <span style={KaveloTextStyles.titleLarge}>
          {translate("basketItemAdded", "Item Added to Your Bag")}
        </span>
      </Box>
      <Box sx={{ position: "absolute", right: `${2 * w}px` }}>
        <IconButton aria-label="Close" onClick={() => route.pop()}>
          <CloseIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

function Actions() {
  const translate = useTranslate();
  const route = useRoute();
  const { widthUnit: w, heightUnit: h } = screenDimens();
  // Kept in a local so that the push in the right-hand button does not go through a route that has
  // just been popped.
  const router = route.router;
  return (
    <Box sx={{ padding: `${4 * w}px`, flex: "none" }}>
      <Box sx={{ height: `${5 * h}px` }}>
        <BottomSheetActions
          leftText={translate("basketContinueShopping", "Continue Shopping")}
          onLeftPressed={() => route.pop()}
          rightText={translate("basketViewBag", "View Bag")}
          onRightPressed={() => {
            // The sheet is popped before the push so that it is not left in the stack beneath the
            // bag. Nothing waits for the push to complete.
            route.pop();
            void router.push(new BasketRoute());
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * "You may also like": suggestions for the bag as it was when the sheet opened, asked once per
 * sheet (a render that React throws away before it shows finds the same provider).
 */
export function SweetsAtTillSection() {
  // The factory takes the basket and the locale at the same moment, so a later change of either
  // does not reach this provider.
  const provider = useRouteScopedModel(
    "SweetsAtTillProvider",
    (read) => new SweetsAtTillProvider(read(basketModelKey).basket, read(siteModelKey).localeText),
  );
  return (
    <Provider.Value type={SweetsAtTillProvider} value={provider}>
      <SweetsAtTillContent />
    </Provider.Value>
  );
}

/**
 * A component of its own because `useWatch` finds the provider through the `Provider.Value` above
 * it, which the component that renders that element could not do.
 */
function SweetsAtTillContent() {
  const provider = useWatch(SweetsAtTillProvider);
  const translate = useTranslate();
  const { widthUnit: w, heightUnit: h } = screenDimens();
  // Failure is tested before loading, so a provider in the error state shows nothing whatever its
  // loading flag says. The bag and the buttons around this section are unaffected.
  if (provider.hasError) return <Box />;
  // The overlay gets a box of fixed height, 30 * 8 = 240 pixels with a `heightUnit` of 8. The box
  // goes away once the answer is in, so the content below the lines changes height then.
  if (provider.isLoading) {
    return (
      <Box sx={{ height: `${30 * h}px`, display: "flex" }}>
        <LoadingOverlay notExpanded colour="#202020" backgroundColour="#FFFFFF" />
      </Box>
    );
  }
  // An empty answer drops the whole section, so the title does not stand over nothing.
  if (provider.recommendations.length === 0) return <Box />;
  // There is no padding on the right, so the carousel runs to the edge of the sheet. The cards are
  // keyed by recommendation id, which therefore has to be unique within the list.
  return (
    <Box sx={{ padding: `0 0 ${3 * h}px ${4 * w}px` }}>
      <ContentCarousel
        title={translate("basketRecommendationsTitle", "You may also like")}
        itemWidth={45 * w}
        items={provider.recommendations.map((recommendation) => (
          <ArticleCard key={recommendation.id} recommendation={recommendation} />
        ))}
      />
    </Box>
  );
}

function ArticleCard({ recommendation }: { recommendation: Recommendation }) {
  const route = useRoute();
  const translate = useTranslate();
  const { heightUnit: h } = screenDimens();
  const open = () => {
    // Same order as for the bag: take the router, pop the sheet, then push, so that the product
    // page does not lie above the sheet.
    const router = route.router;
    route.pop();
    // The product page receives the name as shortened by `parseProductName`, while the card shows
    // it in full. The list name is the translated title of the carousel, so its value varies with
    // the language.
    void router.push(
      new ProductDetailsRoute({
        productId: recommendation.id,
        productNameShort: parseProductName(recommendation.name),
        listPageName: translate("basketRecommendationsTitle", "You may also like"),
      }),
    );
  };
  return (
    <ButtonBase
      data-testid="basket_recommendation"
      onClick={open}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        textAlign: "start",
        width: "100%",
      }}
    >
      <Box sx={{ position: "relative", width: "100%" }}>
        <ProductCardImage
          images={recommendation.images}
          productId={recommendation.id}
          showWishlist={false}
          tags={recommendation.tags}
        />
      </Box>
      <Box sx={{ height: `${h}px` }} />
      <Box
        component="span"
        sx={{
          ...KaveloTextStyles.bodyMedium,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {recommendation.name}
      </Box>
      <Box sx={{ height: `${0.6 * h}px` }} />
      <PricingWidget prices={recommendation.pricing} textStyle={KaveloTextStyles.titleSmall} />
    </ButtonBase>
  );
}

/** The page of `AddProductSuccessBottomSheetRoute`. */
export default AddProductSuccessBottomSheetPage;
