// The checkout's state as the sheet's analytics (web-pixel) events carry it.
import { bool, checkoutModel, list, model, real, text } from "../../../platform/json_model";
import { Money } from "./money";

/**
 * Differs from the order's OrderAddress in its member names, such as zip for postalCode and
 * provinceCode for zoneCode, so the two cannot stand in for each other.
 */
export class MailingAddress extends checkoutModel("MailingAddress", {
  firstName: text(),
  lastName: text(),
  phone: text(),
  address1: text(),
  address2: text(),
  city: text(),
  country: text(),
  countryCode: text(),
  province: text(),
  provinceCode: text(),
  zip: text(),
}) {}

/**
 * Both costs are optional, so a reader must allow for either being undefined.
 */
export class DeliveryOption extends checkoutModel("DeliveryOption", {
  cost: model(Money),
  costAfterDiscounts: model(Money),
  description: text(),
  handle: text(),
  title: text(),
  type: text(),
}) {}

export class Delivery extends checkoutModel("Delivery", {
  selectedDeliveryOptions: list(DeliveryOption),
}) {}

export class ShippingRate extends checkoutModel("ShippingRate", {
  price: model(Money),
}) {}

export class Image extends checkoutModel("Image", {
  src: text(),
}) {}

export class Product extends checkoutModel("Product", {
  id: text(),
  title: text(),
  untranslatedTitle: text(),
  type: text(),
  url: text(),
  vendor: text(),
}) {}

/**
 * Money, Image and Product are read while this class is being defined, so they must be declared or
 * imported above it; moving Product below would throw a ReferenceError on load. The same holds for
 * the other nested models.
 */
export class ProductVariant extends checkoutModel("ProductVariant", {
  id: text(),
  title: text(),
  sku: text(),
  untranslatedTitle: text(),
  price: model(Money),
  image: model(Image),
  product: model(Product),
}) {}

/**
 * The amount and the percentage are separate optional members, so a reader has to look at which
 * one is present.
 */
export class Value extends checkoutModel("Value", {
  currencyCode: text(),
  amount: real(),
  percentage: real(),
}) {}

export class DiscountApplication extends checkoutModel("DiscountApplication", {
  allocationMethod: text(),
  targetSelection: text(),
  targetType: text(),
  title: text(),
  type: text(),
  value: model(Value),
}) {}

export class DiscountAllocation extends checkoutModel("DiscountAllocation", {
  amount: model(Money),
  discountApplication: model(DiscountApplication),
}) {}

/**
 * The quantity is a real number and keeps its fraction: 2.7 stays 2.7, whereas CartLine in the
 * order's records cuts it to 2.
 */
export class CheckoutLineItem extends checkoutModel("CheckoutLineItem", {
  id: text(),
  title: text(),
  quantity: real(),
  finalLinePrice: model(Money),
  discountAllocations: list(DiscountAllocation),
  variant: model(ProductVariant),
}) {}

/**
 * The root that decodeCheckoutEvent reads from a pixel event's data text. No member is marked
 * required, so a document with just an email decodes. A nested value that fails, such as an amount
 * given as text, fails the whole document, and the event then carries the raw text instead.
 */
export class CheckoutData extends checkoutModel("CheckoutData", {
  phone: text(),
  email: text(),
  currencyCode: text(),
  token: text(),
  buyerAcceptsEmailMarketing: bool(),
  buyerAcceptsSmsMarketing: bool(),
  billingAddress: model(MailingAddress),
  shippingAddress: model(MailingAddress),
  discountsAmount: model(Money),
  subtotalPrice: model(Money),
  totalPrice: model(Money),
  totalTax: model(Money),
  delivery: model(Delivery),
  shippingLine: model(ShippingRate),
  lineItems: list(CheckoutLineItem),
}) {}
