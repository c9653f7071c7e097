/*
 * Serves a customer's wishlist: reading it, adding a product and removing an entry. Stored entries
 * hold just an entry id and a product id; names, prices and pictures are looked up in the
 * catalogue for each answer. The handlers share one array per customer, kept in the backend state
 * and changed in place.
 */
import { randomBytes } from "node:crypto";
import type { BackendState } from "../state";
import { catalogue, objectList, objectOf } from "./catalogue";
import { badRequest, bodyObject, checkCurrency, noContent, notFound, ok } from "./commerce_handler";
import type { CommerceRoutes } from "./commerce_handler";
import { copyJson, ORIGIN_PLACEHOLDER } from "./commerce_fixtures";
import type { JsonObject } from "./commerce_fixtures";
import type { WishlistEntry } from "./commerce_state";
import { productById } from "./catalogue_routes";
import { analyticsItemOf, displayPricingOf } from "./product_answers";

/**
 * Returns the stored array itself, so callers' unshift and splice need no write-back. A customer
 * without a list gets an empty one stored first; a detached array would lose the added entry.
 */
function entriesOf(state: BackendState, customerId: string): WishlistEntry[] {
  let entries = state.commerce.wishlists.get(customerId);
  if (entries === undefined) {
    entries = [];
    state.commerce.wishlists.set(customerId, entries);
  }
  return entries;
}

/** An entry's analytics payload: a component whose fields are the add-to-wishlist event. */
function wishlistAnalyticsOf(product: Parameters<typeof analyticsItemOf>[0]): JsonObject {
  const item = analyticsItemOf(product);
  // A product without a price gives a null value, while a missing currency becomes "GBP".
  return {
    componentName: "gaEvent",
    fields: { currency: item.currency ?? "GBP", value: item.price ?? null, items: [item] },
  };
}

function wishlistJson(entries: WishlistEntry[]): JsonObject {
  const items: JsonObject[] = [];
  for (const entry of entries) {
    const product = catalogue().byId.get(entry.productId);
    // An entry whose product has left the catalogue is skipped in the answer but stays stored.
    if (product === undefined) continue;
    items.push({
      id: entry.id,
      sku: `${product.id}-000`,
      productId: product.id,
      variantId: "",
      url: `${ORIGIN_PLACEHOLDER}/products/${product.slug}`,
      name: product.name,
      images: copyJson(product.images.slice(0, 1)),
      prices: copyJson(product.pricing),
      pricing: displayPricingOf(product),
      gaEvent: wishlistAnalyticsOf(product),
      tags: copyJson(objectList(objectOf(product.tile?.enhancement).tags)),
    });
  }
  return { items };
}

/** The signed-in customer's wishlist; an ended session is answered 403 "UNAUTHORISED". */
export function registerWishlistRoutes(routes: CommerceRoutes): void {
  routes.signedIn("GET", "/v1/wishlists", ({ state, customer, query }) => {
    checkCurrency(query);
    return ok(wishlistJson(entriesOf(state, customer.id)));
  });

  // Adding a product that is already there changes nothing; the newest entry comes first.
  routes.signedIn("PUT", "/v1/wishlists/items", (call) => {
    checkCurrency(call.query);
    const { id } = bodyObject(call);
    // Refused before the list is touched, so a bad body changes nothing.
    if (typeof id !== "string" || id === "") throw badRequest('"id" must name a product');
    const product = productById(id);
    const entries = entriesOf(call.state, call.customer.id);
    // Duplicates are judged by product, not by entry id, which is drawn at random for each new
    // entry.
    if (!entries.some((entry) => entry.productId === product.id)) {
      entries.unshift({ id: `wli-${randomBytes(4).toString("hex")}`, productId: product.id });
    }
    return ok(wishlistJson(entries));
  });

  // The path names the entry's "wli-" id, not the product's. Only this customer's list is
  // searched, so another customer's entry id gives 404.
  routes.signedIn("DELETE", "/v1/wishlists/items/:itemID", ({ state, customer, params }) => {
    const entries = entriesOf(state, customer.id);
    const index = entries.findIndex((entry) => entry.id === params.itemID);
    // Needed before the splice: an index of -1 would remove the last entry instead.
    if (index < 0) throw notFound(`The wishlist has no entry "${params.itemID}"`);
    entries.splice(index, 1);
    return noContent();
  });
}
