/*
 * Registers the HTTP routes of a basket: creating, reading, adding items, changing or removing a
 * line, and applying or removing a promo code. Each handler for an existing basket looks it up
 * with basketOf, passes it to the line or promo code functions, which change the stored object in
 * place, and answers with basketJson or no content. Refusals are thrown as errors from any depth.
 */
import { randomBytes, randomInt } from "node:crypto";
import { isPlainRecord } from "../request_context";
import { basketJson, basketSubtotal } from "./basket_json";
import { addItems, changeQuantity, lineOf, readItemRequests } from "./basket_lines";
import { applyCode, removeCode } from "./basket_promotions";
import { badRequest, bodyObject, noContent, notFound, ok } from "./commerce_handler";
import type { CommerceCall, CommerceRoutes } from "./commerce_handler";
import { readAddress } from "./commerce_state";
import type { AddressRecord, StoredBasket } from "./commerce_state";

/**
 * Returns the stored basket itself, so a handler's changes last without being written back.
 */
function basketOf(call: CommerceCall): StoredBasket {
  const basket = call.state.commerce.baskets.get(call.params.id);
  if (basket === undefined) throw notFound(`The basket "${call.params.id}" does not exist`);
  return basket;
}

/** A basket request's address; one with no text at all stands for no address. */
function readBasketAddress(value: unknown, what: string): AddressRecord | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isPlainRecord(value)) throw badRequest(`The ${what} must be a JSON object`);
  const address = readAddress(value);
  // Only texts count: an address whose texts are all empty is dropped even if one of its flags is
  // true.
  const hasText = Object.values(address).some(
    (member) => typeof member === "string" && member !== "",
  );
  return hasText ? address : undefined;
}

export function registerBasketRoutes(routes: CommerceRoutes): void {
  // A new basket, empty or holding the lines and addresses of the basket it replaces.
  routes.add("POST", "/v1/baskets", (call) => {
    // The body is optional here; without one the basket starts empty.
    const body = call.body === undefined ? {} : bodyObject(call);
    const requests = readItemRequests(body.items);
    const basket: StoredBasket = {
      id: `bsk-${randomBytes(6).toString("hex")}`,
      quoteId: randomInt(100_000, 1_000_000),
      customerId: call.customer?.id,
      lines: [],
      promoCodes: [],
      declinedCodes: [],
      billingAddress: readBasketAddress(body.billingAddress, "billing address"),
      shippingAddress: readBasketAddress(body.shippingAddress, "shipping address"),
    };
    const outcome = addItems(call.state.commerce, basket, requests);
    // Stored last, so a request refused for a bad item or address leaves no basket behind.
    call.state.commerce.baskets.set(basket.id, basket);
    return ok(basketJson(call.state, basket, outcome));
  });

  // No outcome is passed, so the message of an earlier add is not repeated.
  routes.add("GET", "/v1/baskets/:id", (call) => ok(basketJson(call.state, basketOf(call))));

  routes.add("PUT", "/v1/baskets/:id", (call) => {
    const basket = basketOf(call);
    const requests = readItemRequests(bodyObject(call).items);
    // Unlike the creation of a basket, an add needs at least one item.
    if (requests.length === 0) throw badRequest("There is nothing to add");
    const outcome = addItems(call.state.commerce, basket, requests);
    return ok(basketJson(call.state, basket, outcome));
  });

  routes.add("PUT", "/v1/baskets/:id/items/:itemID", (call) => {
    const basket = basketOf(call);
    const line = lineOf(basket, call.params.itemID);
    changeQuantity(call.state.commerce, basket, line, bodyObject(call));
    return ok(basketJson(call.state, basket));
  });

  routes.add("DELETE", "/v1/baskets/:id/items/:itemID", (call) => {
    const basket = basketOf(call);
    const line = lineOf(basket, call.params.itemID);
    // Compares by identity, which works because lineOf returns the held object.
    basket.lines = basket.lines.filter((held) => held !== line);
    return noContent();
  });

  routes.add("POST", "/v1/baskets/:id/discountCode", (call) => {
    const basket = basketOf(call);
    const { code } = bodyObject(call);
    if (typeof code !== "string") throw badRequest('"code" must be a text');
    // The subtotal is worked out from the lines at this moment, as the code's minimum spend is
    // checked against it.
    applyCode(basket, code, basketSubtotal(basket));
    return ok(basketJson(call.state, basket));
  });

  routes.add("DELETE", "/v1/baskets/:id/discountCode/:discountCodeID", (call) => {
    const basket = basketOf(call);
    // The subtotal matters for a removal too, because only a code in force can be removed.
    removeCode(basket, call.params.discountCodeID, basketSubtotal(basket));
    return noContent();
  });
}
