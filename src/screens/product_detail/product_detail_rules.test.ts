/*
 * Pins down the small rules behind the product page with literal cases: which size measurement is
 * shown, how colours, ratings, toasts and banner fields are read, how a banner is scaled, what
 * follows an add and which texts hold markup. The tests call plain functions and compare results,
 * so no component is rendered. Size guide rows, measurements and products are built through
 * fromJson, so those rules run on parsed models. Where a rule looks up a service through the
 * shared locator, the test resets the locator and registers a stub before the call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KVProduct } from "../../packages/commerce_api/model/kv_product";
import { SizeGuideTableCellMeasurement } from "../../packages/commerce_api/model/size_guide_table_cell_measurement";
import { SizeGuideTableRow } from "../../packages/commerce_api/model/size_guide_table_row";
import { locator } from "../../platform/locator/locator";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import type { StackRouter } from "../../platform/router";
import { LoggingService } from "../../services/app/logging_service";
import { MessageService } from "../../services/app/message_service";
import { showAddOutcome } from "./add_to_bag_outcome";
import { readToasts, tryOnItemName, tryOnToast, hasTryOnButton } from "./gallery_toasts";
import { bannerHeight } from "./kv_banner_container";
import { markupTexts } from "./product_details_layout";
import { readPdpBanner } from "./pdp_banner_fields";
import { tagColour } from "./product_tags";
import { starFills } from "./reviews/rating_bar_indicator";
import { allRatingsTitle, toggleStarFilter } from "./reviews/product_review_tab";
import { averageOf } from "./reviews/star_rating_summary";
import { cellUnder, chartCellText, getSelectedMeasurementValue } from "./size_guide_cells";

/**
 * The first of each pair is the unit, the second the value to show. Pair order is kept, which
 * matters to the case where two measurements share a unit.
 */
const measurements = (...pairs: [string, string][]) =>
  pairs.map(([key, value]) => SizeGuideTableCellMeasurement.fromJson({ key, value }));

// A measurement in the asked unit wins, the first one if there are two. Failing that, only a lone
// measurement with an empty key is shown whatever the unit. So ["", "40"] alone gives "40" for
// "in", but with ["cm", "1"] beside it the answer is "_".
describe("size guide cells", () => {
  it.each<[string, [string, string][], string, string]>([
    [
      "the selected unit's value",
      [
        ["cm", "24.5"],
        ["in", "9.6"],
      ],
      "in",
      "9.6",
    ],
    [
      "the first of two in the unit",
      [
        ["cm", "1"],
        ["cm", "2"],
      ],
      "cm",
      "1",
    ],
    ["a lone measurement without a unit, in any unit", [["", "40"]], "in", "40"],
    ["a lone measurement in another unit", [["cm", "24.5"]], "in", "_"],
    [
      "two measurements, neither in the unit",
      [
        ["", "40"],
        ["cm", "1"],
      ],
      "in",
      "_",
    ],
    ["no measurements", [], "cm", "_"],
    ["no units: only the unitless value", [["", "7"]], "", "7"],
    ["no units: a measurement with a unit", [["cm", "7"]], "", "_"],
  ])("shows %s", (_, pairs, unit, shown) => {
    expect(getSelectedMeasurementValue(measurements(...pairs), unit)).toBe(shown);
  });

  // Each value is the cell's one-based position, so the expected text tells which cell was picked:
  // "1" is the first label given.
  const row = (...labels: string[]) =>
    SizeGuideTableRow.fromJson({
      location: "Foot",
      cells: labels.map((label, index) => ({
        label,
        measurements: [{ key: "cm", value: String(index + 1) }],
      })),
    });

  // A repeated label counts as ambiguous and leaves the column empty, unlike a repeated unit
  // above, where the first one is taken.
  it.each<[string, SizeGuideTableRow, string]>([
    ["no cell for the column", row("UK 7"), ""],
    ["exactly one cell", row("UK 6", "UK 7"), "1"],
    ["two cells of the same label", row("UK 6", "UK 6"), ""],
  ])("fills a column with %s", (_, tableRow, shown) => {
    expect(chartCellText(tableRow, "UK 6", "cm")).toBe(shown);
    // The cell must be undefined exactly where the text is empty. The two can be compared this way
    // because every cell built by row has a non-empty value.
    expect(cellUnder(tableRow, "UK 6") === undefined).toBe(shown === "");
  });
});

// Six hex digits get ff put in front as the alpha byte, and three digits are doubled first, so
// "#abc" becomes 0xffaabbcc. A missing hash, a wrong digit count such as the five of "#abcde", or
// a letter outside a to f gives the fallback passed as second argument.
describe("tag colours", () => {
  it.each([
    ["#aabbcc", 0xffaabbcc],
    ["#AABBCC", 0xffaabbcc],
    ["aabbcc", 0xff202020],
    ["#abcde", 0xff202020],
    ["#abc", 0xffaabbcc],
    ["#12345g", 0xff202020],
    ["", 0xff202020],
  ])("reads %s", (text, colour) => {
    expect(tagColour(text, 0xff202020)).toBe(colour);
  });
});

describe("stars", () => {
  // Each star takes what is left of the rating, between 0 and 1: 2.3 fills two stars, then 0.3 of
  // the third, then nothing.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [4, [1, 1, 1, 1, 0]],
    [4.5, [1, 1, 1, 1, 0.5]],
    [5, [1, 1, 1, 1, 1]],
    [2.3, [1, 1, 0.3, 0, 0]],
  ])("fills %s", (rating, fills) => {
    // Compared to ten decimals because a partial star can carry a rounding error: 2.3 - 2 is
    // 0.2999999999999998 in floating point, which strict equality with 0.3 would reject.
    starFills(rating).forEach((fill, index) => expect(fill).toBeCloseTo(fills[index]!, 10));
  });

  // The whole text has to be a number. "4.3 stars" gives 0, where parseFloat would have accepted
  // the leading 4.3.
  it.each([
    ["4.3", 4.3],
    ["5", 5],
    ["", 0],
    ["four", 0],
    ["4.3 stars", 0],
  ])("reads the average %j", (text, value) => {
    expect(averageOf(text)).toBe(value);
  });

  it("ticks and unticks star levels in the one shared list", () => {
    // The array is edited in place and never reassigned, so whoever holds the same list sees each
    // change.
    const filters: number[] = [];
    toggleStarFilter(filters, 5, true);
    toggleStarFilter(filters, 4, true);
    // Ticking 5 again must not add a second entry, and the order of ticking is kept, hence "5,4".
    toggleStarFilter(filters, 5, true);
    expect(filters.join(",")).toBe("5,4");
    toggleStarFilter(filters, 5, false);
    toggleStarFilter(filters, 4, false);
    // Level 3 was not ticked, so unticking it has to change nothing.
    toggleStarFilter(filters, 3, false);
    expect(filters).toEqual([]);
  });

  // A count of zero drops the bracketed number but keeps the space after the label.
  it.each([
    ["Reviews", 12, "Reviews (12)"],
    ["Reviews", 0, "Reviews "],
  ])("titles the sheet %s with %d reviews", (label, count, title) => {
    expect(allRatingsTitle(label, count)).toBe(title);
  });
});

describe("gallery toasts", () => {
  // The extra fields are spread last, so a case can replace the default title as well as add an
  // icon or an action.
  const toast = (extra: Record<string, unknown>) => ({ title: "T", ...extra });

  it("reads every toast in order and takes the first try-on toast for the button", () => {
    // The INFO toast stands first so that the try-on lookup has to pass over it and choose by
    // action type, not by position.
    const toasts = readToasts({
      toasts: [
        toast({ action: { type: "INFO" } }),
        toast({ title: "Try", icon: "i.svg", action: { type: "VTO", url: "https://vto" } }),
      ],
    });
    expect(toasts.map((t) => t.title)).toEqual(["T", "Try"]);
    expect(tryOnToast(toasts)?.title).toBe("Try");
    expect(hasTryOnButton(tryOnToast(toasts))).toBe(true);
  });

  // The string case matters because strings are iterable: a reader that only checked for presence
  // would walk "soon" letter by letter.
  it.each([
    ["no additional data", undefined],
    ["no toasts", {}],
    ["an empty list", { toasts: [] }],
    ["toasts that are no list", { toasts: "soon" }],
  ])("has no toasts with %s", (_, data) => {
    expect(readToasts(data)).toEqual([]);
  });

  it("leaves out, and reports, an entry that is no toast", () => {
    const report = vi.fn();
    locator.reset();
    // The report goes to the LoggingService found in the locator, so the stub must be registered
    // before readToasts runs.
    locator.registerSingleton(LoggingService, { reportError: report } as unknown as LoggingService);
    // The null is dropped while its neighbour survives: one bad entry costs one report, not the
    // whole list.
    expect(readToasts({ toasts: [null, toast({})] })).toHaveLength(1);
    expect(report).toHaveBeenCalledTimes(1);
  });

  // The button needs both an icon and an address. Each case takes away one and keeps the other.
  it.each([
    ["without an address", { icon: "i.svg", action: { type: "VTO", url: "" } }],
    ["without an icon", { action: { type: "VTO", url: "https://vto" } }],
  ])("shows no try-on button for a try-on toast %s", (_, extra) => {
    expect(hasTryOnButton(tryOnToast(readToasts({ toasts: [toast(extra)] })))).toBe(false);
  });

  // Only the first item counts. A missing map, list or name ends as an empty string, so the caller
  // has no undefined to handle.
  it.each([
    [
      "the first item's name",
      { items: [{ item_name: "Pegasus" }, { item_name: "Other" }] },
      "Pegasus",
    ],
    ["no items", {}, ""],
    ["an empty list", { items: [] }, ""],
    ["an item without a name", { items: [{ item_id: "1" }] }, ""],
    ["no map at all", null, ""],
  ])("names the try-on after %s", (_, fields, name) => {
    expect(tryOnItemName(fields)).toBe(name);
  });
});

describe("the product banner", () => {
  // The parameter is unknown so that the cases can put a text, a number or a list where an object
  // belongs.
  const product = (fields: unknown) =>
    KVProduct.fromJson({ id: "1", pdpBanner: { componentName: "PDPBanner", fields } });

  // Absent fields are a normal "none", while a present value of the wrong shape is a "fault" that
  // the layout reports. The list is tried because typeof calls it an object too.
  it.each([
    ["absent fields", undefined, "none"],
    ["a JSON object", { image: { url: "b.jpg", width: 1200, height: 300 } }, "banner"],
    ["a text", "soon", "fault"],
    ["a number", 3, "fault"],
    ["a list", [{ image: {} }], "fault"],
  ])("reads %s", (_, fields, kind) => {
    expect(readPdpBanner(product(fields)).kind).toBe(kind);
  });

  // The height keeps the image's ratio at the screen's width: 400 × 300 / 1200 = 100. A zero on
  // either side gives undefined, as there is no usable ratio.
  it.each([
    [400, 1200, 300, 100],
    [400, 0, 300, undefined],
    [400, 1200, 0, undefined],
  ])("is %d wide × %d / %d", (screen, width, height, shown) => {
    expect(bannerHeight(screen, width, height)).toBe(shown);
  });
});

describe("the outcome of an add", () => {
  let warnings: string[];
  beforeEach(() => {
    locator.reset();
    warnings = [];
    locator.registerSingleton(MessageService, {
      // The alert is handed a function that builds the text from a context. The stub calls it at
      // once and records the resulting string.
      warningAlert: (_: unknown, text: (c: unknown) => string) => warnings.push(text(undefined)),
    } as unknown as MessageService);
  });

  const context = (mounted: boolean) => {
    const router = { push: vi.fn((_route: unknown) => Promise.resolve(undefined)) };
    return {
      router,
      context: createScreenContext({
        // Reading through the context throws, so these paths must get by with the router and the
        // mounted check.
        read: () => {
          throw new Error("nothing is read");
        },
        router: router as unknown as StackRouter,
        mounted: () => mounted,
      }),
    };
  };

  it("opens the added-product sheet after a successful add", () => {
    const { router, context: screen } = context(true);
    expect(showAddOutcome(screen, { itemAdded: true, addItemError: undefined })).toBe("added");
    // Only the route's name is matched, so its other properties may change without breaking this
    // test.
    expect(router.push.mock.calls[0]?.[0]).toMatchObject({
      name: "AddProductSuccessBottomSheetRoute",
    });
    expect(warnings).toEqual([]);
  });

  it("shows the basket's message once, then forgets it", () => {
    const { router, context: screen } = context(true);
    // One object serves both calls because the message is cleared on the basket itself. The first
    // call gives "failed", the second finds nothing left and gives "none". Without the clearing,
    // the same alert would appear twice.
    const basket = {
      itemAdded: false,
      addItemError: "Item is out of available stock" as string | undefined,
    };
    expect(showAddOutcome(screen, basket)).toBe("failed");
    expect(showAddOutcome(screen, basket)).toBe("none");
    expect(warnings).toEqual(["Item is out of available stock"]);
    expect(basket.addItemError).toBeUndefined();
    expect(router.push).not.toHaveBeenCalled();
  });

  it("shows nothing on a page that has gone", () => {
    const { router, context: screen } = context(false);
    // Success and error are both set, so either branch would leave a trace if the mounted check
    // did not come first.
    const basket = { itemAdded: true, addItemError: "Unable to add item to basket" };
    expect(showAddOutcome(screen, basket)).toBe("none");
    expect(router.push).not.toHaveBeenCalled();
    expect(warnings).toEqual([]);
  });
});

describe("a tab's markup texts", () => {
  it("finds every text with markup in nested fields, in order, and nothing else", () => {
    // In "a < b" a space follows the bracket, so it is not markup. Empty and plain texts, the
    // number and the null are passed over as well.
    const fields = [
      { title: "About", seoDescription: "<p>One</p>", seoCopy: "" },
      { features: "<ul><li>Two</li></ul>", List: { Weight: "289 g", Note: "a < b" } },
      { items: [{ message: "Plain" }, { message: "<br>Three" }], count: 3, none: null },
    ];
    expect(markupTexts(fields)).toEqual(["<p>One</p>", "<ul><li>Two</li></ul>", "<br>Three"]);
    // The layout passes undefined when a product has no first tab, so this must give an empty
    // list.
    expect(markupTexts(undefined)).toEqual([]);
  });
});
