/*
 * Runs the three Bloomreach loggers against the recorded client and compares the events they send,
 * property by property. The last test replaces the client's `trackEvent` to see where a failure
 * ends up.
 */
import { describe, expect, it, vi } from "vitest";
import { getBloomreach } from "../../platform/bloomreach/bloomreach";
import { locator } from "../../platform/locator/locator";
import { LoggingService } from "../../services/app/logging_service";
import { product, useAnalyticsRecorders } from "../../test/analytics_test_support";
import { bloomreachLogSearch } from "./bloomreach_log_search";
import { bloomreachLogViewCategory } from "./bloomreach_log_view_category";
import { bloomreachLogViewItem } from "./bloomreach_log_view_item";

const layers = useAnalyticsRecorders();
/**
 * Properties become a list of pairs, so their order is compared too. A record of another kind of
 * call becomes `false` and so fails the comparison instead of being skipped.
 */
const tracked = () =>
  layers
    .bloomreach()
    .map((r) => r.call === "trackEvent" && [r.eventType, Object.entries(r.properties)]);

describe("Bloomreach events", () => {
  // A global id is cut to its last part, and a bare id passes through unchanged, so both rows send
  // 412001.
  it.each([
    ["gid://kavelo/Product/412001", "412001"],
    ["412001", "412001"],
  ])("view_item of the product %s", async (id, productId) => {
    await bloomreachLogViewItem(product({}, { id }));
    expect(tracked()).toEqual([
      [
        "view_item",
        [
          ["product_id", productId],
          ["title", "Nike Pegasus 41"],
          ["price", "124.99"],
          ["brand", "Nike"],
          ["_vendor", "Nike"],
          ["tags", "running,neutral"],
          ["stock_level", "134"],
        ],
      ],
    ]);
  });

  it("search sends the text as given, also a blank one", async () => {
    await bloomreachLogSearch(" boots ");
    await bloomreachLogSearch("  ");
    expect(tracked()).toEqual([
      ["search", [["_search_terms", " boots "]]],
      ["search", [["_search_terms", "  "]]],
    ]);
  });

  // The last column counts logged errors. An empty id logs one, yet the event still goes out with
  // the empty id in it.
  it.each([
    ["gid://shopify/Collection/3001", "3001", 0],
    ["mens-running", "mens-running", 0],
    ["", "", 1],
  ])("view_category of the id %j sends %j", async (id, sent, logged) => {
    const error = vi.spyOn(locator.get(LoggingService), "error");
    await bloomreachLogViewCategory("Running", id);
    expect(tracked()).toEqual([
      [
        "view_category",
        [
          ["category_name", "Running"],
          ["category_id", sent],
        ],
      ],
    ]);
    expect(error).toHaveBeenCalledTimes(logged);
  });

  it("a throwing client rejects the event's promise", async () => {
    const failure = new Error("bloomreach down");
    // The mock throws synchronously, and the loggers still answer with a rejected promise carrying
    // that very error object.
    vi.spyOn(getBloomreach(), "trackEvent").mockImplementation(() => {
      throw failure;
    });
    await expect(bloomreachLogSearch("boots")).rejects.toBe(failure);
    await expect(bloomreachLogViewItem(product({}))).rejects.toBe(failure);
    await expect(bloomreachLogViewCategory("Running", "1")).rejects.toBe(failure);
    // The loggers report nothing themselves, which leaves the rejection for the caller to handle.
    expect(layers.reports()).toEqual([]);
  });
});
