/*
 * Answers a signed-in customer's order list and single order by turning stored order fixtures into
 * the commerce API's order shape. Both routes take the orders from the customer's own list in the
 * backend state and pass them through the same conversion, so an order looks alike in either
 * answer. Names, pictures and prices come from the catalogue at the time of the request, while
 * quantities, statuses, delivery and discount come from the fixture. Sums are made in pence and
 * written out as money only at the end.
 */
import { createHash } from "node:crypto";
import type { BackendState } from "../state";
import { addressJson } from "./address_routes";
import { catalogue, objectOf } from "./catalogue";
import { notFound, ok, queryInt } from "./commerce_handler";
import type { CommerceRoutes } from "./commerce_handler";
import { copyJson } from "./commerce_fixtures";
import type { JsonObject } from "./commerce_fixtures";
import type { CommerceCustomer, OrderFixture } from "./commerce_state";
import { money, toPence } from "./money";

/** Label colours of an ordered product's status: text, then background (at least 4.5 : 1). */
const STATUS_COLOURS: Record<string, [string, string]> = {
  Processing: ["#8A5A00", "#FFF4D6"],
  Dispatched: ["#1658C8", "#E7F0FD"],
  Delivered: ["#2A6B2B", "#E6F5E6"],
  Returned: ["#6B6B6B", "#EFEFEF"],
  Cancelled: ["#B3262A", "#FBE9EA"],
};

/**
 * Keyed by an order's payment code; a code with no entry here takes the card entry's title, icon
 * and number.
 */
const PAYMENTS: Record<string, { title: string; icon: string; number: string; cardType: string }> =
  {
    card: {
      title: "Visa",
      icon: "{{origin}}/assets/images/payments/visa.svg",
      number: "**** **** **** 4821",
      cardType: "VISA",
    },
    paypal: {
      title: "PayPal",
      icon: "{{origin}}/assets/images/payments/paypal.svg",
      number: "alex.runner@example.com",
      cardType: "",
    },
  };

/**
 * Builds the full answer for one order. No line price is stored on the order, so changing a
 * catalogue price also changes the totals of past orders.
 */
function orderJson(customer: CommerceCustomer, order: OrderFixture): JsonObject {
  // Added up inside the map below, so it is complete only once the products have been built.
  let subTotal = 0;
  const products = order.lines.map((line) => {
    // A line whose product has left the catalogue still shows, with an empty name and a unit price
    // of 0.
    const product = catalogue().byId.get(line.productId);
    const pricing = copyJson(product?.pricing ?? {});
    const unit = product?.pricePence ?? 0;
    subTotal += unit * line.quantity;
    // The line's own colours win, even malformed ones such as "red"; next come those of its
    // status, and a status without an entry, such as "Sent by our partner", gets dark text on
    // grey.
    const [colour, background] = line.statusColours ??
      STATUS_COLOURS[line.status] ?? ["#202020", "#E6E6E6"];
    // An empty returnUrl stays empty, because ?? replaces only a missing one; the 30-day text
    // therefore needs a Delivered line with no returnUrl at all. Having a warehouse is what marks
    // a line as a partner's.
    return {
      price: copyJson(objectOf(pricing.price)),
      pricing,
      description: product?.colourway ?? "",
      name: product?.name ?? "",
      quantity: line.quantity,
      images: copyJson(product?.images.slice(0, 1) ?? []),
      size: line.size,
      return:
        line.returnUrl ?? (line.status === "Delivered" ? "Return within 30 days of delivery" : ""),
      tracking: line.tracking,
      hasCustomisations: false,
      personalisation: [],
      warehouse: line.warehouse ?? "",
      status: line.status,
      statusFontColour: colour,
      statusBackground: background,
      isAnatwine: line.warehouse !== undefined,
      tags: [],
    };
  });
  const delivery = toPence(order.deliveryCharge);
  const discount = toPence(order.discount);
  const payment = PAYMENTS[order.payment] ?? PAYMENTS.card;
  const address = order.deliveryAddress;
  // Hashing the order number gives the same uuid on each request without storing one. The first 32
  // of the 64 hex digits are used, cut 8-4-4-4-12.
  const uuid = createHash("sha256").update(order.id).digest("hex");
  // With a subtotal of 12000 pence, no discount and a charge of "4.95", the total is 12000 - 0 +
  // 495 = 12495, written "124.95", while deliveryCharge is the plain number 4.95.
  return {
    id: order.id,
    storeId: "WEB-UK",
    uuid: `${uuid.slice(0, 8)}-${uuid.slice(8, 12)}-${uuid.slice(12, 16)}-${uuid.slice(16, 20)}-${uuid.slice(20, 32)}`,
    total: money(subTotal - discount + delivery),
    customer: {
      address1: address.address1,
      address2: address.address2,
      postCode: address.postcode,
      firstName: customer.firstName,
      lastName: customer.lastName,
      town: address.city,
      title: customer.title,
      contactNumber: customer.phone,
      dispatchName: `${customer.firstName} ${customer.lastName}`,
    },
    products,
    logoName: "kavelo",
    vatRate: 20,
    saleType: "ONLINE",
    deliveryCharge: delivery / 100,
    deliveryMethod: order.deliveryMethod,
    currencySymbol: "£",
    date: order.date,
    orderNumber: order.id,
    cardPayment: {
      authCode: order.payment === "card" ? `A${order.id.slice(-5)}` : "",
      mid: "",
      cardNumber: order.payment === "card" ? payment.number : "",
      type: order.payment === "card" ? "SALE" : "",
      entryMode: order.payment === "card" ? "ECOMMERCE" : "",
      cardType: payment.cardType,
      ptid: "",
      panSeq: "",
      tender: payment.title,
      reference: `REF-${order.id}`,
      tid: "",
      aid: "",
      payMethord: payment.title,
    },
    status: order.status,
    delivery_address: addressJson(address),
    receiptBarcode: `KV${order.id}`,
    deliveryTotal: money(delivery),
    subTotal: money(subTotal),
    paymentMethod: {
      expiryDate: order.payment === "card" ? "09/28" : "",
      holderName: `${customer.firstName} ${customer.lastName}`,
      number: payment.number,
      icon: payment.icon,
      title: payment.title,
    },
    discount: money(discount),
  };
}

function ordersOf(state: BackendState, customerId: string): OrderFixture[] {
  return state.commerce.orders.get(customerId) ?? [];
}

export function registerOrderRoutes(routes: CommerceRoutes): void {
  // "start" is how many orders the app already holds; newest first.
  routes.signedIn("GET", "/v1/customers/orders", ({ state, customer, query }) => {
    const asked = queryInt(query, "start", 0);
    // With the flag set, a request for start 10 begins at index 9 and so repeats the tenth order.
    // The check for 0 matters: slice would read -1 as the last order.
    const start = state.commerce.repeatOrderAcrossPages && asked > 0 ? asked - 1 : asked;
    const count = queryInt(query, "count", 10, { min: 1, max: 50 });
    // A start past the end gives an empty page; with 25 orders, start 20 and count 10 give the
    // last five.
    const page = ordersOf(state, customer.id).slice(start, start + count);
    return ok({ orders: page.map((order) => orderJson(customer, order)) });
  });

  routes.signedIn("GET", "/v1/order/:id", ({ state, customer, params }) => {
    // Only the customer's own orders are searched, so another customer's order number is answered
    // like one that does not exist.
    const order = ordersOf(state, customer.id).find((held) => held.id === params.id);
    if (order === undefined) throw notFound(`No order of yours has the number "${params.id}"`);
    return ok(orderJson(customer, order));
  });
}
