/*
 * Lists the products suggested for a search text and opens the one that is clicked. The list
 * watches the nearest SearchModel, so it serves the Shop tab and the overlay alike, each with its
 * own model. A click logs the product's name to three analytics services and pushes the product
 * page without waiting for them.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { bloomreachLogSearch } from "../../analytics/bloomreach/bloomreach_log_search";
import { logSearch } from "../../analytics/firebase/log_search";
import { pinpointLogSearch } from "../../analytics/pinpoint/pinpoint_log_search";
import { LoadingOverlay } from "../../containers/loading_overlay";
import { screenDimens } from "../../containers/screen_dimens";
import { SearchModel } from "../../models/provider/search_model";
import type { Product } from "../../packages/commerce_api/model/product";
import { useRouter } from "../../platform/router/use_router";
import type { StackRouter } from "../../platform/router/stack_router";
import { useWatch } from "../../platform/state";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { highlightText } from "../../utils/highlight_text";
import { parseProductName } from "../../utils/parse_product_name";
import { hideKeyboard } from "./hide_keyboard";

export const SEARCH_PRODUCT_LIST_NAME = "Search Product";
const INK = "#202020";

/** Opens a suggested product's page; a suggestion without an id does nothing. */
export function openSuggestion(router: StackRouter, product: Product): void {
  // The check comes before everything else, so such a suggestion neither closes the keyboard nor
  // logs anything.
  if (product.id === "") return;
  hideKeyboard();
  // The promise is not awaited, and a rejection goes to reportError, so slow or failed logging
  // does not hold back the product page.
  logSearch(product.name).catch((error: unknown) => reportError(error));
  pinpointLogSearch(product.name);
  bloomreachLogSearch(product.name).catch((error: unknown) => reportError(error));
  void router.push(
    new ProductDetailsRoute({
      productId: product.id,
      productNameShort: parseProductName(product.name),
      listPageName: SEARCH_PRODUCT_LIST_NAME,
    }),
  );
}

/** The products suggested for the nearest search model's text, its words in bold. */
export function SearchSuggestionListView() {
  const search = useWatch(SearchModel);
  const router = useRouter();
  const { widthUnit: w, heightUnit: h } = screenDimens();
  // While loading, the spinner takes the place of the list, so suggestions for an earlier text are
  // not shown.
  if (search.isLoading) return <LoadingOverlay notExpanded colour="#000000" />;
  // Row keys join the id and the position, because products without an id would otherwise share
  // one: two such rows at positions 0 and 1 get "-0" and "-1". Within a row, the parts that do not
  // match are set to weight 400, and the matching parts keep the title style's own weight.
  return (
    <ul data-testid="search_suggestions" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {search.products.map((product, index) => (
        <li key={`${product.id}-${index}`}>
          <ButtonBase
            data-testid="search_suggestion"
            onClick={() => openSuggestion(router, product)}
            sx={{
              width: "100%",
              justifyContent: "flex-start",
              textAlign: "start",
              padding: `${h}px ${5 * w}px`,
              ...KaveloTextStyles.titleLarge,
              color: INK,
            }}
          >
            <span>
              {highlightText(search.query, product.name).map((span, part) => (
                <span key={part} style={span.highlighted ? undefined : { fontWeight: 400 }}>
                  {span.text}
                </span>
              ))}
            </span>
          </ButtonBase>
        </li>
      ))}
    </ul>
  );
}
