/** A navigation named a route that the route table does not hold. */
export class RouteNotFoundError extends Error {
  override readonly name = "RouteNotFoundError";

  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" in the route table`);
  }
}
