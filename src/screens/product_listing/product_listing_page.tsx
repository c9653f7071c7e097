import { startTransition, useEffect, useState } from "react";
import { ErrorRefresh } from "../../containers/error_refresh";
import { KvPageView } from "../../containers/kv_page_view";
import { QuickLinkLabel } from "../../containers/content/quick_link_label";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { ListingModel } from "../../models/provider/listing_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { PageProps } from "../../platform/router";
import { inNextTask } from "../../platform/lifecycle/main_thread";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { CommittedProvider, useRead, useWatch } from "../../platform/state";
import type { ProductListingRoute } from "../../router/catalogue_routes";
import { translate } from "../../services/language/translate";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { BUTTON_BASE, staticClasses } from "../../utils/static_classes";
import { SearchIconButton } from "../search/search_icon_button";
import { getProductCardAspectRatio } from "./product_card_aspect_ratio";
import { prepareListingStyles, ProductListingLayout } from "./product_listing_layout";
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
    // The page's own controls are plain elements, their styles written here once, rather than
    // components whose style rules the style engine writes as the page first draws.
    title: {
      ...KaveloTextStyles.titleLarge,
      margin: 0,
      whiteSpace: "nowrap",
      overflowX: "auto",
      overscrollBehaviorX: "none",
    },
    filterButton: {
      ...BUTTON_BASE,
      flex: "0 0 auto",
      border: 0,
      borderRadius: "50%",
      padding: `8px 8px ${0.2 * h}px`,
      backgroundColor: "transparent",
      color: "inherit",
    },
    chips: { flex: "1 1 auto", minWidth: 0, display: "flex", overflowX: "auto", height: "100%" },
    chip: {
      ...BUTTON_BASE,
      border: 0,
      padding: `${w}px`,
      flex: "0 0 auto",
      height: "100%",
      backgroundColor: "transparent",
      color: "inherit",
      font: "inherit",
    },
    empty: { height: "100%", display: "grid", placeItems: "center", padding: `0 ${5 * w}px` },
    emptyText: { ...KaveloTextStyles.titleMedium, textAlign: "center" },
  };
});

/** The listing's filter button: opens the refine-and-sort sheet on a copy of its query. */
export function FilterButtonBar() {
  const model = useRead(ListingModel);
  const context = useScreenContext();
  return (
    <button
      type="button"
      aria-label="Refine"
      data-testid="filter_button"
      className={pageClasses().filterButton}
      onClick={() => void model.filterButtonOnPressed(context)}
    >
      <img src={FILTER_ICON} alt="" width={24} height={24} />
    </button>
  );
}

function QuickLinkChips() {
  const model = useWatch(ListingModel);
  const classes = pageClasses();
  return (
    <div data-testid="quick_links" className={classes.chips}>
      {model.appQuickLinks.map((link, index) => (
        <button
          type="button"
          key={`${link.title}-${index}`}
          data-testid="quick_link_chip"
          aria-pressed={model.isSelectedAppQuickLinks(link)}
          className={classes.chip}
          onClick={() => {
            if (model.isLoading || model.listingService.isLoading) return;
            model.addQuickLink(link);
          }}
        >
          <QuickLinkLabel label={link.title} isSelected={model.isSelectedAppQuickLinks(link)} />
        </button>
      ))}
    </div>
  );
}

/** The skeleton grid shown while the first page loads. */
export function ListingPlaceholder() {
  const classes = pageClasses();
  useEffect(prepareListingStyles, []);
  return <Skeleton testId="listing_placeholder" className={classes.placeholder} />;
}

/**
 * Whether the grid may show: at once when the items are there from the start, else from the
 * task after the first page arrives, so that decoding and logging the answer and drawing the
 * first cards are two tasks rather than one long one. The grid's cards only draw the items
 * already held (they make no model), so their first render may yield between cards.
 */
function useGridShown(hasItems: boolean): boolean {
  const [shown, setShown] = useState(hasItems);
  useEffect(() => {
    if (shown || !hasItems) return;
    return inNextTask(() => startTransition(() => setShown(true)));
  }, [shown, hasItems]);
  return shown && hasItems;
}

/** What fills the space under the filter bar, by the listing's state. */
export function ListingContent({ pageName }: { pageName: string }) {
  const model = useWatch(ListingModel);
  const service = model.listingService;
  const gridShown = useGridShown(model.items.length > 0);
  if (service.hasError) {
    return (
      <ErrorRefresh
        message={translate("productPageUnableToLoadProductMessage", "Unable to load product")}
        onTap={() => model.setProductListing()}
      />
    );
  }
  if (gridShown) return <ProductListingLayout pageName={pageName} />;
  if (service.isLoading || model.items.length > 0) return <ListingPlaceholder />;
  const classes = pageClasses();
  return (
    <div className={classes.empty}>
      <div data-testid="listing_no_products" className={classes.emptyText}>
        {translate(
          "productPageUnableToFindProductMessage",
          "Sorry, couldn't find any products that match your search",
        )}
      </div>
    </div>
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
        <h1 data-testid="kv_page_title" className={pageClasses().title}>
          {pageName}
        </h1>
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
