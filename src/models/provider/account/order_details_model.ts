/*
 * Loads a single order by its id and holds it for display. The returned promise settles after the
 * answer has been handled, so a caller can await it and then read the order or the error flag.
 */
import type { KVOrder } from "../../../packages/commerce_api/model/kv_order";
import { getOrderDetails } from "../../../services/api/order/get_order_details";
import { AsyncChangeNotifier } from "../async_change_notifier";

/** One order, loaded once for the order details page. */
export class OrderDetailsModel extends AsyncChangeNotifier {
  static readonly displayName = "OrderDetailsModel";

  order: KVOrder | undefined;

  constructor(
    readonly orderId: string,
    readonly locale: string,
  ) {
    super();
  }

  getOrderDetailsFromBackend(): Promise<void> {
    this.startLoading();
    const answer = (error: unknown, order?: KVOrder) => this.callBackOrderDetails(error, order);
    return getOrderDetails(answer, this.locale, this.orderId).catch(answer);
  }

  callBackOrderDetails(error: unknown, order?: KVOrder): void {
    this.isLoading = false;
    // An answer without an order counts as a failure even when no error came with it. A failure
    // leaves any order already held in place.
    if (error == null && order !== undefined) this.order = order;
    else this.hasError = true;
    this.notifyListeners();
  }
}
