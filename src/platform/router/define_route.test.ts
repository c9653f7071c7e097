/*
 * Covers the path of an argument record through the router: a class made by defineRoute builds it,
 * route objects are compared by it, and a page reads it back with argsAs. The comparison tables
 * run first on bare routes and on plain records, then a router with three routes shows what argsAs
 * does when a route was pushed as an object and when it was opened from a path, which brings no
 * record.
 */
import { describe, expect, it } from "vitest";
import { argsEqual } from "./args_equal";
import { defineRoute } from "./define_route";
import { MissingRequiredParameterError } from "./missing_required_parameter_error";
import { PageRouteInfo } from "./page_route_info";
import { RootStackRouter } from "./root_stack_router";
import { ProductArgs, ProductRoute } from "../../test/test_route_table";

class GuideArgs {
  constructor(readonly sizeGuideId?: string) {}
}

const GuideRoute = defineRoute(
  "GuideRoute",
  (p: { sizeGuideId?: string }) => new GuideArgs(p.sizeGuideId),
);
const PlainRoute = defineRoute("PlainRoute");

describe("defineRoute", () => {
  it("makes route objects that carry the explicit name and the built record", () => {
    const route = new ProductRoute({ productId: "42", itemIndex: 1 });
    expect(ProductRoute.routeName).toBe("ProductRoute");
    expect(route).toBeInstanceOf(PageRouteInfo);
    expect(route.name).toBe("ProductRoute");
    expect(route.args).toEqual(new ProductArgs("42", 1));
    expect(new PlainRoute().args).toBeUndefined();
    // With no params given, makeArgs receives an empty object, so a record is still built, with
    // its field undefined.
    expect(new GuideRoute().args).toEqual(new GuideArgs(undefined));
  });

  // Equality needs the name, the record and the parameters to match. The last pair differs only in
  // the path parameter id, "1" against "2", and that alone makes the routes unequal.
  it.each([
    {
      a: new ProductRoute({ productId: "1" }),
      b: new ProductRoute({ productId: "1" }),
      equal: true,
    },
    {
      a: new ProductRoute({ productId: "1", itemIndex: 2 }),
      b: new ProductRoute({ productId: "1", itemIndex: 3 }),
      equal: false,
    },
    { a: new PlainRoute(), b: new PlainRoute(), equal: true },
    { a: new PlainRoute(), b: new PageRouteInfo("OtherRoute", undefined), equal: false },
    {
      a: new PageRouteInfo("R", undefined, { params: { id: "1" } }),
      b: new PageRouteInfo("R", undefined, { params: { id: "2" } }),
      equal: false,
    },
  ])("compares $a with $b: $equal", ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe("argsEqual", () => {
  // Functions compare by identity: sharing this one makes two records equal, while another empty
  // arrow function does not.
  const callback = () => {};
  // An extra key counts even when its value is undefined, since the key counts 1 and 2 differ. A
  // GuideArgs and a plain object with the same field differ by prototype.
  it.each([
    { a: { id: 1, onDone: callback }, b: { id: 1, onDone: callback }, equal: true },
    { a: { id: 1, onDone: callback }, b: { id: 1, onDone: () => {} }, equal: false },
    { a: { id: 1 }, b: { id: 1, extra: undefined }, equal: false },
    { a: new GuideArgs("x"), b: { sizeGuideId: "x" }, equal: false },
    { a: undefined, b: undefined, equal: true },
    { a: undefined, b: {}, equal: false },
  ])("plain records $a and $b: $equal", ({ a, b, equal }) => {
    expect(argsEqual(a, b)).toBe(equal);
  });
});

describe("argsAs", () => {
  const router = new RootStackRouter({
    routes: [
      { route: PlainRoute, page: () => null },
      { route: GuideRoute, page: () => null },
      { route: ProductRoute, page: () => null },
    ],
  });

  it("reads the record of its own class, or fails as a route opened from a path does", async () => {
    void router.push(new ProductRoute({ productId: "9" }));
    expect(router.current?.argsAs(ProductArgs).productId).toBe("9");
    // The path is the kebab-case form of the route name "ProductRoute".
    await router.navigatePath("/product-route");
    expect(() => router.current?.argsAs(ProductArgs)).toThrow(
      new MissingRequiredParameterError("ProductRoute"),
    );
    expect(() => router.current?.argsAs(ProductArgs)).toThrow(
      "Missing or invalid required parameter",
    );
    // The second argument of argsAs supplies a record where the path gave none, so this read
    // succeeds instead of throwing.
    await router.navigatePath("/guide-route");
    expect(router.current?.argsAs(GuideArgs, () => new GuideArgs())).toEqual(new GuideArgs());
  });
});
