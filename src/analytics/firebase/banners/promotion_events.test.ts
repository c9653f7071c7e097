/*
 * Exercises the promotion events and the once-per-name rule kept through PromoBannersNotifier,
 * reading what the analytics recorders captured. The direct loggers are awaited and their
 * parameters compared as ordered pairs. trackViewContentIfNeeded returns no promise, so its tests
 * read the recorder straight after the call, which works because logGuarded prepares and hands
 * over before its first await.
 */
import { describe, expect, it, vi } from "vitest";
import { PromoBannersNotifier } from "../../../models/provider/promo_banners_notifier";
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { useAnalyticsRecorders } from "../../../test/analytics_test_support";
import { logSelectContent } from "./log_select_promotion";
import { logViewContent, trackViewContentIfNeeded } from "./log_view_promotion";

/**
 * The tests compare whole lists of events and reports, so they rely on recordings not carrying
 * over from one test to the next.
 */
const layers = useAnalyticsRecorders();
/**
 * Parameters are turned into key and value pairs because toEqual ignores the key order of objects
 * but not the order of arrays.
 */
const inOrder = () =>
  layers.firebase().map(({ name, parameters }) => [name, Object.entries(parameters)]);

describe("promotion events", () => {
  it.each([
    ["a content type", "AppImageBanner", "AppImageBanner"],
    ["a null content type", null, ""],
  ])("select_content with %s records its parameters in order", async (_, type, recorded) => {
    await logSelectContent("Summer - Shop now", type, "2");
    await logSelectContent("PDP banner - Shop", "PDP Banner", "1", { locationId: "PDP Page" });
    expect(inOrder()).toEqual([
      [
        "select_content",
        [
          ["content_type", recorded],
          ["item_id", "Summer - Shop now"],
          ["creativeName", ""],
          ["creativeSlot", "2"],
          ["locationId", "Main Page"],
          ["content_id", "Summer - Shop now"],
        ],
      ],
      [
        "select_content",
        [
          ["content_type", "PDP Banner"],
          ["item_id", "PDP banner - Shop"],
          ["creativeName", ""],
          ["creativeSlot", "1"],
          ["locationId", "PDP Page"],
          ["content_id", "PDP banner - Shop"],
        ],
      ],
    ]);
  });

  it("view_content records its parameters in order, on each call", async () => {
    await logViewContent("PDP banner - Shop", null, "1", { locationId: "PDP Page" });
    await logViewContent("PDP banner - Shop", null, "1", { locationId: "PDP Page" });
    const parameters = [
      ["creativeName", ""],
      ["creativeSlot", "1"],
      ["locationId", "PDP Page"],
      ["content_type", ""],
      ["content_id", "PDP banner - Shop"],
    ];
    expect(inOrder()).toEqual([
      ["view_content", parameters],
      ["view_content", parameters],
    ]);
  });

  it("a failure of the analytics service reaches the returned promise", async () => {
    vi.spyOn(getPlatformAnalytics(), "logSelectContent").mockRejectedValueOnce(new Error("down"));
    await expect(logSelectContent("x", null, "1")).rejects.toThrow("down");
    // No report is expected: the guard's catch covers preparing only, and this rejection comes
    // from the service after the hand-over.
    expect(layers.reports()).toEqual([]);
  });

  describe("trackViewContentIfNeeded", () => {
    const contentIds = () => layers.firebase().map((event) => event.parameters.content_id);

    // After the title, each row gives items, single, name, the content ids sent and the names
    // recorded. Two titles record "Summer" twice, because the name is added once per item sent.
    it.each<[string, string[] | null, boolean | null, string | null, string[], string[]]>([
      [
        "two call-to-action titles",
        ["Shop", "Explore"],
        null,
        "Summer",
        ["Summer - Shop", "Summer - Explore"],
        ["Summer", "Summer"],
      ],
      ["no titles but a navigation", [], true, "Summer", ["Summer"], ["Summer"]],
      ["no titles and no navigation", null, false, "Summer", [], []],
      ["an empty name", ["Shop"], true, "", [], []],
      ["no name", ["Shop"], true, null, [], []],
    ])("a banner with %s", (_, items, single, name, sent, recorded) => {
      const notifier = new PromoBannersNotifier();
      trackViewContentIfNeeded(notifier, items, single, name, 3, "AppImageBanner");
      expect(contentIds()).toEqual(sent);
      expect(notifier.promoNames).toEqual(recorded);
      // The index 3 must arrive as the text "3". For rows that send nothing, `every` on an empty
      // list is true, so this check passes there too.
      expect(layers.firebase().every((e) => e.parameters.creativeSlot === "3")).toBe(true);
    });

    it("sends a name once, also for two banners of one name in one frame", () => {
      const notifier = new PromoBannersNotifier();
      const heard = vi.fn();
      notifier.addListener(heard);
      // None of the three calls is awaited. The first records "Summer" before it returns, so the
      // second and third stop at the name check, although their slot or items differ.
      trackViewContentIfNeeded(notifier, ["Shop"], null, "Summer", 1, "AppImageBanner");
      trackViewContentIfNeeded(notifier, ["Shop"], null, "Summer", 2, "AppImageBanner");
      trackViewContentIfNeeded(notifier, null, true, "Summer", 1, "AppImageBanner");
      expect(contentIds()).toEqual(["Summer - Shop"]);
      expect(heard).toHaveBeenCalledTimes(1);
    });

    it("records the name even when the analytics service fails", async () => {
      const notifier = new PromoBannersNotifier();
      const logEvent = vi.spyOn(getPlatformAnalytics(), "logEvent");
      const failure = Promise.reject(new Error("down"));
      // This handler covers only `failure` itself. The promise that logViewContent derives from it
      // still rejects with nothing awaiting it, which is why a process listener is attached below.
      failure.catch(() => undefined);
      logEvent.mockReturnValueOnce(failure);
      const unhandled = vi.fn();
      process.on("unhandledRejection", unhandled);
      try {
        trackViewContentIfNeeded(notifier, null, true, "Summer", 1, "AppImageBanner");
        // Waiting for setImmediate lets the pending promise callbacks run first, so the rejection
        // surfaces while the listener is still attached.
        await new Promise((resolve) => setImmediate(resolve));
      } finally {
        process.off("unhandledRejection", unhandled);
      }
      expect(notifier.promoNames).toEqual(["Summer"]);
    });
  });
});

describe("PromoBannersNotifier", () => {
  it("keeps a name added twice twice and notifies each time", () => {
    const notifier = new PromoBannersNotifier();
    const heard = vi.fn();
    notifier.addListener(heard);
    expect(notifier.isPromoNameInList("Summer")).toBe(false);
    notifier.addPromoName("Summer");
    expect(notifier.isPromoNameInList("Summer")).toBe(true);
    // Names are compared with their case, so "summer" is a different name.
    expect(notifier.isPromoNameInList("summer")).toBe(false);
    notifier.addPromoName("Summer");
    // The notifier itself does not drop duplicates; sending once per name depends on callers
    // asking isPromoNameInList first.
    expect(notifier.promoNames).toEqual(["Summer", "Summer"]);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
