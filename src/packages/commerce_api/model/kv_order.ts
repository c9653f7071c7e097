import { commerceModel, list, model, real, text } from "../../../platform/json_model";
import { KVCustomerAddress } from "./kv_customer_address";
import { KVOrderPaymentMethod } from "./kv_order_payment_method";
import { KVOrderProduct } from "./kv_order_product";
import { Money } from "./money";
import { OrderCardPayment } from "./order_card_payment";
import { OrderCustomer } from "./order_customer";

/** One order: an element of the order history, or the answer of the order details. */
export class KVOrder extends commerceModel("KVOrder", {
  id: text(),
  storeId: text(),
  uuid: text(),
  total: model(Money),
  customer: model(OrderCustomer),
  products: list(KVOrderProduct),
  logoName: text(),
  vatRate: real(),
  saleType: text(),
  deliveryCharge: real(),
  deliveryMethod: text(),
  currencySymbol: text(),
  /** As the server writes it; shown unchanged. */
  date: text(),
  orderNumber: text(),
  cardPayment: model(OrderCardPayment),
  status: text(),
  deliveryAddress: model(KVCustomerAddress, "delivery_address"),
  receiptBarcode: text(),
  deliveryTotal: model(Money),
  subTotal: model(Money),
  paymentMethod: model(KVOrderPaymentMethod),
  discount: model(Money),
}) {}
