/*
 * Pins down which checkout documents decode and what they look like when written again. Required
 * members and wrong types make the whole document fail, however deep they lie. Absent optional
 * members read as undefined but are written as null, and that output must decode to the same
 * record.
 */
import { describe, expect, it } from "vitest";
import { CheckoutData, CheckoutLineItem } from "./checkout_data";
import { CartLine, OrderDetails, PaymentMethod } from "./order_details";

/**
 * Supplies the required shipping, so a row built with it fails only for the fault it names.
 */
const price = (extra: object = {}) => ({ shipping: { amount: 0 }, ...extra });

describe("the checkout sheet's records", () => {
  // A row passes on an error of any kind, so each document should hold a single fault.
  it.each([
    ["a cart without lines", { cart: { price: price() } }],
    ["a price without shipping", { cart: { lines: [], price: { total: { amount: 1 } } } }],
    [
      "a number in payment details",
      { paymentMethods: [{ type: "card", details: { last4: 1234 } }] },
    ],
    ["an amount given as text", { cart: { lines: [], price: price({ total: { amount: "1" } }) } }],
    ["a line that is not an object", { deliveries: [3] }],
  ])("%s fails to decode", (_case, json) => {
    expect(() => OrderDetails.fromJson(json)).toThrow();
  });

  it("decodes empty lines, and a price with only shipping", () => {
    const order = OrderDetails.fromJson({ cart: { lines: [], price: price() } });
    expect(order.cart?.lines).toEqual([]);
    expect(order.cart?.price?.total).toBeUndefined();
    expect(order.cart?.price?.shipping.amount).toBe(0);
  });

  it("truncates a cart line's quantity, and keeps a checkout line item's", () => {
    // The fraction is cut towards zero: 2.7 gives 2, and -2.7 gives -2, where rounding down would
    // give -3.
    expect(CartLine.fromJson({ quantity: 2.7 }).quantity).toBe(2);
    expect(CartLine.fromJson({ quantity: -2.7 }).quantity).toBe(-2);
    expect(CheckoutLineItem.fromJson({ quantity: 2.7 }).quantity).toBe(2.7);
  });

  it.each([
    [
      OrderDetails,
      { id: "gid://shop/Order/7", cart: { lines: [{ quantity: 1 }], price: price() } },
    ],
    [PaymentMethod, { details: { last4: "1234" } }],
    [CheckoutData, { email: "a@b.example", buyerAcceptsSmsMarketing: false, lineItems: [] }],
  ])("%o writes absent members as null and reads its own output back", (type, json) => {
    const decoded = type.fromJson(json);
    const written = decoded.toJson();
    // Makes sure that the sample really leaves a member out; with every member present, the null
    // case would go untested.
    expect(Object.values(written)).toContain(null);
    // Reading back works only because null counts as absent for an optional member.
    expect(type.fromJson(written).toJson()).toEqual(written);
    expect(JSON.parse(JSON.stringify(written))).toEqual(written);
  });
});
