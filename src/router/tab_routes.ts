import { defineRoute } from "../platform/router";

/** Tab 0, Shop: search and the category menu. */
export const SearchRoute = defineRoute("SearchRoute");

/** Tab 1: the shopping bag. */
export const BasketRoute = defineRoute("BasketRoute");

/** Tab 2, the tab shown first. */
export const DiscoveryRoute = defineRoute("DiscoveryRoute");

/** Tab 3; a guest signs in first. */
export const WishlistRoute = defineRoute("WishlistRoute");

/** Tab 4; a guest signs in first. */
export const AccountRoute = defineRoute("AccountRoute");
