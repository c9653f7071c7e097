/*
 * Feeds generated text to `handleDeeplinkIfNeeded` and checks that it neither throws nor leaves a
 * rejected promise behind. Random strings, web addresses and built navigation links are mixed, so
 * the input ranges from noise to links with known parameter names. Each run builds its own world
 * with a basket that is not loading.
 */
import { fc, test } from "@fast-check/vitest";
import { afterEach, describe, expect, vi } from "vitest";
import { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import { locator } from "../../platform/locator/locator";
import { fuzzParameters } from "../../test/fuzz_support";
import { settle, setUpDeepLinks } from "../../test/deep_link_test_support";
import { handleDeeplinkIfNeeded } from "./handle_deep_link";

afterEach(() => {
  locator.reset();
  vi.useRealTimers();
});

const value = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom("", "%", "%zz", "..", "/", "basket", "412001", "a b", "javascript:alert(1)"),
);

/** Navigation links whose parameters hold anything (https ones are converted on the network). */
const navigationLink = fc
  .tuple(
    fc.constantFrom("kavelo", "KAVELO", "other", "javascript", "http"),
    fc.constantFrom("navigation", "NAVIGATION", "nikeconnected", "", "x"),
    fc.array(
      fc.tuple(
        fc.constantFrom("type", "id", "name", "query", "brand", "sort", "refine", "x"),
        fc.oneof(
          fc.constantFrom("product", "search", "category", "page", "menu", "order", "PRODUCT"),
          value,
        ),
      ),
      { maxLength: 5 },
    ),
  )
  .map(
    ([scheme, host, pairs]) =>
      `${scheme}://${host}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&")}`,
  );

const anyText = fc
  .oneof(fc.string(), fc.webUrl(), navigationLink)
  .filter((text) => !/^\s*https:/i.test(text));

describe("deep-link handling on arbitrary text", () => {
  test.prop([anyText], fuzzParameters)("never throws and never rejects", async (text) => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const world = setUpDeepLinks({
        basket: { basket: KVBasket.fromJson({ id: "b1" }), isLoading: false },
      });
      expect(() => handleDeeplinkIfNeeded(world.context, text)).not.toThrow();
      // Unhandled rejections surface only after pending promise callbacks have run, so the
      // listener is judged two timer turns later.
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
      // One test runs this body for many values and `afterEach` comes only after the last, so each
      // run clears its own services.
      locator.reset();
    }
  });
});
