/*
 * Runs the Pinpoint wrappers against a recording web channel and checks what arrives there, what
 * is reported and what stays silent. The recorders give separate views of Pinpoint calls, error
 * reports and Bloomreach calls, so a test can show which path a wrapper took. Tests outside the
 * inner describe decide for themselves whether Pinpoint starts; inside it a beforeEach starts it
 * first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RefinementValue } from "../../packages/commerce_api/model/refinement_value";
import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { awsPinpointWeb } from "../../packages/pinpoint_channel/aws_pinpoint_web";
import type { PushNotificationPlatform } from "../../services/app/push_notification/push_service_interface";
import {
  basket,
  line,
  product,
  setPushProvider,
  useAnalyticsRecorders,
  wishlistEntry,
} from "../../test/analytics_test_support";
import { bloomreachLogSearch } from "../bloomreach/bloomreach_log_search";
import { pinpointLogAddToBasket } from "./pinpoint_log_add_to_basket";
import { pinpointLogAddToWishlist } from "./pinpoint_log_add_to_wishlist";
import { pinpointLogBeginCheckout } from "./pinpoint_log_begin_checkout";
import { pinpointLogRemoveFromBasket } from "./pinpoint_log_remove_from_basket";
import { pinpointLogSearch } from "./pinpoint_log_search";
import { pinpointLogViewItem } from "./pinpoint_log_view_item";
import { pinpointLogViewListing } from "./pinpoint_log_view_listing";

const layers = useAnalyticsRecorders();

async function startPinpoint(): Promise<void> {
  await AwsPinpoint.initialise({ delayPermissionRequest: false, config: "{}" });
  // Emptied in place after starting, so that anything recorded up to here does not count; the
  // array object stays the same one.
  awsPinpointWeb.calls.length = 0;
}

/**
 * Replaces the whole unitPrice of a test line, so that a test can give it an amount that does not
 * read, such as "n/a".
 */
const price = (amount: string) => ({ unitPrice: { currency: "GBP", amount } });

/**
 * Calls the seven wrappers once each. The basket call gets a single line, since
 * pinpointLogAddToBasket sends once per line and a second one would turn the expected 7 into 8.
 */
const everyWrapper = () => {
  pinpointLogViewListing(new Map(), "boots", "price-asc");
  pinpointLogViewItem(product({}), null);
  pinpointLogAddToBasket([line()]);
  pinpointLogRemoveFromBasket(basket([]), line());
  pinpointLogAddToWishlist(wishlistEntry(), null);
  pinpointLogSearch("boots");
  pinpointLogBeginCheckout();
};

describe("Pinpoint events", () => {
  it.each<[PushNotificationPlatform | undefined, number]>([
    ["bloomreach", 0],
    ["pinpoint", 7],
    [undefined, 7],
  ])("with the push provider %s the wrappers make %s calls", async (provider, count) => {
    await startPinpoint();
    setPushProvider(provider);
    everyWrapper();
    // Bloomreach's own search goes out once in all three cases, which shows that the provider
    // setting silences the Pinpoint wrappers and not this one.
    await bloomreachLogSearch("boots");
    expect(layers.pinpoint()).toHaveLength(count);
    expect(layers.reports()).toEqual([]);
    expect(layers.bloomreach()).toHaveLength(1);
  });

  // Stands outside the describe below, whose beforeEach would start Pinpoint.
  it("before Pinpoint starts, the wrappers neither fail nor send", () => {
    expect(everyWrapper).not.toThrow();
    expect(layers.pinpoint()).toEqual([]);
    expect(layers.reports()).toEqual([]);
  });

  describe("once Pinpoint has started", () => {
    beforeEach(startPinpoint);

    it("sends each wrapper's values in the channel's order", () => {
      // The two brand values are joined with ";", and size, which has no values, leaves no trace:
      // the filters text is just "brand=Nike;Asics".
      const refinements = new Map([
        [
          "brand",
          [
            RefinementValue.fromJson({ value: "Nike" }),
            RefinementValue.fromJson({ value: "Asics" }),
          ],
        ],
        ["size", []],
      ]);
      pinpointLogViewListing(refinements, "running", "price-asc");
      pinpointLogViewItem(product({}), "Mens Running");
      pinpointLogAddToWishlist(wishlistEntry(), "Mens Running");
      pinpointLogSearch("  trail shoes ");
      pinpointLogBeginCheckout();
      // Object.entries makes key order part of the comparison, which toEqual ignores on plain
      // objects. The order is the channel's, not the wrapper's: pinpointLogViewItem writes
      // searchTerm before price, yet price arrives first. The empty category of logViewListing is
      // not passed by the wrapper either.
      expect(
        layers.pinpoint().map((call) => [call.method, Object.entries(call.arguments ?? {})]),
      ).toEqual([
        [
          "logViewListing",
          [
            ["filters", "brand=Nike;Asics"],
            ["category", ""],
            ["searchTerm", "running"],
            ["orderBy", "price-asc"],
          ],
        ],
        [
          "logViewItem",
          [
            ["itemId", "gid://kavelo/Product/412001"],
            ["itemName", "Nike Pegasus 41"],
            ["itemCategory", "Mens Running"],
            ["currency", "GBP"],
            ["price", 124.99],
            ["searchTerm", "Mens Running"],
          ],
        ],
        [
          "logAddToWishlist",
          [
            ["itemId", "wli-1"],
            ["itemName", "Nike Pegasus 41"],
            ["itemCategory", "Mens Running"],
            ["currency", "GBP"],
            ["price", 124.99],
          ],
        ],
        ["logSearch", [["searchTerm", "  trail shoes "]]],
        ["logBeginCheckout", []],
      ]);
    });

    it.each([
      ["the only line", [], true],
      ["one of two lines", [line({ id: "other" })], false],
    ])("removing %s sends lastItemRemoved %s", (_, left, last) => {
      // The basket holds what the deletion left, so [] gives true and one remaining line gives
      // false.
      pinpointLogRemoveFromBasket(basket(left), line());
      expect(layers.pinpoint()).toEqual([
        {
          method: "logRemoveFromBasket",
          arguments: {
            itemId: "412001-09",
            itemName: "Nike Pegasus 41",
            itemCategory: "Footwear",
            currency: "GBP",
            price: 124.99,
            quantity: 2,
            lastItemRemoved: last,
          },
        },
      ]);
    });

    it("a line without id sends no removal, a blank search nothing", () => {
      // An empty id returns before the guard is entered; the blank search below is dropped inside
      // it, as " \t " trims to "". Trimming serves that test only: "  trail shoes " is sent with
      // its spaces.
      pinpointLogRemoveFromBasket(basket([]), line({ id: "" }));
      pinpointLogSearch(" \t ");
      expect(layers.pinpoint()).toEqual([]);
      expect(layers.reports()).toEqual([]);
    });

    it("a line whose price does not read is reported and the next line still sent", () => {
      // "n/a" throws while the first call's arguments are being built, so that call is never made.
      // The catch inside the loop reports it and the loop goes on to "good".
      pinpointLogAddToBasket([line({ id: "bad", ...price("n/a") }), line({ id: "good" })]);
      expect(layers.pinpoint().map((call) => call.arguments?.itemId)).toEqual(["good"]);
      expect(layers.reports()).toEqual([
        ["Error logging to pinpoint: add_to_basket", expect.any(TypeError)],
      ]);
    });

    // Each case throws while the values are gathered, and the guard's own catch reports it. The
    // last column is the text the wrapper hands to sendToPinpoint, compared letter for letter.
    it.each<[string, () => void, string]>([
      [
        "a product without price",
        () => pinpointLogViewItem(product({}, { pricing: {} }), null),
        "logViewItem",
      ],
      [
        "a removed line with an unreadable price",
        () => pinpointLogRemoveFromBasket(basket([]), line(price("12,50"))),
        "logRemoveFromBasket",
      ],
      [
        "a wishlist price that is not a number",
        () =>
          pinpointLogAddToWishlist(wishlistEntry({ prices: { price: { amount: "abc" } } }), null),
        "add_to_whishlist",
      ],
    ])("%s is reported, nothing sent", (_, send, text) => {
      send();
      expect(layers.pinpoint()).toEqual([]);
      expect(layers.reports()).toEqual([[`Error logging to pinpoint: ${text}`, expect.any(Error)]]);
    });

    it("a wishlist entry with an empty amount is sent at 0", () => {
      // The empty amount takes the branch that skips readAmount and yields 0, where "abc" above
      // throws. The null page name becomes the empty category.
      pinpointLogAddToWishlist(
        wishlistEntry({ prices: { price: { currency: "GBP", amount: "" } } }),
        null,
      );
      expect(layers.pinpoint()[0].arguments).toMatchObject({ itemCategory: "", price: 0 });
    });

    it("a failing channel call is not caught by the wrapper", async () => {
      const failure = new Error("channel down");
      vi.spyOn(awsPinpointWeb, "logBeginCheckout").mockRejectedValueOnce(failure);
      // Listening must begin before the wrapper runs. The guard's try sees synchronous throws
      // only, so a rejected promise dropped with void surfaces as Node's unhandledRejection and no
      // report is made.
      const unhandled = new Promise((resolve) => process.once("unhandledRejection", resolve));
      pinpointLogBeginCheckout();
      await expect(unhandled).resolves.toBe(failure);
      expect(layers.reports()).toEqual([]);
    });
  });
});
