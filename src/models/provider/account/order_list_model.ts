import type { KVOrder } from "../../../packages/commerce_api/model/kv_order";
import type { KVOrderList } from "../../../packages/commerce_api/model/kv_order_list";
import { getCustomerOrders } from "../../../services/api/order/get_customer_orders";
import { AsyncChangeNotifier } from "../async_change_notifier";
import type { AuthModel } from "../auth_model";

type SignOutSource = Pick<AuthModel, "addSignOutListener">;

/** The one scroll position of a list, as the orders tab reports it. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

export const ORDERS_PAGE_SIZE = 10;
/** The next page is asked for this close to the end of the list. */
export const ORDERS_PAGING_THRESHOLD_PX = 10;

/** The order history, paged in ten at a time as the orders tab scrolls to its end. */
export class OrderListModel extends AsyncChangeNotifier {
  static readonly displayName = "OrderListModel";

  /** Where the orders tab's list was left; it opens there again. */
  scrollOffset = 0;
  /** The number of orders held: where the next page starts. */
  nextStartIndex = 0;
  /** Cleared by the first empty page. */
  hasMore = true;
  pageSize = ORDERS_PAGE_SIZE;
  orders: KVOrder[] = [];

  /** Counts sign-outs: a page asked for before one adds nothing. */
  private session = 0;
  private stopFollowing: (() => void) | undefined;

  constructor(readonly locale: string) {
    super();
    this.setMaxOrdersResults();
  }

  setMaxOrdersResults(): void {
    this.pageSize = ORDERS_PAGE_SIZE;
  }

  get isOrdersListEmpty(): boolean {
    return this.orders.length === 0;
  }

  /** Empties the history at each sign-out of `auth`, until disposed. */
  followSignOut(auth: SignOutSource): void {
    this.stopFollowing?.();
    this.stopFollowing = auth.addSignOutListener(() => this.clearOrders());
  }

  override dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    super.dispose();
  }

  /** Forgets the orders of the shopper who signed out. */
  clearOrders(): void {
    this.session += 1;
    this.orders = [];
    this.hasMore = true;
    this.nextStartIndex = 0;
    this.scrollOffset = 0;
    this.isLoading = false;
    this.hasError = false;
    this.notifyListeners();
  }

  getCustomerOrderList({ startIndex = 0 }: { startIndex?: number } = {}): void {
    this.startLoading();
    const session = this.session;
    const answer = (error: unknown, page?: KVOrderList) => {
      if (session === this.session) this.getOrdersListCallBack(error, page);
    };
    void getCustomerOrders(answer, String(this.pageSize), this.locale, String(startIndex)).catch(
      answer,
    );
  }

  /** Later pages go after the held orders; an order already held is not added again. */
  getOrdersListCallBack(error: unknown, page?: KVOrderList): void {
    if (error != null || page === undefined) {
      this.isLoading = false;
      this.hasError = true;
    } else {
      const held = new Set(this.orders.map((order) => order.id));
      for (const order of page.orders) {
        if (held.has(order.id)) continue;
        held.add(order.id);
        this.orders.push(order);
      }
      if (page.orders.length === 0) this.hasMore = false;
      this.nextStartIndex = this.orders.length;
      this.isLoading = false;
    }
    this.notifyListeners();
  }

  setScrollOffsetListener(position: Pick<ScrollPosition, "pixels">): void {
    this.scrollOffset = position.pixels;
  }

  /**
   * Asks for the next page at the end of the list. A failed later page is asked for again by
   * the next scroll to the end; with nothing held, only the error view's retry asks again.
   */
  updateListingListener(position: ScrollPosition): void {
    const atEnd = position.pixels > position.maxScrollExtent - ORDERS_PAGING_THRESHOLD_PX;
    const blocked = this.isLoading || (this.hasError && this.isOrdersListEmpty);
    if (atEnd && this.hasMore && !blocked) {
      this.getCustomerOrderList({ startIndex: this.nextStartIndex });
    }
  }
}
