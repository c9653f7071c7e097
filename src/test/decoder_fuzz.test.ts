/*
 * Feeds generated and slightly altered JSON to model classes gathered from the globbed modules,
 * and to decodeContentComponent, accepting either a result or a known decoding failure. The class
 * list is built while the module loads, because describe.each needs its cases before any test
 * runs. A decoder's refusal comes back from decodeOrRefuse as undefined and ends that run, while
 * another kind of error is rethrown and fails it. A decoded model that can be written is encoded,
 * decoded again and compared with its first form.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { decodeContentComponent } from "../models/content/decode_content_component";
import { ContentComponent } from "../packages/commerce_api/model/content_component";
import { ContentTypes } from "../models/content/content_types";
import { AppBasket } from "../models/provider/basket/app_basket";
import { QuickLinkFilterModel } from "../models/provider/quick_link_filter_model";
import {
  CustomerAuth,
  REMAPPED_AUTHORIZATION_HEADER,
} from "../packages/commerce_api/model/customer_auth";
import { KVBasket } from "../packages/commerce_api/model/kv_basket";
import { PagesContent } from "../packages/content_platform/models/pages_content";
import {
  anyJson,
  decodeOrRefuse,
  fixtureAnswer,
  fuzzParameters,
  isDecodingFailure,
  mutated,
} from "./fuzz_support";

/**
 * The class itself rather than an instance: name is the constructor's own name and fromJson a
 * static method.
 */
interface Decoder {
  readonly name: string;
  fromJson(json: unknown): unknown;
}

// Every module that may define a model; each exported class with a static fromJson is fuzzed.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    "../packages/commerce_api/model/*.ts",
    "../packages/commerce_api/api/service_error*.ts",
    "../packages/content_platform/models/*.ts",
    "../packages/frontend_services/{language,service_error,service_error_error,authorization_error,frontend_service_error}.ts",
    "../packages/remote_config/*_config*.ts",
    "../packages/pinpoint_channel/{ios_notification,ios_notification_data,pinpoint_config}.ts",
    "../models/**/*.ts",
    "!**/*.test.ts",
    "!**/*.bench.ts",
    // The checkout sheet's models come with the checkout.
    "!../models/shopify/**",
  ],
  { eager: true },
);

/** `CustomerAuth` reads response headers, not JSON. */
const NOT_JSON = new Set(["CustomerAuth"]);

/**
 * Keyed by the class object, so a class exported from several modules is fuzzed once, under the
 * first path that yields it.
 */
function decoders(): [string, Decoder][] {
  const found = new Map<Decoder, string>();
  for (const [path, exports] of Object.entries(modules)) {
    for (const value of Object.values(exports)) {
      if (typeof value !== "function") continue;
      const candidate = value as unknown as Decoder;
      if (typeof candidate.fromJson !== "function" || NOT_JSON.has(candidate.name)) continue;
      // The slice drops the leading "../", so "../models/a.ts" is shown as "models/a.ts". The
      // folder stays in the label because isContentPlatform and decoderNamed search for it there.
      if (!found.has(candidate)) found.set(candidate, `${candidate.name} (${path.slice(3)})`);
    }
  }
  // Label first, since the "%s" in the describe.each title prints the first element.
  return [...found].map(([decoder, name]) => [name, decoder]);
}

const DECODERS = decoders();

/** Models whose written form differs from what they read; each difference is shown below. */
const NOT_ROUND_TRIPPED = new Set(["AppBasket", "QuickLinkFilterModel"]);
/**
 * Tests the label, not the class, so a hand-written label must contain this folder to get the
 * content-platform comparison.
 */
const isContentPlatform = (name: string) => name.includes("content_platform/models/");

describe("every model decoder on arbitrary JSON", () => {
  test("finds the models", () => {
    // Without this floor, a glob that stopped matching would leave no cases to run and the suite
    // would still pass.
    expect(DECODERS.length).toBeGreaterThan(150);
  });

  describe.each(DECODERS)("%s", (name, decoder) => {
    test.prop([anyJson], fuzzParameters)("gives a model or a decoding failure", (json) => {
      // Needs no expect: an error outside the decoding failures is rethrown and fails the
      // property.
      decodeOrRefuse(() => decoder.fromJson(json));
    });

    test.prop([anyJson], fuzzParameters)("writes what it read to the same text form", (json) => {
      if (NOT_ROUND_TRIPPED.has(decoder.name)) return;
      const model = decodeOrRefuse(() => decoder.fromJson(json)) as
        { toJson?: () => unknown } | undefined;
      if (model === undefined || typeof model.toJson !== "function") return;
      // Going through text leaves what a real reader would get: undefined members vanish and
      // nested models become plain objects.
      const written: unknown = JSON.parse(JSON.stringify(model.toJson()));
      // Decoded outside decodeOrRefuse on purpose: a model that refuses its own output must fail
      // the test.
      const read = decoder.fromJson(written) as { toJson(): unknown };
      if (isContentPlatform(name)) {
        // Empty lists come back as none: from then on the written form holds.
        expect(read.toJson()).toEqual(written);
      } else {
        // Compares the printed forms, so a difference that toString leaves out goes unnoticed.
        expect(String(read)).toBe(String(model));
      }
    });
  });
});

/**
 * The folder picks between classes that share a name; otherwise the first match in DECODERS wins.
 */
function decoderNamed(name: string, folder = ""): Decoder {
  const found = DECODERS.find(
    ([described, decoder]) => decoder.name === name && described.includes(folder),
  );
  // Thrown while the cases are being collected, so a renamed model stops the file instead of
  // silently losing its case.
  if (found === undefined) throw new Error(`no decoder ${name}`);
  return found[1];
}

/** Real answers, by the model that reads them: the golden files hold one per class name. */
function answers(): [string, Decoder, unknown][] {
  // Each top-level key of a golden file is used as the class name to look up, and its value is the
  // JSON to decode.
  const golden = ["addresses", "auth", "customer", "values", "wishlist"].flatMap((group) =>
    Object.entries(fixtureAnswer(`${group}.json`) as Record<string, unknown>).map(
      ([name, json]): [string, Decoder, unknown] => [`${group} ${name}`, decoderNamed(name), json],
    ),
  );
  const orders = fixtureAnswer("order_list.json") as { orders: unknown[] };
  return [
    ...golden,
    ["basket", decoderNamed("KVBasket"), fixtureAnswer("basket_golden.json")],
    ["order details", decoderNamed("KVOrder"), fixtureAnswer("order_details.json")],
    ["order list", decoderNamed("KVOrderList"), orders],
    ["product", decoderNamed("KVProduct"), fixtureAnswer("catalogue/products/412001.json")],
    ["listing", decoderNamed("ProductListing"), fixtureAnswer("catalogue/product_listing.json")],
    [
      "content_platform/models/ Discover page",
      decoderNamed("ContentPage", "content_platform/"),
      fixtureAnswer("content/discover.json"),
    ],
  ];
}

describe.each(answers())("a real %s answer with a few values changed", (name, decoder, json) => {
  test("reads as it is", () => {
    expect(() => decoder.fromJson(json)).not.toThrow();
  });

  // Up to three values are replaced per run, on a clone, so the shared fixture stays intact for
  // later runs.
  test.prop([mutated(json)], fuzzParameters)(
    "gives a model or a decoding failure, and writes what it read to the same text form",
    (changed) => {
      const model = decodeOrRefuse(() => decoder.fromJson(changed)) as
        { toJson(): unknown } | undefined;
      if (model === undefined) return;
      const written: unknown = JSON.parse(JSON.stringify(model.toJson()));
      const read = decoder.fromJson(written) as { toJson(): unknown };
      if (isContentPlatform(name)) expect(read.toJson()).toEqual(written);
      else expect(String(read)).toBe(String(model));
    },
  );
});

describe("the models that do not write back what they read", () => {
  test("AppBasket drops the message of the last basket operation", () => {
    const held = new AppBasket(KVBasket.fromJson({ id: "b1" }), "LIMITED_STOCK");
    const read = AppBasket.fromJson(held.toJson());
    expect([String(read.basket), read.message]).toEqual([String(held.basket), undefined]);
  });

  test("content-platform models write an empty list as null, which reads as empty again", () => {
    const read = PagesContent.fromJson({ name: "x", actions: [] });
    expect(read.toJson()).toMatchObject({ actions: null });
    // The first model prints [] and the reread one null, which is why the round trips above
    // compare toJson for these models instead of text.
    expect(String(read)).toContain("actions=[]");
    expect(String(PagesContent.fromJson(read.toJson()))).toContain("actions=null");
  });

  test("CustomerAuth reads response headers and writes its token as JSON", () => {
    // The input is a Headers object while the output is plain JSON, so the output cannot be fed
    // back to fromJson.
    const read = CustomerAuth.fromJson(new Headers({ [REMAPPED_AUTHORIZATION_HEADER]: "t" }));
    expect(read.toJson()).toEqual({ auth: "t" });
    expect(String(read)).not.toContain("t]");
  });

  test("QuickLinkFilterModel has no toJson", () => {
    const read = QuickLinkFilterModel.fromJson({ textColour: "#000000", navigation: {} });
    // The generic round trip would also stop at its own toJson check for this class.
    expect("toJson" in read).toBe(false);
  });
});

/**
 * Both branches weigh the same, so the three literal names come up often however long the list of
 * content types is.
 */
const componentName = fc.oneof(
  fc.constantFrom(...ContentTypes.values),
  fc.constantFrom("appimagebanner", "", "Unknown"),
);

describe("decodeContentComponent on arbitrary fields", () => {
  test.prop([componentName, anyJson], fuzzParameters)(
    "reads a component or fails with a type error",
    (name, fields) => {
      // Built with the constructor, so fields of any shape reach decodeContentComponent without
      // passing through fromJson.
      const component = new ContentComponent({ componentName: name, fields });
      try {
        decodeContentComponent(component);
      } catch (error) {
        // A normal return passes whatever it holds; just the kind of error is checked.
        expect(isDecodingFailure(error)).toBe(true);
      }
    },
  );
});
