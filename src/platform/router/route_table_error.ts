/** The route table is malformed: a name used twice, two initial routes in one list, no routes. */
export class RouteTableError extends Error {
  override readonly name = "RouteTableError";
}
