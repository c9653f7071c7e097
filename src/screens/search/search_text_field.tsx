/*
 * Keeps a text field and the shared search model in step, and opens a product listing for the
 * submitted text. The query and the active flag live in `SearchModel`: typing writes the query
 * there and the field shows what it reads back. Focus turns the search active and blur turns it
 * off, with focus by pointer held back until the press ends. A submit passes the query to
 * `submitSearch`; if that answers false, the query is cleared and the search closed.
 */
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useRef } from "react";
import { bloomreachLogSearch } from "../../analytics/bloomreach/bloomreach_log_search";
import { logSearch } from "../../analytics/firebase/log_search";
import { pinpointLogSearch } from "../../analytics/pinpoint/pinpoint_log_search";
import { SearchModel } from "../../models/provider/search_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { StackRouter } from "../../platform/router/stack_router";
import { useRouter } from "../../platform/router/use_router";
import { useRead, useWatch } from "../../platform/state";
import { ProductListingRoute } from "../../router/catalogue_routes";
import { ListingService } from "../../services/api/product_listing/listing_service";
import { reportError } from "../../services/app/report_error";
import { translate } from "../../services/language/translate";
import { KaveloTextStyles, KaveloTheme } from "../../styles/kavelo_theme";
import {
  SEARCH_CURSOR,
  SEARCH_ICON,
  SearchBackAdornment,
  SearchClearAdornment,
} from "./search_field_adornments";

/** Opens the listing of a typed text, logged; answers false for a blank one (nothing opens). */
export function submitSearch(router: StackRouter, locale: string, text: string): boolean {
  // Trimming serves this test alone: "  " stops here before anything is logged, while " red shoes
  // " is logged and opened with its spaces.
  if (text.trim() === "") return false;
  // Neither promise is awaited, so a slow or rejected log does not hold up the push; a rejection
  // ends in `reportError`.
  logSearch(text).catch((error: unknown) => reportError(error));
  bloomreachLogSearch(text).catch((error: unknown) => reportError(error));
  pinpointLogSearch(text);
  void router.push(
    new ProductListingRoute({
      api: new ListingService(locale, text, new Map(), ""),
      listingPageName: text,
    }),
  );
  return true;
}

/** The Shop tab's search field: focusing it starts a search, its text asks for suggestions. */
export function SearchTextField() {
  const search = useWatch(SearchModel);
  const site = useRead(siteModelKey);
  const router = useRouter();
  const input = useRef<HTMLInputElement>(null);
  // A ref, as changing it must not re-render. `onPointerDown` comes before the focus that the same
  // press causes, so `activate` can tell a press from other focus.
  const pressed = useRef(false);
  // A press that focuses the field activates the search once it is released: the page's layout
  // changes then, and would move the field from under the pointer before its click.
  const activate = () => {
    // Focus by keyboard or by script has no click to wait for, so the search becomes active at
    // once.
    if (!pressed.current) {
      search.setSearchActive(true);
      return;
    }
    // Whichever event comes first removes both listeners. Focus is compared again because it may
    // have left the field during the press, and the flag that `onBlur` cleared must then stay
    // cleared.
    const released = () => {
      pressed.current = false;
      window.removeEventListener("click", released);
      window.removeEventListener("pointercancel", released);
      if (document.activeElement === input.current) search.setSearchActive(true);
    };
    window.addEventListener("click", released);
    window.addEventListener("pointercancel", released);
  };
  const close = () => {
    search.setSearchActive(false);
    input.current?.blur();
  };
  return (
    <form
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        if (submitSearch(router, site.localeText, search.query)) return;
        search.clearQuery();
        close();
      }}
    >
      <TextField
        fullWidth
        inputRef={input}
        value={search.query}
        placeholder={translate("searchPageSearchTextFieldHintText", "What are you looking for?")}
        onChange={(event) => search.setQuery(event.target.value)}
        onPointerDown={() => (pressed.current = true)}
        onFocus={activate}
        onBlur={() => search.setSearchActive(false)}
        sx={KaveloTheme.searchInputDecoration}
        slotProps={{
          htmlInput: {
            enterKeyHint: "search",
            "data-testid": "search_field",
            style: { ...KaveloTextStyles.titleMedium, caretColor: SEARCH_CURSOR },
          },
          input: {
            startAdornment: search.isSearchActive ? (
              <SearchBackAdornment onPress={close} />
            ) : (
              <InputAdornment position="start" sx={{ margin: 0, padding: "14px" }}>
                <img src={SEARCH_ICON} alt="" width={24} height={24} />
              </InputAdornment>
            ),
            endAdornment:
              search.query === "" ? undefined : (
                <SearchClearAdornment onPress={() => search.clearQuery()} />
              ),
          },
        }}
      />
    </form>
  );
}
