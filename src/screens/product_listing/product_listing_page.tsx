import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { ErrorRefresh } from "../../containers/error_refresh";
import { KvPageView } from "../../containers/kv_page_view";
import { PageTitle } from "../../containers/page_title";
import { QuickLinkLabel } from "../../containers/content/quick_link_label";
import { screenDimens } from "../../containers/screen_dimens";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { ListingModel } from "../../models/provider/listing_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { PageProps } from "../../platform/router";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { CommittedProvider, useRead, useWatch } from "../../platform/state";
import type { ProductListingRoute } from "../../router/catalogue_routes";
import { translate } from "../../services/language/translate";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { staticClasses } from "../../utils/static_classes";
import { SearchIconButton } from "../search/search_icon_button";
import { getProductCardAspectRatio } from "./product_card_aspect_ratio";
import { ProductListingLayout } from "./product_listing_layout";
import { Skeleton, SKELETON_COLOUR } from "./skeleton";

export const FILTER_ICON = "/assets/icons/filter-icon.svg";
const SKELETON_CELLS = 10;

// The page's boxes, written once rather than as new style rules at every opening.
const pageClasses = staticClasses("kv-plp", (dimens) => {
  const { widthUnit: w, heightUnit: h, deviceWidth } = dimens;
  const half = deviceWidth / 2;
  const cellHeight = (half - 0.8 * w) / getProductCardAspectRatio(dimens);
  return {
    // Ten cards in two columns, drawn by one element: each card is a tile of its background
    // (the picture's square, the name's two lines and the price, a height unit apart), and the
    // mask leaves the gap between the columns.
    placeholder: {
      height: `min(100%, ${(SKELETON_CELLS / 2) * cellHeight}px)`,
      backgroundImage: `linear-gradient(${[
        [0, half],
        [half + h, half + 5 * h],
        [half + 6 * h, half + 8 * h],
      ]
        .map(
          ([from, to]) =>
            `transparent ${from}px, ${SKELETON_COLOUR} ${from}px ${to}px, transparent ${to}px`,
        )
        .join(", ")})`,
      backgroundSize: `${half}px ${cellHeight}px`,
      maskImage: `linear-gradient(to right, transparent ${0.4 * w}px, #000 ${0.4 * w}px ${half - 0.4 * w}px, transparent ${half - 0.4 * w}px)`,
      maskSize: `${half}px 100%`,
    },
    body: {
      height: "100%",
      display: "flex",
      flexDirection: "column",
      justifyContent: "space-around",
    },
    filterBar: {
      height: `${5.5 * h}px`,
      flex: "0 0 auto",
      padding: `${w}px`,
      boxSizing: "content-box",
      display: "flex",
      alignItems: "center",
    },
    content: { flex: "1 1 auto", minHeight: 0 },
  };
});

/** The listing's filter button: opens the refine-and-sort sheet on a copy of its query. */
export function FilterButtonBar() {
  const model = useRead(ListingModel);
  const context = useScreenContext();
  const { heightUnit: h } = screenDimens();
  return (
    <IconButton
      aria-label="Refine"
      data-testid="filter_button"
      onClick={() => void model.filterButtonOnPressed(context)}
      sx={{ paddingBottom: `${0.2 * h}px` }}
    >
      <img src={FILTER_ICON} alt="" width={24} height={24} />
    </IconButton>
  );
}

function QuickLinkChips() {
  const model = useWatch(ListingModel);
  const { widthUnit: w } = screenDimens();
  return (
    <Box
      data-testid="quick_links"
      sx={{ flex: "1 1 auto", minWidth: 0, display: "flex", overflowX: "auto", height: "100%" }}
    >
      {model.appQuickLinks.map((link, index) => (
        <ButtonBase
          key={`${link.title}-${index}`}
          data-testid="quick_link_chip"
          aria-pressed={model.isSelectedAppQuickLinks(link)}
          onClick={() => {
            if (model.isLoading || model.listingService.isLoading) return;
            model.addQuickLink(link);
          }}
          sx={{ padding: `${w}px`, flex: "0 0 auto", height: "100%", boxSizing: "border-box" }}
        >
          <QuickLinkLabel label={link.title} isSelected={model.isSelectedAppQuickLinks(link)} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The skeleton grid shown while the first page loads. */
export function ListingPlaceholder() {
  const classes = pageClasses();
  return <Skeleton testId="listing_placeholder" className={classes.placeholder} />;
}

/** What fills the space under the filter bar, by the listing's state. */
export function ListingContent({ pageName }: { pageName: string }) {
  const model = useWatch(ListingModel);
  const { widthUnit: w } = screenDimens();
  const service = model.listingService;
  if (service.hasError) {
    return (
      <ErrorRefresh
        message={translate("productPageUnableToLoadProductMessage", "Unable to load product")}
        onTap={() => model.setProductListing()}
      />
    );
  }
  if (model.items.length > 0) return <ProductListingLayout pageName={pageName} />;
  if (service.isLoading) return <ListingPlaceholder />;
  return (
    <Box sx={{ height: "100%", display: "grid", placeItems: "center", padding: `0 ${5 * w}px` }}>
      <Box
        data-testid="listing_no_products"
        sx={{ ...KaveloTextStyles.titleMedium, textAlign: "center" }}
      >
        {translate(
          "productPageUnableToFindProductMessage",
          "Sorry, couldn't find any products that match your search",
        )}
      </Box>
    </Box>
  );
}

export function ListingBody({ pageName }: { pageName: string }) {
  const model = useWatch(ListingModel);
  const classes = pageClasses();
  return (
    <div className={classes.body}>
      <div data-testid="filter_bar" className={classes.filterBar}>
        {model.listing !== undefined ? <FilterButtonBar /> : null}
        {model.appQuickLinks.length > 0 ? <QuickLinkChips /> : null}
      </div>
      <div className={classes.content}>
        <ListingContent pageName={pageName} />
      </div>
    </div>
  );
}

const ACTIONS = [<SearchIconButton key="search" />];

/** One product listing: a search's results or a category's products. */
export default function ProductListingPage({ args }: PageProps<typeof ProductListingRoute>) {
  const site = useRead(siteModelKey);
  const config = useRead(appConfigModelKey);
  const pageName = args.listingPageName;
  return (
    <KvPageView
      titleView={
        <PageTitle
          text={pageName}
          sx={{ whiteSpace: "nowrap", overflowX: "auto", overscrollBehaviorX: "none" }}
        />
      }
      actions={ACTIONS}
      body={
        <CommittedProvider
          type={ListingModel}
          create={() =>
            new ListingModel(args.api, config.contentBannerPrefix ?? "", pageName, site.localeText)
          }
        >
          <ListingBody pageName={pageName} />
        </CommittedProvider>
      }
    />
  );
}
