/*
 * Parses addresses against the shared test table and compares the chain of routes, outermost
 * first. The later case checks what each level carries and the route object made from the
 * innermost match.
 */
import { describe, expect, it } from "vitest";
import { RouteCollection } from "./route_collection";
import { matchUrl, routeOfMatch } from "./route_matcher";
import { testRouteTable } from "../../test/test_route_table";

const routes = new RouteCollection(testRouteTable());

function names(url: string): string | null {
  return (
    matchUrl(routes, url)
      ?.map((match) => match.name)
      .join(" > ") ?? null
  );
}

describe("matchUrl", () => {
  // A route with an empty path takes no segment, so LandingRoute joins the chain without showing
  // in the address, and its own kebab-case name leads nowhere. The bare product_detail fails
  // because its pattern needs two segments.
  it.each([
    { url: "/", stack: "StartupRoute" },
    { url: "", stack: "StartupRoute" },
    { url: "/config-error-route", stack: "ConfigErrorRoute" },
    { url: "/wrapper-route", stack: "WrapperRoute > LandingRoute > DiscoveryRoute" },
    { url: "/wrapper-route/", stack: "WrapperRoute > LandingRoute > DiscoveryRoute" },
    {
      url: "/wrapper-route/edit-profile-route",
      stack: "WrapperRoute > LandingRoute > EditProfileRoute",
    },
    {
      url: "https://shop.example/wrapper-route/product_detail/7?x=1",
      stack: "WrapperRoute > LandingRoute > ProductRoute",
    },
    { url: "/wrapper-route/product_detail", stack: null },
    { url: "/wrapper-route/landing-route", stack: null },
    { url: "/nowhere", stack: null },
  ])("parses '$url' into $stack", ({ url, stack }) => {
    expect(names(url)).toBe(stack);
  });

  // The path is split before it is decoded, so a%2Fb stays one segment and becomes a/b. Of the two
  // sizes the first, 10, is kept.
  it("hands the innermost route its path parameters, query and fragment, decoded", () => {
    const matches = matchUrl(
      routes,
      "/wrapper-route/product_detail/a%2Fb?size=10&size=11&q=x%20y#top",
    )!;
    const product = matches[matches.length - 1]!;
    expect(product.params).toEqual({ productId: "a/b" });
    expect(product.queryParams).toEqual({ size: "10", q: "x y" });
    expect(product.fragment).toBe("top");
    expect(matches[0]?.queryParams).toEqual({});
    const route = routeOfMatch(product);
    expect([route.name, route.args, route.params]).toEqual([
      "ProductRoute",
      undefined,
      { productId: "a/b" },
    ]);
  });
});
