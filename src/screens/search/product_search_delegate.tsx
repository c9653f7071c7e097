import { useEffect } from "react";
import { SearchModel } from "../../models/provider/search_model";
import { Provider, useRead } from "../../platform/state";
import { CustomSearchDelegate } from "./custom_show_search";
import { SearchSuggestionListView } from "./search_suggestion_list_view";

/** Keeps the overlay's own search model on the overlay's text, after each frame. */
function QueryFollower({ delegate }: { delegate: ProductSearchDelegate }) {
  const search = useRead(SearchModel);
  useEffect(() => {
    if (search.query !== delegate.query) search.setQuery(delegate.query);
  });
  return <SearchSuggestionListView />;
}

/** Closes the overlay with its text once the results body has drawn. */
function CloseWithQuery({ delegate }: { delegate: ProductSearchDelegate }) {
  useEffect(() => delegate.close(delegate.query), [delegate]);
  return null;
}

/** The overlay search of products: suggestions while typing, the text itself as the result. */
export class ProductSearchDelegate extends CustomSearchDelegate<string> {
  constructor(
    searchFieldLabel: string,
    /** The site locale the suggestions are asked in. */
    readonly locale: string,
  ) {
    super(searchFieldLabel);
  }

  buildSuggestions() {
    return (
      <Provider type={SearchModel} create={() => new SearchModel(this.locale)}>
        <QueryFollower delegate={this} />
      </Provider>
    );
  }

  buildResults() {
    return <CloseWithQuery delegate={this} />;
  }
}
