import type { Router } from "../router";
import type { BackendContext } from "../state";
import { registerAddressRoutes } from "./address_routes";
import { registerAuthRoutes } from "./auth_routes";
import { registerBasketRoutes } from "./basket_routes";
import { registerCatalogueRoutes } from "./catalogue_routes";
import { registerCommerceControlRoutes } from "./commerce_control_routes";
import { CommerceRoutes } from "./commerce_handler";
import { registerCustomerRoutes } from "./customer_routes";
import { registerMetaRoutes } from "./meta_routes";
import { registerOrderRoutes } from "./order_routes";
import { registerWishlistRoutes } from "./wishlist_routes";

/**
 * The commerce API under "/api/", every operation the app calls, with baskets, customers,
 * address books, wishlists and orders kept in memory; and the sign-in page it names.
 *
 * What the fixtures hold for tests and demos:
 * - stock: "412017-8" has 1 left, "412001-9" and "412010-9" 2 (an add of more answers
 *   "LIMITED_STOCK"); "412001-6", "412024-12" and the other sizes the product fixtures mark out of
 *   stock have none ("OUT_OF_AVAILABLE_STOCK"); PUT /__control/commerce/stock sets any level;
 *   a line whose size has no stock left reads as unavailable;
 * - promo codes: RUN10 (10 % off), WELCOME25 (25 % off), SAVE5 (£5 off from £50, else
 *   UNPROCESSABLE_ENTITY) and the automatic FREEDELIVERY from £100; quantities above 10 or below
 *   1 are a BAD_REQUEST; lines of "412017" and "412020" carry the line discount "HOKA20", and a
 *   line of "412101-10" a message (commerce/basket_line_notes.json);
 * - "590001" is a service (category "Services", the sample's "serviceProductFilterType");
 * - product "412000" is retired (code "FOUND"); "520101" can be personalised; "412102" is only on
 *   pre-order and "412017" partly; "530001" has no sizes and "530002" no "GB" size labels;
 * - reviews: "412017" has 2, "412001" 12, "412003" 16 and "412101" 20;
 * - partner-warehouse texts: the content entry "app-partner-warehouse-info", "…-twice" (a name
 *   given to two warehouses) and "…-empty" (no component);
 * - partner warehouses: "pace-collective" (product 412020), "peak-outdoor" and "stride-supply",
 *   whose logo "gid://kavelo/MediaImage/9199" the media operation refuses;
 * - the sample customer: 2 addresses, 2 wishlist entries, 23 orders; post codes "LS1 5HD",
 *   "M1 1AE" and "SW1A 1AA" have lookup suggestions.
 */
export function registerCommerceRoutes(router: Router, { state }: BackendContext): void {
  const routes = new CommerceRoutes(router, state);
  registerAuthRoutes(routes, router, state);
  registerCustomerRoutes(routes);
  registerAddressRoutes(routes);
  registerOrderRoutes(routes);
  registerWishlistRoutes(routes);
  registerBasketRoutes(routes);
  registerCatalogueRoutes(routes);
  registerMetaRoutes(routes);
  registerCommerceControlRoutes(router, state);
}
