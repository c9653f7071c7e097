import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Content } from "../../packages/commerce_api/model/content";
import type { ContentComponent } from "../../packages/commerce_api/model/content_component";
import { KVProduct } from "../../packages/commerce_api/model/kv_product";
import { contentTypeOf, ContentTypes } from "./content_types";
import { decodeContentComponent } from "./decode_content_component";

// Every component of the sample backend's product answers and content entries must read as its
// name says, and its model must write its fields back key for key.
const CATALOGUE = new URL("../../../sample_backend/fixtures/catalogue/", import.meta.url);

type Json = Record<string, unknown>;

const readDir = (dir: string): [string, Json][] =>
  readdirSync(new URL(dir, CATALOGUE))
    .filter((f) => f.endsWith(".json") && f !== "customisations.json")
    .sort()
    .map((f) => [f, JSON.parse(readFileSync(new URL(dir + f, CATALOGUE), "utf8")) as Json]);

const entries = readDir("content/").map(([f, json]) => [f, Content.fromJson(json)] as const);
const products = readDir("products/").map(([f, json]) => [f, KVProduct.fromJson(json)] as const);

/** The entry that carries, on purpose, a banner in a shape its name does not allow. */
const WRONG_SHAPE_ENTRY = "app-tennis-edit.json";

/** The components as placed, each with where it sits; nested containers opened. */
function walk(
  where: string,
  components: readonly ContentComponent[],
): [string, ContentComponent][] {
  return components.flatMap((c, i): [string, ContentComponent][] => {
    const here = `${where}[${i}] ${c.componentName}`;
    if (where.startsWith(WRONG_SHAPE_ENTRY) && Array.isArray(c.fields)) return [];
    const decoded = decodeContentComponent(c);
    const inner = decoded?.type === "ProductTabContentContainer" ? walk(here, decoded.model) : [];
    return [[here, c], ...inner];
  });
}

const inEntries = entries.flatMap(([f, entry]) =>
  Object.entries(entry.components).flatMap(([slot, list]) =>
    walk(`${f} ${slot}`, list as ContentComponent[]),
  ),
);
const inProducts = products.flatMap(([f, product]) =>
  product.tabs.flatMap((tab) => walk(`${f} ${tab.title}`, tab.content)),
);

/** What a component's model writes of its fields: an account entry leaves out its navigation. */
function writtenFields(c: ContentComponent): unknown {
  if (c.componentName !== "MyAccount") return c.fields;
  return JSON.parse(JSON.stringify(c.fields), (key, value: unknown) =>
    key === "navigation" ? undefined : value,
  );
}

function written(model: unknown): unknown {
  if (Array.isArray(model)) return model.map(written);
  return (model as { toJson(): Json }).toJson();
}

describe("components of the fixtures", () => {
  const shown = [...inEntries, ...inProducts].filter(
    ([, c]) => contentTypeOf(c.componentName) !== undefined,
  );

  it.each(shown)("%s reads as its name says and writes its fields back", (_where, c) => {
    const decoded = decodeContentComponent(c);
    if (decoded === undefined) {
      // Read by the models of the content views, not here.
      expect(["AppQuickLinkFilters", "AppProductCarousel"]).toContain(c.componentName);
      return;
    }
    const back =
      decoded.type === "ProductTabContentContainer"
        ? decoded.model.map((inner) => inner.toJson())
        : written(decoded.model);
    expect(JSON.stringify(back)).toBe(JSON.stringify(writtenFields(c)));
  });

  it("carry the wrong shapes they mean to, and fail to read them", () => {
    const tennis = entries.find(([f]) => f === WRONG_SHAPE_ENTRY)?.[1];
    const wrong = tennis?.components.appMain[1];
    expect(wrong?.componentName).toBe("AppImageBanner");
    expect(() => decodeContentComponent(wrong!)).toThrow("expected fields of a JSON object");
  });

  it("use every component name of the content entries", () => {
    const used = new Set(inEntries.map(([, c]) => c.componentName));
    expect(ContentTypes.values.filter((name) => !used.has(name))).toEqual([]);
  });
});
