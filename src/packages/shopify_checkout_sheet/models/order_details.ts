// What a completed checkout reports of its order.
import {
  checkoutModel,
  list,
  model,
  real,
  text,
  textMap,
  truncatedInt,
} from "../../../platform/json_model";
import { Money } from "./money";

/**
 * The value is a bare number described by valueType, while the amount is Money with its own
 * currency.
 */
export class Discount extends checkoutModel("Discount", {
  applicationType: text(),
  title: text(),
  valueType: text(),
  value: real(),
  amount: model(Money),
}) {}

/**
 * Shipping must be present even when it is free: { shipping: { amount: 0 } } decodes, while a
 * price with only a total throws.
 */
export class Price extends checkoutModel("Price", {
  discounts: list(Discount),
  shipping: model(Money, { required: true }),
  subtotal: model(Money),
  taxes: model(Money),
  total: model(Money),
}) {}

export class CartLineImage extends checkoutModel("CartLineImage", {
  altText: text(),
  lg: text(),
  md: text(),
  sm: text(),
}) {}

/**
 * The quantity becomes a whole number by dropping the fraction, so 2.7 is read as 2.
 */
export class CartLine extends checkoutModel("CartLine", {
  discounts: list(Discount),
  image: model(CartLineImage),
  merchandiseId: text(),
  price: model(Money),
  productId: text(),
  quantity: truncatedInt(),
  title: text(),
}) {}

/**
 * The lines are required but may be empty. A cart without them fails the entire order, and
 * decodeCheckoutEvent then hands on the raw text. The price may be left out, but if given it needs
 * its shipping.
 */
export class CartInfo extends checkoutModel("CartInfo", {
  token: text(),
  price: model(Price),
  lines: list(CartLine, { required: true }),
}) {}

export class OrderAddress extends checkoutModel("OrderAddress", {
  address1: text(),
  address2: text(),
  city: text(),
  countryCode: text(),
  firstName: text(),
  lastName: text(),
  name: text(),
  phone: text(),
  postalCode: text(),
  referenceId: text(),
  zoneCode: text(),
}) {}

/**
 * The details map texts to texts: { last4: "1234" } decodes, but the number 1234 makes the order
 * fail.
 */
export class PaymentMethod extends checkoutModel("PaymentMethod", {
  type: text(),
  details: textMap(),
}) {}

export class DeliveryDetails extends checkoutModel("DeliveryDetails", {
  name: text(),
  additionalInfo: text(),
  location: model(OrderAddress),
}) {}

/**
 * An entry of deliveries must be an object; a list such as [3] fails the whole order rather than
 * being skipped.
 */
export class DeliveryInfo extends checkoutModel("DeliveryInfo", {
  method: text(),
  details: model(DeliveryDetails),
}) {}

/** A completed order: its global id ("/"-separated), contact, cart, deliveries and payments. */
export class OrderDetails extends checkoutModel("OrderDetails", {
  id: text(),
  email: text(),
  phone: text(),
  billingAddress: model(OrderAddress),
  cart: model(CartInfo),
  deliveries: list(DeliveryInfo),
  paymentMethods: list(PaymentMethod),
}) {}
