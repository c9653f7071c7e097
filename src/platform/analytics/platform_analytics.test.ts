/*
 * Exercises PlatformAnalytics through its public calls and compares what ends up in `records`. The
 * cases cover merging of defaults and user context, rejected names and values, cutting of long
 * texts, the commerce key mapping, and the collection switch with reset. Each test builds its own
 * instance, so no user, default or record carries over between them.
 */
import { describe, expect, it } from "vitest";
import { PlatformAnalytics } from "./platform_analytics";
import type { AnalyticsParameters } from "./platform_analytics";

/**
 * Leaves out the timestamp and sequence, so whole records can be compared on name, parameters and
 * user context alone.
 */
const records = (analytics: PlatformAnalytics) =>
  analytics.records.map(({ timestamp: _t, sequence: _s, ...rest }) => rest);

describe("PlatformAnalytics", () => {
  it("records events with the user context and default parameters, leaving out empty values", async () => {
    const analytics = new PlatformAnalytics();
    await analytics.setUserId("u-42");
    await analytics.setUserProperty("member_tier", "elite");
    await analytics.setDefaultEventParameters({ platform: "web", region: "GB" });
    // A second call merges into the defaults already set: the null removes `region`, while
    // `platform` stays.
    await analytics.setDefaultEventParameters({ region: null });
    // The event's own `platform` replaces the default "web", and the null category is dropped
    // instead of being recorded as null.
    await analytics.logEvent("virtual_try_on", {
      product_id: "p-1",
      product_name: "Runner",
      product_category: null,
      platform: "android",
    });
    expect(records(analytics)).toEqual([
      {
        name: "virtual_try_on",
        parameters: { platform: "android", product_id: "p-1", product_name: "Runner" },
        userId: "u-42",
        userProperties: { member_tier: "elite" },
      },
    ]);
  });

  // Rows return their arguments from a function, and the cast below lets through values that the
  // parameter types forbid, such as a boolean or a list of texts.
  it.each([
    ["an event name with a dash", () => ["view-item", {}]],
    ["an event name of 41 characters", () => ["a".repeat(41), {}]],
    ["an event name starting with a digit", () => ["1st", {}]],
    ["a reserved prefix", () => ["firebase_thing", {}]],
    ["a reserved event", () => ["first_open", {}]],
    ["a parameter name with a blank", () => ["search", { "search term": "x" }]],
    ["a boolean parameter", () => ["search", { flag: true }]],
    ["a list outside items", () => ["search", { tags: [{ a: 1 }] }]],
    ["an item that is not a map", () => ["view_item", { items: ["p-1"] }]],
  ])("rejects %s", async (_case, args) => {
    const analytics = new PlatformAnalytics();
    const [name, parameters] = args() as [string, AnalyticsParameters];
    // The message prefix is matched, not the class, because bad names throw a RangeError and bad
    // values a TypeError.
    await expect(analytics.logEvent(name, parameters)).rejects.toThrow(/^Invalid analytics/);
    // The checks run before the record is added, so a rejected call leaves nothing behind.
    expect(analytics.records).toEqual([]);
  });

  // The lengths sit one past the limits of 24 for a name and 36 for a value.
  it.each([
    [
      "a user property name of 25 characters",
      (a: PlatformAnalytics) => a.setUserProperty("p".repeat(25), "x"),
    ],
    [
      "a user property value of 37 characters",
      (a: PlatformAnalytics) => a.setUserProperty("tier", "v".repeat(37)),
    ],
    [
      "the reserved user property user_id",
      (a: PlatformAnalytics) => a.setUserProperty("user_id", "x"),
    ],
    ["an empty user id", (a: PlatformAnalytics) => a.setUserId("")],
  ])("rejects %s", async (_case, call) => {
    // The setters are async, so their throw reaches the caller as a rejected promise.
    await expect(call(new PlatformAnalytics())).rejects.toThrow(RangeError);
  });

  it("cuts long text values to 100 characters", async () => {
    const analytics = new PlatformAnalytics();
    // A long parameter text is shortened and the event still goes through, unlike a long user
    // property value, which is rejected.
    await analytics.logEvent("search", { search_term: "x".repeat(120) });
    expect(analytics.records[0].parameters.search_term).toBe("x".repeat(100));
  });

  it("maps the standard commerce events to the service's parameter names", async () => {
    const analytics = new PlatformAnalytics();
    // The null shipping disappears from the record, while the empty `itemCategory4` stays as "",
    // since an empty text is not an absent value.
    await analytics.logPurchase({
      coupon: "SAVE10",
      currency: "GBP",
      value: 59.99,
      tax: 10,
      shipping: null,
      transactionId: "o-9",
      items: [{ itemId: "p-1", itemName: "Runner", price: 49.99, quantity: 1, itemCategory4: "" }],
    });
    await analytics.logScreenView({ screenName: "Basket", screenClass: "BasketPage" });
    expect(records(analytics).map((r) => [r.name, r.parameters])).toEqual([
      [
        "purchase",
        {
          coupon: "SAVE10",
          currency: "GBP",
          value: 59.99,
          tax: 10,
          transaction_id: "o-9",
          items: [
            { item_id: "p-1", item_name: "Runner", price: 49.99, quantity: 1, item_category4: "" },
          ],
        },
      ],
      ["screen_view", { screen_name: "Basket", screen_class: "BasketPage" }],
    ]);
  });

  it("drops events while collection is off and forgets the user on reset", async () => {
    const analytics = new PlatformAnalytics();
    await analytics.setUserId("u-1");
    await analytics.setUserProperty("tier", "gold");
    await analytics.setAnalyticsCollectionEnabled(false);
    // This event is dropped for good: switching collection on again does not bring it back, so the
    // record for "b" is the only one expected.
    await analytics.logEvent("search", { search_term: "a" });
    await analytics.setAnalyticsCollectionEnabled(true);
    // Reset comes before the second event, which therefore carries a null user id and no
    // properties.
    await analytics.resetAnalyticsData();
    await analytics.logEvent("search", { search_term: "b" });
    expect(records(analytics)).toEqual([
      { name: "search", parameters: { search_term: "b" }, userId: null, userProperties: {} },
    ]);
  });
});
