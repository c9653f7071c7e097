// A small route table shaped like the app's (root → wrapper → landing shell with five tabs and
// pushed pages), shared by the router's tests.
import { defineRoute } from "../platform/router/define_route";
import { presentations } from "../platform/router/presentation";
import type { PageBuilder, RouteConfig } from "../platform/router/route_config";
import type { RouteGuard } from "../platform/router/route_guard";

/**
 * Arguments of the product page, compared by value through `equals`: the builder of `ProductRoute`
 * makes a new object on each call, so identity would tell two equal destinations apart.
 */
export class ProductArgs {
  constructor(
    readonly productId: string,
    readonly itemIndex?: number,
  ) {}

  /**
   * An absent `itemIndex` matches only another absent one: ("p1") and ("p1", 0) differ. A plain
   * object with the same fields is not equal either, because of the `instanceof` test.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProductArgs &&
      other.productId === this.productId &&
      other.itemIndex === this.itemIndex
    );
  }

  /**
   * An absent index is printed too: `ProductArgs{productId: p1, itemIndex: undefined}`.
   */
  toString(): string {
    return `ProductArgs{productId: ${this.productId}, itemIndex: ${this.itemIndex}}`;
  }
}

export const StartupRoute = defineRoute("StartupRoute");
export const ConfigErrorRoute = defineRoute("ConfigErrorRoute");
export const WrapperRoute = defineRoute("WrapperRoute");
export const LandingRoute = defineRoute("LandingRoute");
export const DiscoveryRoute = defineRoute("DiscoveryRoute");
export const SearchRoute = defineRoute("SearchRoute");
export const BasketRoute = defineRoute("BasketRoute");
export const WishlistRoute = defineRoute("WishlistRoute");
export const AccountRoute = defineRoute("AccountRoute");
export const EditProfileRoute = defineRoute("EditProfileRoute");
/**
 * The second argument turns plain parameters into a `ProductArgs`; the other routes here are
 * defined without one. `productId` also appears as the parameter in this route's path in the table
 * below.
 */
export const ProductRoute = defineRoute(
  "ProductRoute",
  (p: { productId: string; itemIndex?: number }) => new ProductArgs(p.productId, p.itemIndex),
);
export const ZoomDialogRoute = defineRoute("ZoomDialogRoute");
export const FilterSheetRoute = defineRoute("FilterSheetRoute");
export const PickerSheetRoute = defineRoute("PickerSheetRoute");
export const QuantityPopupRoute = defineRoute("QuantityPopupRoute");

/**
 * The keys of `pages` are route names such as "BasketRoute"; a key that matches no route is
 * ignored without an error. `accountGuards` reach the account tab alone.
 */
export interface TestTableOptions {
  pages?: Partial<Record<string, PageBuilder>>;
  accountGuards?: readonly RouteGuard[];
}

/**
 * Builds new entries on each call, so the pages and guards given by one test do not reach
 * another's table. The route constants themselves are shared between tables.
 */
export function testRouteTable(options: TestTableOptions = {}): RouteConfig[] {
  // Without a replacement, a page builds to its own route name, so a test can tell from the text
  // "BasketRoute" which page is shown.
  const page = (name: string): PageBuilder => options.pages?.[name] ?? (() => name);
  // One object serves the edit page and the four overlay entries, so changing it in place would
  // change all five.
  const hide = { hideBottomNav: true };
  return [
    { route: StartupRoute, initial: true, page: page("StartupRoute") },
    { route: ConfigErrorRoute, page: page("ConfigErrorRoute") },
    {
      route: WrapperRoute,
      presentation: presentations.noTransition,
      page: page("WrapperRoute"),
      children: [
        {
          route: LandingRoute,
          initial: true,
          page: page("LandingRoute"),
          children: [
            { route: DiscoveryRoute, path: "", initial: true, page: page("DiscoveryRoute") },
            {
              route: AccountRoute,
              path: "",
              guards: options.accountGuards,
              page: page("AccountRoute"),
            },
            { route: EditProfileRoute, meta: hide, page: page("EditProfileRoute") },
            { route: BasketRoute, path: "", page: page("BasketRoute") },
            { route: WishlistRoute, path: "", page: page("WishlistRoute") },
            { route: SearchRoute, path: "", page: page("SearchRoute") },
            { route: ProductRoute, path: "product_detail/:productId", page: page("ProductRoute") },
            {
              route: ZoomDialogRoute,
              meta: hide,
              presentation: presentations.dialog,
              page: page("ZoomDialogRoute"),
            },
            {
              route: FilterSheetRoute,
              meta: hide,
              presentation: presentations.sheet45,
              page: page("FilterSheetRoute"),
            },
            {
              route: PickerSheetRoute,
              meta: hide,
              presentation: presentations.modalSheet,
              page: page("PickerSheetRoute"),
            },
            {
              route: QuantityPopupRoute,
              meta: hide,
              presentation: presentations.popup,
              page: page("QuantityPopupRoute"),
            },
          ],
        },
      ],
    },
  ];
}
