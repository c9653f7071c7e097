/*
 * Builds route collections from whole tables and checks what comes out: paths, initial routes,
 * parents and the tables that are refused. All of that happens in the constructor, so a bad table
 * throws there and not at the first navigation. The kebab-case cases belong here because a row
 * without a path gets its address from its name.
 */
import { describe, expect, it } from "vitest";
import { kebabCase } from "./kebab_case";
import { RouteCollection } from "./route_collection";
import type { RouteConfig } from "./route_config";
import { RouteTableError } from "./route_table_error";
import { testRouteTable } from "../../test/test_route_table";

const page = () => null;

describe("RouteCollection", () => {
  it.each([
    { name: "StartupRoute", path: "/" },
    { name: "ConfigErrorRoute", path: "/config-error-route" },
    { name: "WrapperRoute", path: "/wrapper-route" },
    { name: "LandingRoute", path: "" },
    { name: "DiscoveryRoute", path: "" },
    { name: "EditProfileRoute", path: "edit-profile-route" },
    { name: "ProductRoute", path: "product_detail/:productId" },
  ])("gives $name the path '$path'", ({ name, path }) => {
    expect(new RouteCollection(testRouteTable()).find(name)?.path).toBe(path);
  });

  // A is unmarked and wins as the first of its list; D is marked and wins over C, which stands
  // before it.
  it("knows each list's initial route, the first one when none is marked", () => {
    const routes = new RouteCollection([
      { route: "A", page },
      {
        route: "B",
        page,
        children: [
          { route: "C", page },
          { route: "D", page, initial: true },
        ],
      },
    ]);
    expect(routes.initial.name).toBe("A");
    expect(routes.find("B")?.initial?.name).toBe("D");
    expect(routes.find("D")?.parent?.name).toBe("B");
  });

  // The repeated A sits in a nested list, since names must be unique across the whole tree and not
  // just among siblings.
  it.each<{ name: string; table: RouteConfig[]; message: string }>([
    { name: "an empty table", table: [], message: "The route table holds no routes" },
    {
      name: "a name used twice",
      table: [{ route: "A", page, children: [{ route: "A", page }] }],
      message: "Route name used twice: A",
    },
    {
      name: "two initial routes",
      table: [
        { route: "A", page, initial: true },
        { route: "B", page, initial: true },
      ],
      message: "More than one initial route in one list: A, B",
    },
  ])("refuses $name", ({ table, message }) => {
    expect(() => new RouteCollection(table)).toThrow(new RouteTableError(message));
  });
});

describe("kebabCase", () => {
  // A changed result here changes the address of every non-initial route that relies on its
  // derived path.
  it.each([
    ["InAppProviderWrapperRoute", "in-app-provider-wrapper-route"],
    ["OAuthWebViewRoute", "o-auth-web-view-route"],
    ["PDP2Route", "pdp2-route"],
    ["BasketRoute", "basket-route"],
  ])("%s → %s", (name, path) => {
    expect(kebabCase(name)).toBe(path);
  });
});
