// Members of the router's classes that only the router itself uses: the stack router, its views
// and their tests reach them through these keys, which the router's index does not export.

/** Builds the route's page (`RouteEntry`). */
export const buildPage: unique symbol = Symbol("buildPage");
/** Gives the route the stack its page hosts (`RouteEntry`). */
export const attachChildRouter: unique symbol = Symbol("attachChildRouter");
/** Settles the route's result (`RouteEntry`); a no-op after the first time. */
export const complete: unique symbol = Symbol("complete");
/** Ends the route: its nested stack goes and its result settles (`RouteEntry`). */
export const disposeEntry: unique symbol = Symbol("disposeEntry");
/** The models around the view that shows the stack (`StackRouter`); answers the detach. */
export const attachContext: unique symbol = Symbol("attachContext");
/** The route table's node of the route, when it comes from the table (`RouteEntry`). */
export const routeNode: unique symbol = Symbol("routeNode");
