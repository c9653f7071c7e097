// The checkout sheet's events, as the app's models read them.
export {
  CheckoutErrorEvent,
  CheckoutEvent,
  EventType,
  WebPixelEvent,
} from "../../packages/shopify_checkout_sheet/checkout_event";
