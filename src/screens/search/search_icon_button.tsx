/*
 * Draws the search icon button and carries a search through to its listing. A click opens the
 * overlay with a new product delegate and waits for its answer; a text leads on to the product
 * listing, and no text leaves the shopper on the same page.
 */
import { siteModelKey } from "../../models/provider/site_model_key";
import { useRouter } from "../../platform/router/use_router";
import { useRead } from "../../platform/state";
import { ProductListingRoute } from "../../router/catalogue_routes";
import { ListingService } from "../../services/api/product_listing/listing_service";
import { translate } from "../../services/language/translate";
import { BUTTON_BASE, fixedClasses } from "../../utils/static_classes";
import { customShowSearch } from "./custom_show_search";
import { ProductSearchDelegate } from "./product_search_delegate";
import { SEARCH_ICON } from "./search_field_adornments";

// On the bars of listings and product pages: a plain round icon button, its rule written once.
const searchClasses = fixedClasses("kv-search-icon", {
  button: {
    ...BUTTON_BASE,
    flex: "0 0 auto",
    border: 0,
    borderRadius: "50%",
    padding: 8,
    backgroundColor: "transparent",
    color: "inherit",
  },
});

/** The app bar's search icon: opens the overlay search, then the listing for what was typed. */
export function SearchIconButton() {
  const router = useRouter();
  const site = useRead(siteModelKey);
  const open = async () => {
    // A new delegate for each click keeps text, body and route from carrying over between
    // searches, and the label and locale are read at that moment.
    const delegate = new ProductSearchDelegate(
      translate("navigationWhatAreYouLookingFor", "What are you looking for?"),
      site.localeText,
    );
    const text = await customShowSearch(router, delegate);
    // Undefined is what the back arrow, a blank submit and a plain pop give, so the listing is
    // skipped for them.
    if (text === undefined) return;
    // The overlay has already been popped by now, so going back from the listing leads to the page
    // that held the icon. The text serves both as the query and as the listing's name.
    await router.push(
      new ProductListingRoute({
        api: new ListingService(site.localeText, text, new Map(), ""),
        listingPageName: text,
      }),
    );
  };
  return (
    <button
      type="button"
      aria-label="Search"
      data-testid="search_icon_button"
      className={searchClasses().button}
      onClick={() => void open()}
    >
      <img src={SEARCH_ICON} alt="" width={24} height={24} />
    </button>
  );
}
