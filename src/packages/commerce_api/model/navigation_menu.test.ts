/*
 * Checks how the menu models and the related target and link models decode JSON, write it back and
 * compare. Most menu tests share one tree, built by a small helper and passed through
 * NavigationMenu.fromJson. Absent parts are expected to become empty models, lists or texts, while
 * values of a wrong type mostly throw. Equality depends on the identity of the lists held, which
 * is why a restored menu and a spread copy give opposite results.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { ContentNavigationItem } from "./content_navigation_item";
import { Link } from "./link";
import { Links } from "./links";
import { NavigationItem } from "./navigation_item";
import { NavigationMenu } from "./navigation_menu";

/**
 * The type follows from the children: item("Running") is a "category-item" with target and handle
 * "running" and an empty list, while item("Footwear", [...]) is a "sub-menu".
 */
const item = (title: string, children: object[] = []) => ({
  title,
  type: children.length > 0 ? "sub-menu" : "category-item",
  target: title.toLowerCase(),
  handle: title.toLowerCase(),
  navigationItems: children,
});

const tree = {
  navigation: item("Shop", [
    item("Mens", [item("Footwear", [item("Running"), item("Trail")]), item("Clothing")]),
    {
      ...item("Womens"),
      scrollingChildren: true,
      thumbnailImage: { url: "w.jpg", height: 300, width: 300 },
      parameters: {
        attributes: [
          { name: "gender", comparison: "equal", value: "Womens" },
          { name: "price", comparison: "lessThan", value: "100" },
        ],
        personalised: true,
      },
    },
  ]),
};

describe("NavigationMenu", () => {
  it("without a root has an empty one", () => {
    // The full text form pins each default and the field order, so adding, renaming or moving a
    // field changes this string.
    expect(String(NavigationMenu.fromJson({}))).toBe(
      "NavigationMenu[navigation=NavigationItem[backgroundImage=ContentImageDetails[url=, height=0, width=0], " +
        "scrollingChildren=false, navigationItems=[], " +
        "thumbnailImage=ContentImageDetails[url=, height=0, width=0], " +
        "parameters=NavigationItemParameters[attributes=[], personalised=false], " +
        "title=, type=, target=, handle=, itemPath=]]",
    );
  });

  it("decodes children three levels deep, each level in order", () => {
    const menu = NavigationMenu.fromJson(tree);
    const [mens, womens] = menu.navigation.navigationItems;
    expect([mens?.title, womens?.title]).toEqual(["Mens", "Womens"]);
    expect(mens?.navigationItems.map((c) => c.title)).toEqual(["Footwear", "Clothing"]);
    const footwear = mens?.navigationItems[0];
    expect(footwear?.navigationItems.map((c) => c.title)).toEqual(["Running", "Trail"]);
    expect(footwear?.navigationItems[0]).toBeInstanceOf(NavigationItem);
    expect(womens?.parameters.attributes.map((a) => a.comparison)).toEqual(["equal", "lessThan"]);
  });

  it("survives the disk cache: toJson, text and back give the same text form at every level", () => {
    const menu = NavigationMenu.fromJson(tree);
    const cached = JSON.stringify(menu.toJson());
    const restored = NavigationMenu.fromJson(JSON.parse(cached));
    expect(String(restored)).toBe(String(menu));
    // Comparing the JSON as text also checks key order, which a deep comparison would ignore.
    expect(JSON.stringify(restored.toJson())).toBe(cached);
    // Their child lists are different objects.
    expect(restored.equals(menu)).toBe(false);
  });

  // The first three rows put a wrong type in a field. The last puts null among the children of
  // Mens, two levels below the root, and expects the other error class; `null as never` only gets
  // it past the compiler.
  it.each([
    [{ navigation: { parameters: [] } }, JsonTypeError],
    [{ navigation: { title: 1 } }, JsonTypeError],
    [{ navigation: { navigationItems: {} } }, JsonTypeError],
    [{ navigation: item("Shop", [item("Mens", [null as never])]) }, JsonFormatError],
  ])("fails the whole menu on %j", (json, type) => {
    expect(() => NavigationMenu.fromJson(json)).toThrow(type);
  });

  it("reads a flag as true only for the literal true", () => {
    // The text "true" gives false instead of throwing, unlike the mistyped title in the table
    // above.
    expect(NavigationItem.fromJson({ scrollingChildren: "true" }).scrollingChildren).toBe(false);
  });
});

describe("NavigationItem", () => {
  it("made from a target and a title has no type and no children", () => {
    const menuItem = NavigationItem.fromJson({ target: "brands", title: "Brands" });
    expect([menuItem.type, menuItem.navigationItems, menuItem.target]).toEqual(["", [], "brands"]);
  });

  it("compares and hashes by value when it holds the same lists", () => {
    const a = NavigationItem.fromJson({ target: "brands", title: "Brands" });
    // The spread copies references, so both items hold the same navigationItems list, which
    // equality needs here.
    const b = new NavigationItem({ ...a });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new NavigationItem({ ...a, title: "Shop" }))).toBe(false);
  });
});

describe("navigation targets and links", () => {
  it("a target without parameters has no conditions", () => {
    const target = ContentNavigationItem.fromJson({
      type: "category",
      target: "mens-running-shoes",
    });
    // Parameters can be read without a null check even though the JSON had none.
    expect([target.parameters.attributes, target.parameters.personalised]).toEqual([[], false]);
  });

  // An absent link and a null one both give an empty list. In the last row the entry without a
  // target is kept, in its place.
  it.each([
    [{}, []],
    [{ link: null }, []],
    [{ link: [{ type: "product", target: "412001" }, { type: "search" }] }, ["product", "search"]],
  ])("a link answer %j", (json, types) => {
    expect(Link.fromJson(json).link.map((t) => t.type)).toEqual(types);
  });

  it("Links writes the list of links it holds", () => {
    const links = ["https://www.kavelo.co.uk/mens/footwear/running-shoes"];
    const body = new Links({ links });
    expect(body.toJson()).toEqual({ links });
    // Identity, not just equal content: toJson hands out the model's own array, so a caller that
    // changes it changes the model too.
    expect(body.toJson().links).toBe(links);
  });
});
