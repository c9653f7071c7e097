/*
 * Checks the way of a checkout event from the raw map to the listener. The first group calls
 * decodeCheckoutEvent directly: order and pixel payloads arrive as JSON text and fall back to the
 * raw value when they do not decode, while a malformed envelope throws. The second group drives
 * the facade over a simulated sheet and watches what is launched, what reaches the event listener
 * and what reaches the error listener. The simulated sheet sits in a seam shared by the process,
 * so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { simulatedCheckoutSheet } from "../../test/checkout_sheet";
import {
  CheckoutErrorEvent,
  CheckoutEventFormatError,
  EventType,
  WebPixelEvent,
  decodeCheckoutEvent,
} from "./checkout_event";
import { CheckoutData } from "./models/checkout_data";
import { OrderDetails } from "./models/order_details";
import { shopifyCheckoutSheetPlatformSeam } from "./shopify_checkout_sheet_plugin_platform";

// Without this reset a platform installed by one test would still answer the facade in the next.
afterEach(() => shopifyCheckoutSheetPlatformSeam.override(undefined));

/**
 * Kept as JSON text because the decoder parses a completed event's details only when they are a
 * string. The empty lines and the zero shipping are needed: both members are required, and without
 * either the order would fail to decode and the raw text would come back.
 */
const ORDER = JSON.stringify({
  id: "gid://shop/Order/7",
  cart: { lines: [], price: { shipping: { amount: 0 }, total: { amount: 12.5 } } },
});
const PIXEL_DATA = JSON.stringify({ email: "a@b.example", lineItems: [{ quantity: 2 }] });

describe("decodeCheckoutEvent", () => {
  // Names are compared in lower case, so "COMPLETED" and "Failed" match, and a name outside the
  // enum, such as "exploded", becomes unknown with its details untouched. The text '{"cart":{}}'
  // is valid JSON, but its cart has no lines, so OrderDetails throws and the text itself is kept.
  it.each([
    [
      "COMPLETED in capitals with an order",
      { event: "COMPLETED", details: ORDER },
      EventType.completed,
      OrderDetails,
    ],
    [
      "completed with a text that is not JSON",
      { event: "completed", details: "not json" },
      EventType.completed,
      "not json",
    ],
    [
      "completed with an order that does not decode",
      { event: "completed", details: '{"cart":{}}' },
      EventType.completed,
      '{"cart":{}}',
    ],
    [
      "failed with code and message",
      { event: "failed", details: { code: "E1", message: "m" } },
      EventType.failed,
      new CheckoutErrorEvent("E1", "m"),
    ],
    [
      "failed without code",
      { event: "Failed", details: { message: "m" } },
      EventType.failed,
      new CheckoutErrorEvent(undefined, "m"),
    ],
    ["cancelled", { event: "cancelled", details: 3 }, EventType.cancelled, 3],
    ["unknown", { event: "unknown", details: "x" }, EventType.unknown, "x"],
    ["another name", { event: "exploded", details: { a: 1 } }, EventType.unknown, { a: 1 }],
    [
      "a pixel event",
      { event: "event", details: { name: "page_viewed", data: PIXEL_DATA } },
      EventType.event,
      CheckoutData,
    ],
    [
      "undecodable pixel data",
      { event: "event", details: { name: "p", data: "{bad" } },
      EventType.event,
      new WebPixelEvent("p", "{bad"),
    ],
  ])("%s", (_case, map, type, details) => {
    const event = decodeCheckoutEvent(map);
    expect(event.type).toBe(type);
    // OrderDetails and CheckoutData stand in the table as markers, not as expected values: they
    // select the checks for a decoded model. The other rows give the expected details themselves.
    if (details === OrderDetails) {
      expect(event.details).toBeInstanceOf(OrderDetails);
      expect((event.details as OrderDetails).cart?.price?.total?.amount).toBe(12.5);
    } else if (details === CheckoutData) {
      // Pixel data sits one level deeper than an order: the details are a WebPixelEvent, and the
      // decoded model is its data.
      const pixel = event.details as WebPixelEvent;
      expect(pixel.name).toBe("page_viewed");
      expect(pixel.data).toBeInstanceOf(CheckoutData);
      expect((pixel.data as CheckoutData).lineItems?.[0]?.quantity).toBe(2);
    } else {
      // toEqual compares fields and not classes, so this proves the code, message, name and data
      // of an event object but not its type.
      expect(event.details).toEqual(details);
    }
  });

  // These faults lie in the event map itself, where there is no raw fallback, unlike an order or
  // pixel text that does not decode.
  it.each([
    ["no event text", { details: {} }],
    ["a failed event without message", { event: "failed", details: { code: "E1" } }],
    ["a failed event whose details are no map", { event: "failed", details: "m" }],
    ["a pixel event whose name is no text", { event: "event", details: { name: 3 } }],
  ])("%s is an error", (_case, map) => {
    expect(() => decodeCheckoutEvent(map)).toThrow(CheckoutEventFormatError);
  });
});

describe("the facade", () => {
  it("launches with dark mode disabled, and hands on events and stream errors", async () => {
    const { sheet, facade } = simulatedCheckoutSheet();
    const events = vi.fn();
    const errors = vi.fn();
    facade.checkoutEvents.listen(events, errors);
    await facade.launchCheckout("https://shop.example/pages/checkout?basket=b1");
    expect(sheet.launches).toEqual([
      { checkoutUrl: "https://shop.example/pages/checkout?basket=b1", disableDarkMode: true },
    ]);
    // The text is no map and the failed event has no message, so each goes to the error listener.
    // The cancelled event after them still arrives, which shows that an error does not end the
    // subscription.
    sheet.emit("not a map");
    sheet.emit({ event: "failed", details: {} });
    sheet.emit({ event: "cancelled" });
    expect(errors).toHaveBeenCalledTimes(2);
    expect(events.mock.calls.map(([event]) => event.type)).toEqual([EventType.cancelled]);
  });

  it("refuses an address that is not http(s), and a newer subscription takes the events", async () => {
    const { sheet, facade } = simulatedCheckoutSheet();
    // The facade forwards the address unchecked, so the refusal comes from beneath it and surfaces
    // as a rejected promise; the sheet never gets a URL.
    await expect(facade.launchCheckout("javascript:alert(1)")).rejects.toThrow(/http\(s\)/);
    expect(sheet.url).toBeUndefined();
    const first = vi.fn();
    const second = vi.fn();
    facade.checkoutEvents.listen(first);
    // The first subscription is not cancelled by hand: listening again is enough to take the
    // events away from it. Two parts of an app that listen at once would therefore not both be
    // served.
    facade.checkoutEvents.listen(second);
    sheet.emit({ event: "cancelled" });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
