import type { BasketItemRequest } from "../../packages/commerce_api/model/basket_item_request";
import type { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";

/** The lines, in basket order, whose id one of the added requests carries; each at most once. */
export function filterItemsAdded(
  lines: readonly KVBasketItem[],
  added: readonly BasketItemRequest[],
): KVBasketItem[] {
  const ids = new Set(added.map((request) => request.id));
  return lines.filter((line) => ids.has(line.id));
}

/** Selections over basket lines. */
export const BasketItemFilter = { filterItemsAdded } as const;
