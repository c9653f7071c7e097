import type { ContentTab } from "../../../packages/commerce_api/model/content_tab";
import { ChangeNotifier } from "../../../platform/state/change_notifier";

/** The title of the tab that the rating summary jumps to, matched exactly. */
export const REVIEWS_TAB_TITLE = "Reviews";

/** Which of a loaded product's content tabs is selected. */
export class ProductDetailsTabModel extends ChangeNotifier {
  static readonly displayName = "ProductDetailsTabModel";

  readonly tabs: readonly ContentTab[];
  #selectedTabIndex = 0;

  constructor(tabs: readonly ContentTab[]) {
    super();
    this.tabs = tabs;
  }

  get selectedTabIndex(): number {
    return this.#selectedTabIndex;
  }

  set selectedTabIndex(index: number) {
    this.#selectedTabIndex = index;
    this.notifyListeners();
  }

  /** Selects the first tab titled exactly "Reviews"; without one nothing changes. */
  toReviewTab(): void {
    const index = this.tabs.findIndex((tab) => tab.title === REVIEWS_TAB_TITLE);
    if (index >= 0) this.selectedTabIndex = index;
  }
}
