/*
 * Asks the commerce API for search suggestions with one GET and decodes the body into Suggestions.
 * Currency and count are fixed; only the locale and the text vary.
 */
import { Suggestions } from "../model/suggestions";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class SearchSuggestionsApi extends ApiEndpoint {
  /** Up to ten suggestions for a search text. */
  v1SearchSuggestionsGet(locale: string, q: string): Promise<Suggestions> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/searchSuggestions",
      query: { currency: "GBP", locale, count: "10", q },
      decode: (body) => Suggestions.fromJson(body),
    });
  }
}
