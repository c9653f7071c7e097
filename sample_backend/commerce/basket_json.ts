/*
 * Turns a stored basket into the JSON that basket operations answer with, joining its lines to the
 * catalogue, fixture notes, customer and delivery option. Costs are added up in pence and written
 * out by `money` only when the answer is built. The subtotal comes first, then the codes are
 * settled against it, and then the discount and delivery sums are taken. Catalogue objects are
 * copied into the answer, so a change to it cannot reach the shared catalogue.
 */
import type { BackendState } from "../state";
import { addressJson } from "./address_routes";
import { personalisationCost } from "./basket_lines";
import type { StockOutcome } from "./basket_lines";
import { basketSums, deliveryOption, settleCodes } from "./basket_promotions";
import { catalogue, objectList, objectOf, sizeFacetValue } from "./catalogue";
import { copyJson, ORIGIN_PLACEHOLDER, readFixtureObject } from "./commerce_fixtures";
import type { JsonObject } from "./commerce_fixtures";
import { readAddress, stockOf } from "./commerce_state";
import type { BasketLine, StoredBasket } from "./commerce_state";
import { customerJson, guestCustomerJson } from "./customer_routes";
import { partnerTitle } from "./meta_routes";
import { money } from "./money";
import type { Pence } from "./money";
import { analyticsItemOf } from "./product_answers";

/** What one unit of a line costs: its size's price and its personalisations. */
function unitCost(line: BasketLine): { unit: Pence; customisations: JsonObject[] } {
  const variant = catalogue().variants.get(line.variantId);
  // An unknown size costs nothing here, so the subtotal can still be worked out; lineJson throws
  // for the same line.
  if (variant === undefined) return { unit: 0, customisations: [] };
  let unit = variant.pricePence;
  // The callback also adds to `unit`, so one pass gives both the list and the full price: 9000
  // pence with a personalisation of 1500 becomes 10500.
  const customisations = line.customisations.map((customisation) => {
    const cost = personalisationCost(variant, customisation);
    unit += cost;
    return {
      method: customisation.method,
      value: customisation.value,
      type: customisation.type,
      price: money(cost),
    };
  });
  return { unit, customisations };
}

export function basketSubtotal(basket: StoredBasket): Pence {
  // Personalisations are paid for on each unit: two at 10500 pence add 21000. An empty basket
  // gives 0.
  return basket.lines.reduce((sum, line) => sum + unitCost(line).unit * line.quantity, 0);
}

/**
 * Filled on the first call to notes() and then shared by all baskets while the process runs, so
 * callers must only read it, and a later edit to the fixture shows only after a restart.
 */
let lineNotes:
  { discounts: Record<string, unknown>; messages: Record<string, unknown> } | undefined;

/** The line-discount codes of each product and the message of each size, from the fixture. */
function notes(): { discounts: Record<string, unknown>; messages: Record<string, unknown> } {
  if (lineNotes !== undefined) return lineNotes;
  const fixture = readFixtureObject("commerce/basket_line_notes.json");
  lineNotes = {
    discounts: objectOf(fixture.lineDiscounts),
    messages: objectOf(fixture.lineMessages),
  };
  return lineNotes;
}

function lineJson(state: BackendState, line: BasketLine): JsonObject {
  const variant = catalogue().variants.get(line.variantId);
  const product = catalogue().byId.get(line.productId);
  // One such line fails the whole basket answer; it is not left out silently.
  if (variant === undefined || product === undefined) {
    throw new Error(`The basket line ${line.lineItemId} names an unknown size`);
  }
  // `unit` includes the personalisations, while `pricing` and `unitPrice` below show the size's
  // own price. With 9000 plus 1500 and a quantity of 2, `subtotal` is made from 21000 pence and
  // the analytics price is 105.
  const { unit, customisations } = unitCost(line);
  // An empty `partner` stands for a line with no partner to name, and it also empties the partner
  // message and the `warehouses` list.
  const partner = variant.isAnatwine ? partnerTitle(variant.warehouse) : "";
  const partnerMessage = partner === "" ? "" : `Sent directly by ${partner}`;
  const size = sizeFacetValue(variant.size);
  const price = copyJson(objectOf(variant.pricing.price));
  // A size whose stock has run out since it was added can no longer be bought.
  const available = stockOf(state.commerce, variant.variantId) > 0;
  // Discounts are keyed by product and messages by size. A missing entry gives undefined, which
  // the type checks at the end of the answer turn into an empty list.
  const codes = notes().discounts[product.id];
  const message = notes().messages[variant.variantId];
  // `status` only tells pre-orders from other sizes; stock shows in `isAvailable`. A line that has
  // run out still has its price and still counts in the basket's subtotal.
  return {
    pricing: copyJson(variant.pricing),
    unitPrice: price,
    images: copyJson(product.images.slice(0, 2)),
    quantity: line.quantity,
    subtotal: money(unit * line.quantity, String(price.priceGroup ?? "")),
    name: product.name,
    id: variant.variantId,
    shipmentID: variant.isAnatwine ? `SHP-${variant.warehouse}` : "SHP-1",
    brand: copyJson(product.brand),
    description: product.colourway,
    options: [
      {
        images: copyJson(product.images.slice(0, 1)),
        values: { size, colour: product.colourway },
        id: variant.variantId,
        additionalData: {},
        prices: copyJson(variant.pricing),
      },
    ],
    sku: variant.variantId,
    status: variant.isPreorder ? "PRE_ORDER" : "IN_STOCK",
    parentId: product.id,
    lineItemId: line.lineItemId,
    size,
    category: product.category,
    customisations,
    hasCustomisations: customisations.length > 0,
    isPreOrder: variant.isPreorder,
    deliveryBy: variant.isPreorder ? variant.availabilityDate : "",
    gaEvent: {
      ...analyticsItemOf(product),
      item_variant: size,
      price: unit / 100,
      quantity: line.quantity,
    },
    warehouses: partner === "" ? [] : [{ name: variant.warehouse, partnerMessage }],
    warehouse: variant.warehouse,
    partnerMessage,
    isAvailable: available,
    notAvailableMessage: available ? "" : "This size is out of stock",
    isAnatwine: variant.isAnatwine,
    lineItemIds: [line.lineItemId],
    tags: copyJson(objectList(objectOf(product.tile?.enhancement).tags)),
    messages: typeof message === "string" ? [{ message }] : [],
    discounts: Array.isArray(codes) ? codes.map((code) => ({ code: String(code) })) : [],
  };
}

/** A basket as every basket operation answers it; `message` carries an add's stock outcome. */
export function basketJson(
  state: BackendState,
  basket: StoredBasket,
  message: StockOutcome = "",
): JsonObject {
  const subtotal = basketSubtotal(basket);
  // Runs on every build, since lines may have changed since the last answer, and before basketSums
  // reads the same basket.
  settleCodes(basket, subtotal);
  // The last argument tells whether there is anything to deliver; it is false for an empty basket.
  const sums = basketSums(basket, subtotal, basket.lines.length > 0);
  const delivery = deliveryOption();
  // A basket without a customer id, or with an id the state does not hold, is answered with the
  // guest customer.
  const owner =
    basket.customerId === undefined ? undefined : state.commerce.customers.get(basket.customerId);
  const emptyAddress = addressJson(readAddress({}));
  // The total is in pence until `money` writes it: 21000 less a discount of 2100 plus delivery of
  // 450 is 19350. The two shipping charges are plain numbers divided by 100, so 450 shows as 4.5;
  // the original one comes from the delivery option itself, or is 0 for an empty basket.
  // `totalItems` counts units, so lines of 2 and 1 give 3.
  return {
    id: basket.id,
    total: money(subtotal - sums.productDiscount + sums.delivery),
    productsSubtotal: money(subtotal),
    deliverySubtotal: money(sums.delivery),
    giftCards: [],
    discountCodes: sums.discountCodes,
    items: basket.lines.map((line) => lineJson(state, line)),
    customer: owner === undefined ? guestCustomerJson() : customerJson(state, owner),
    billingAddress: basket.billingAddress ? addressJson(basket.billingAddress) : emptyAddress,
    quote_id: basket.quoteId,
    shippingAddress: basket.shippingAddress ? addressJson(basket.shippingAddress) : emptyAddress,
    discount: money(sums.productDiscount),
    memberSavings: money(0),
    shippingMethod: {
      id: delivery.id,
      name: delivery.name,
      description: delivery.description,
      shippingCharge: sums.delivery / 100,
      originalShippingCharge: basket.lines.length > 0 ? delivery.charge / 100 : 0,
      bookingCode: "",
      carrierServiceCode: delivery.id.toUpperCase(),
      groupCode: "",
      deliveryPromise: delivery.deliveryPromise,
      carrierIcons: [...delivery.carrierIcons],
      isElitePlusDeliveryOption: false,
      selected: true,
    },
    extraProducts: [],
    paymentMethods: { paymentMethods: [], additionalData: {} },
    totalItems: basket.lines.reduce((sum, line) => sum + line.quantity, 0),
    message,
    // Its own "channel", which the app's configured parameters put theirs in place of.
    checkoutUrl: `${ORIGIN_PLACEHOLDER}/pages/checkout?basket=${encodeURIComponent(basket.id)}&channel=web`,
  };
}
