/*
 * Lays out the Shop tab, which switches between browsing categories and searching. Both the page
 * and its layout watch the same SearchModel: its active flag shrinks the app bar and drops the
 * title, and swaps the category menu for the suggestions. The text field stays in place through
 * the switch.
 */
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { KvPageView } from "../../containers/kv_page_view";
import { PageTitle } from "../../containers/page_title";
import { screenDimens } from "../../containers/screen_dimens";
import { SearchModel } from "../../models/provider/search_model";
import { useRead, useWatch } from "../../platform/state";
import { translate } from "../../services/language/translate";
import { TopLevelCategoryNavigation } from "../navigation_menu/top_level_category_navigation";
import { SearchSuggestionListView } from "./search_suggestion_list_view";
import { SearchTextField } from "./search_text_field";

/**
 * It is used only while searching; otherwise the height is left undefined for the page view to
 * settle.
 */
const ACTIVE_APP_BAR_HEIGHT = 5;

/** The search field over the suggestions while searching, over the category menu otherwise. */
export function SearchLayout() {
  const search = useWatch(SearchModel);
  const { heightUnit: h } = screenDimens();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <SearchTextField />
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        {search.isSearchActive ? (
          <Box sx={{ paddingTop: `${3 * h}px` }}>
            <SearchSuggestionListView />
          </Box>
        ) : (
          <TopLevelCategoryNavigation />
        )}
      </Box>
    </Box>
  );
}

/** The Shop tab. */
export default function SearchPage() {
  const search = useWatch(SearchModel);
  const model = useRead(SearchModel);
  // The effect does nothing on entry; its cleanup ends the search when the tab's page is removed,
  // so a later visit starts with the category menu. It depends on the model alone, so ordinary
  // notifications do not trigger it.
  useEffect(() => () => model.setSearchActive(false), [model]);
  const active = search.isSearchActive;
  return (
    <KvPageView
      leading={<Box />}
      appBarHeight={active ? ACTIVE_APP_BAR_HEIGHT : undefined}
      titleView={active ? <span /> : <PageTitle text={translate("searchPageTitleText", "Shop")} />}
      body={<SearchLayout />}
    />
  );
}
