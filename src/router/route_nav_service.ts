import type { RouteEntry } from "../platform/router";
import { ChangeNotifier } from "../platform/state";
import { tabIndexOf } from "./tab_order";

/**
 * Which screen is in front, for the landing shell: the route on top of the navigator that last
 * changed, the tab it belongs to, and whether a sheet opened outside the router is showing.
 */
export class RouteNavService extends ChangeNotifier {
  static readonly displayName = "RouteNavService";

  #currentRoute: RouteEntry | undefined;
  #selectedIndex: number | undefined;
  #isOverlayRoute: boolean | undefined;

  get currentRoute(): RouteEntry | undefined {
    return this.#currentRoute;
  }

  /**
   * Notifies for the new route and, when it is a tab's route of another tab, once more for the
   * new index. Any other route leaves the index as it is, so a page opened from a tab keeps
   * that tab highlighted.
   */
  set currentRoute(route: RouteEntry | undefined) {
    this.#currentRoute = route;
    this.notifyListeners();
    const index = tabIndexOf(route?.name);
    if (index !== undefined && index !== this.#selectedIndex) {
      this.#selectedIndex = index;
      this.notifyListeners();
    }
  }

  /** 0 Shop, 1 Basket, 2 Discover, 3 Wishlist, 4 Account; undefined until a tab is seen. */
  get selectedIndex(): number | undefined {
    return this.#selectedIndex;
  }

  /** Set while a sheet opened outside the router shows; undefined counts as false. */
  get isOverlayRoute(): boolean | undefined {
    return this.#isOverlayRoute;
  }

  set isOverlayRoute(value: boolean | undefined) {
    this.#isOverlayRoute = value;
    this.notifyListeners();
  }
}
