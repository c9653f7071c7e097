/*
 * Checks the order models against two fixtures, a single order's details and a page of order
 * history. It pins down where the wire's key differs from the member's name, what an order that
 * leaves blocks out is filled with, and which values fail the decode. Fixtures are parsed afresh
 * for each use, so two decodes of the same order share no objects.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { KVOrder } from "./kv_order";
import { KVOrderList } from "./kv_order_list";
import { KVOrderProduct } from "./kv_order_product";

type Json = Record<string, unknown>;
const fixtureText = (name: string): string =>
  readFileSync(new URL(`../../../test/commerce_fixtures/${name}.json`, import.meta.url), "utf8");
const details = (): Json => JSON.parse(fixtureText("order_details")) as Json;

describe("KVOrder", () => {
  it("writes back the order details as the same text, with the wire's spellings", () => {
    const text = fixtureText("order_details");
    const order = KVOrder.fromJson(JSON.parse(text));
    // Both sides pass through `JSON.stringify`, so key order counts but the fixture's layout does
    // not.
    expect(JSON.stringify(order.toJson())).toBe(JSON.stringify(JSON.parse(text)));
    const json = order.toJson();
    expect(json).toHaveProperty("delivery_address");
    expect(json).not.toHaveProperty("deliveryAddress");
    // The wire key is "return", while the member is `return_`; writing the member's name instead
    // would lose the text for whoever reads the JSON.
    expect((json.products as Json[])[0]).toHaveProperty("return", "Returnable until 14 February");
    // The odd spelling is the wire's own key, so correcting it in the model would break both
    // reading and writing.
    expect(json.cardPayment).toHaveProperty("payMethord", "Contactless");
  });

  it("names the renamed members in code and in its text form", () => {
    const order = KVOrder.fromJson(details());
    expect(order.deliveryAddress.houseNumber).toBe("12");
    expect(order.products[0]!.return_).toBe("Returnable until 14 February");
    expect(order.cardPayment.payMethord).toBe("Contactless");
    expect(order.products[0]!.personalisation.map((p) => p.value).join(", ")).toBe("MORGAN, 9");
    const textForm = order.toString();
    expect(textForm).toMatch(/^KVOrder\[id=100045821, storeId=ONLINE-UK, /);
    expect(textForm).toContain(", deliveryAddress=KVCustomerAddress[firstName=Alex, ");
    expect(textForm).toContain(", return_=Returnable until 14 February, ");
    // The closing bracket shows that `payMethord` comes last in its block, so a member declared
    // after it would break this check.
    expect(textForm).toContain(", payMethord=Contactless]");
  });

  it("keeps the numbers as they came", () => {
    const order = KVOrder.fromJson(details());
    expect([order.vatRate, order.deliveryCharge]).toEqual([20, 4.95]);
    // An absent rate reads as 0, so a reader cannot tell it from a rate that was sent as 0.
    expect(KVOrder.fromJson({}).vatRate).toBe(0);
  });

  it("fills the blocks an order leaves out with empty texts", () => {
    const order = KVOrder.fromJson({ id: "1" });
    // Holds only while these three blocks consist of texts alone; a flag or nested model added to
    // one would write something other than "" and fail here.
    expect(Object.values(order.customer.toJson()).every((v) => v === "")).toBe(true);
    expect(Object.values(order.cardPayment.toJson()).every((v) => v === "")).toBe(true);
    expect(Object.values(order.paymentMethod.toJson()).every((v) => v === "")).toBe(true);
    expect(Object.keys(order.toJson())).toEqual(Object.keys(details()));
  });

  it("compares blocks of texts by value, and orders by their product list's identity", () => {
    const a = KVOrder.fromJson(details());
    const b = KVOrder.fromJson(details());
    expect(a.customer.equals(b.customer)).toBe(true);
    expect(a.cardPayment.hashCode).toBe(b.cardPayment.hashCode);
    // Both orders come from the same text, yet each decode builds its own product list, and lists
    // compare by identity.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  // The expected place uses the member's name, so the bad "return" value is reported as `return_`.
  it.each([
    ["a fractional quantity", { quantity: 1.5 }, "KVOrderProduct.quantity"],
    ["a numeric return text", { return: 14 }, "KVOrderProduct.return_"],
  ])("fails a line with %s", (_name, line, where) => {
    expect(() => KVOrderProduct.fromJson(line)).toThrow(JsonTypeError);
    expect(() => KVOrderProduct.fromJson(line)).toThrow(where);
  });

  it("reads customisations as absent, and the flag as false, on a plain line", () => {
    // The text "yes" is not a boolean true, so the flag falls back to false without an error.
    const line = KVOrderProduct.fromJson({ hasCustomisations: "yes" });
    expect([line.personalisation, line.hasCustomisations]).toEqual([[], false]);
  });
});

describe("KVOrderList", () => {
  it("decodes a history page, older orders with fewer blocks", () => {
    const list = KVOrderList.fromJson(JSON.parse(fixtureText("order_list")));
    expect(list.orders.map((o) => o.orderNumber)).toEqual(["KV-100045821", "KV-100031207"]);
    const older = list.orders[1]!;
    expect(older.vatRate).toBe(17.5);
    expect(older.deliveryAddress.firstName).toBe("");
    // Defaults reach through two levels: the price inside the pricing is an empty model too, so
    // the chain needs no null checks.
    expect(older.products[0]!.pricing.price.amount).toBe("");
    // Writing the older order back adds the address block in full, with empty texts.
    expect(older.toJson().delivery_address).toEqual(expect.objectContaining({ houseNumber: "" }));
  });

  it.each([
    ["no orders key", {}],
    ["null orders", { orders: null }],
  ])("gives an empty history for %s", (_name, json) => {
    // A missing list and a null list mean the same, so a customer without orders needs no special
    // case.
    expect(KVOrderList.fromJson(json).orders).toEqual([]);
  });

  it("fails on a null order with its format error", () => {
    // A null inside the list is not skipped: one such entry fails the whole history page.
    expect(() => KVOrderList.fromJson({ orders: [null] })).toThrow(
      new JsonFormatError("Null JSON provided to KVOrder"),
    );
  });
});
