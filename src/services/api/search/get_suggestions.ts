import { SearchSuggestionsApi } from "../../../packages/commerce_api/api/search_suggestions_api";
import type { Suggestions } from "../../../packages/commerce_api/model/suggestions";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/** Search suggestions for the text typed so far; returns once the request has started. */
export async function getSuggestions(
  callback: ServiceCallback<Suggestions>,
  locale: string,
  searchText: string,
): Promise<void> {
  const api = new SearchSuggestionsApi();
  void answerCallback(api.v1SearchSuggestionsGet(locale, searchText), callback);
}
