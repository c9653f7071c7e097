import type { Product } from "../../packages/commerce_api/model/product";
import type { Suggestions } from "../../packages/commerce_api/model/suggestions";
import { getSuggestions } from "../../services/api/search/get_suggestions";
import { Debouncer } from "../../utils/debouncer";
import { AsyncChangeNotifier } from "./async_change_notifier";

/** Suggestions wait for this much quiet typing. */
export const SEARCH_QUIET_MS = 300;
/** Shorter texts ask for no suggestions. */
export const MIN_SUGGESTION_LENGTH = 3;

/**
 * A search field's state: the text typed so far and the products suggested for it. It asks for
 * suggestions once typing has been quiet for 300 ms, for texts of 3 characters or more, and is
 * loading exactly while such a request waits or runs.
 */
export class SearchModel extends AsyncChangeNotifier {
  static readonly displayName = "SearchModel";

  isSearchActive = false;
  query = "";
  products: readonly Product[] = [];
  readonly debouncer = new Debouncer(SEARCH_QUIET_MS);
  /** A request waits for the quiet period to end. */
  #waiting = false;

  constructor(readonly locale: string) {
    super();
  }

  setQuery(text: string): void {
    this.query = text;
    if (text.length >= MIN_SUGGESTION_LENGTH) {
      this.startLoading();
      this.#waiting = true;
      this.debouncer.run(() => {
        this.#waiting = false;
        this.setSearchSuggestions();
      });
    } else {
      // A request still waiting sends nothing for this text, and a running one is not for it.
      if (text !== "") this.hasError = false;
      this.isLoading = false;
      this.products = [];
    }
    this.notifyListeners();
  }

  /** Asks for the text as it stands now; its answer counts only while the text is unchanged. */
  setSearchSuggestions(): void {
    const asked = this.query;
    if (asked.length < MIN_SUGGESTION_LENGTH) return;
    const answer = (error: unknown, suggestions?: Suggestions) => {
      if (asked !== this.query) return;
      // A request typed since, for the same text, still waits.
      this.isLoading = this.#waiting;
      if (error != null) this.hasError = true;
      else if (suggestions !== undefined) this.products = suggestions.products;
      this.notifyListeners();
    };
    getSuggestions(answer, this.locale, asked).catch((failure: unknown) => answer(failure));
  }

  clearQuery(): void {
    this.query = "";
    this.products = [];
    this.isLoading = false;
    this.notifyListeners();
  }

  setSearchActive(active: boolean): void {
    this.isSearchActive = active;
    this.notifyListeners();
  }

  /** The waiting request is dropped before the model goes silent. */
  override dispose(): void {
    this.debouncer.dispose();
    super.dispose();
  }
}
