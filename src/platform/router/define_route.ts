import { PageRouteInfo } from "./page_route_info";

/** A route class made by `defineRoute`: its instances are route objects of one name. */
export interface RouteClass<P extends unknown[], A> {
  new (...params: P): PageRouteInfo<A>;
  /** The route's name; the route table and route tracking go by it. */
  readonly routeName: string;
  /** Whether its routes carry an argument record. */
  readonly takesArgs: boolean;
}

/** A constructor whose record fields may all be left out takes no argument at all. */
type ParamsOf<P> = object extends P ? [params?: P] : [params: P];

/**
 * Makes a route class named `name`. Without `makeArgs` the route carries no record and its
 * constructor takes nothing; with it, the constructor takes the arguments by name and builds
 * the record through `makeArgs`.
 *
 * ```ts
 * export const ProductDetailsRoute = defineRoute(
 *   "ProductDetailsRoute",
 *   (p: ProductDetailsParams) => new ProductDetailsRouteArgs(p),
 * );
 * router.push(new ProductDetailsRoute({ productId: "42", productNameShort: "Boot" }));
 * ```
 */
export function defineRoute(name: string): RouteClass<[], undefined>;
export function defineRoute<P, A>(
  name: string,
  makeArgs: (params: P) => A,
): RouteClass<ParamsOf<P>, A>;
export function defineRoute<P, A>(
  name: string,
  makeArgs?: (params: P) => A,
): RouteClass<unknown[], A | undefined> {
  const route = class extends PageRouteInfo<A | undefined> {
    static readonly routeName = name;
    static readonly takesArgs = makeArgs !== undefined;

    constructor(...params: unknown[]) {
      // Left out, a record of optional fields is an empty one.
      super(name, makeArgs === undefined ? undefined : makeArgs((params[0] ?? {}) as P));
    }
  };
  // Named after the route, for stack traces and the debugger.
  Object.defineProperty(route, "name", { value: name });
  return route;
}
