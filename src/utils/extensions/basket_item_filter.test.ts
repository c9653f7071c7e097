/*
 * Checks that basket lines are selected by the ids of the added requests, with the basket deciding
 * order and number.
 */
import { describe, expect, it } from "vitest";
import { BasketItemRequest } from "../../packages/commerce_api/model/basket_item_request";
import { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import { BasketItemFilter } from "./basket_item_filter";

const lines = ["A-1", "B-2", "C-3"].map((id) => KVBasketItem.fromJson({ id, name: id }));
const added = (...ids: string[]) =>
  ids.map((id) => new BasketItemRequest({ id, quantity: 1, parentId: "", customisations: [] }));

describe("BasketItemFilter.filterItemsAdded", () => {
  // Requests C-3 then A-1 give A-1 then C-3, since the lines are filtered against a set of ids;
  // the set also folds the doubled B-2 into one.
  it.each([
    ["the added lines, in basket order", added("C-3", "A-1"), ["A-1", "C-3"]],
    ["a line requested twice once", added("B-2", "B-2"), ["B-2"]],
    ["nothing for ids not in the basket", added("Z-9"), []],
    ["nothing for no requests", added(), []],
  ])("gives %s", (_name, requests, expected) => {
    const found = BasketItemFilter.filterItemsAdded(lines, requests);
    expect(found.map((line) => line.id)).toEqual(expected);
    // toContain compares by identity, so the result must hold the basket's own line objects, not
    // copies.
    for (const line of found) expect(lines).toContain(line);
  });
});
