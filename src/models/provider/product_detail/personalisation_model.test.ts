/*
 * Checks how a personalisation sheet stores texts, prices them and passes them to its product
 * page. Each test builds a fresh details model, product and sheet through `sheet`, changes the
 * entries through the model's methods, then reads them back with the prices and the number of
 * notifications. The details page's product service is a stub that answers undefined, so the tests
 * depend only on the price given to `sheet`.
 */
import { describe, expect, it } from "vitest";
import { KVProduct } from "../../../packages/commerce_api/model/kv_product";
import { KVProductCustomisationOptions } from "../../../packages/commerce_api/model/kv_product_customisation_options";
import { countNotifications } from "../../../test/notifier_test_support";
import { BasketModel } from "../basket/basket_model";
import { DetailsModel } from "./details_model";
import { PersonalisationModel } from "./personalisation_model";

/**
 * Each cost becomes one method, in the order given; without costs the option has an empty method
 * list, the case that must price at 0.
 */
const option = (id: string, ...costs: number[]) =>
  KVProductCustomisationOptions.fromJson({
    field: { id },
    methods: costs.map((cost) => ({ value: id, cost })),
  });

function sheet(amount = "60.00") {
  const details = new DetailsModel({
    basketModel: new BasketModel("en_GB"),
    closePage: () => undefined,
    dropshipProvider: { getDropshipPartnerByWarehouseId: async () => undefined },
    locale: "en_GB",
    productId: "520101",
    services: { getProductById: async () => undefined },
  });
  const product = KVProduct.fromJson({ pricing: { price: { currency: "GBP", amount } } });
  const model = new PersonalisationModel(details, product);
  return { details, model, notified: countNotifications(model) };
}

/**
 * Reduces each entry to its field id and text while keeping the map's order, so the comparisons
 * also check the order in which options were touched.
 */
const entries = (model: PersonalisationModel) =>
  model.customisations.entries().map(([o, text]) => [o.field.id, text]);

describe("PersonalisationModel", () => {
  it("starts without entries", () => {
    const { model } = sheet();
    expect([model.hasCustomisation, model.getCustomisationOnlyPrice()]).toEqual([false, 0]);
  });

  it("keeps an erased text's option, costing nothing", () => {
    const { model, notified } = sheet();
    const name = option("NAME", 10);
    model.setOptions(name, "ALEX");
    model.setOptions(name, "");
    expect(entries(model)).toEqual([["NAME", ""]]);
    expect([model.hasCustomisation, model.getCustomisationOnlyPrice(), notified.count]).toEqual([
      true,
      0,
      2,
    ]);
  });

  // Storing LEFT_BADGE again replaces its text without moving or doubling the entry. All three
  // stores and the Clear notify, which gives the count of 4.
  it("keeps drop-down choices that share a value or repeat, until Clear", () => {
    const { model, notified } = sheet();
    const [left, right] = [option("LEFT_BADGE", 5), option("RIGHT_BADGE", 5)];
    model.setOptions(left, "CUP", { isDropdown: true });
    model.setOptions(right, "CUP", { isDropdown: true });
    model.setOptions(left, "CUP", { isDropdown: true });
    expect(entries(model)).toEqual([
      ["LEFT_BADGE", "CUP"],
      ["RIGHT_BADGE", "CUP"],
    ]);
    model.resetDropdown(left);
    expect([entries(model), notified.count]).toEqual([[["RIGHT_BADGE", "CUP"]], 4]);
  });

  // In the first case BADGE adds 5, its first method's cost, and not the 2 of its second; NUMBER
  // adds 7.5, giving 12.5, and the product's 60 makes 72.5. The amount "£60" does not parse as a
  // number, so it counts as 0 and the total stays 5.
  it.each([
    { case: "5 and 7.5 on 60.00", amount: "60.00", texts: ["A", "B", ""], only: 12.5, total: 72.5 },
    { case: "a text without a method", amount: "60.00", texts: ["", "", "C"], only: 0, total: 60 },
    { case: "an unreadable product price", amount: "£60", texts: ["A", "", ""], only: 5, total: 5 },
    { case: "no product price", amount: "", texts: ["", "B", ""], only: 7.5, total: 7.5 },
  ])("prices $case", ({ amount, texts, only, total }) => {
    const { model } = sheet(amount);
    const options = [option("BADGE", 5, 2), option("NUMBER", 7.5), option("NOTE")];
    options.forEach((o, at) => model.setOptions(o, texts[at]));
    expect([model.getCustomisationOnlyPrice(), model.getCustomisationsTotal()]).toEqual([
      only,
      total,
    ]);
  });

  it("hands its own entries to the page for the next add", () => {
    const { model, details } = sheet();
    model.setOptions(option("NAME", 10), "ALEX");
    model.addCustomisation();
    // Checks identity, not equal content: the page holds the sheet's own map, so a copy would
    // fail.
    expect(details.selectedCustomisations).toBe(model.customisations);
  });
});
