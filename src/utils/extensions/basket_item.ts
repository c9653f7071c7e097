import type { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";

/** The configuration state's remote variable that names the service products' category. */
export interface ServiceProductConfig {
  readonly serviceProductFilterType?: string | undefined;
}

/**
 * A service product has no quantity control and no product link: its
 * category equals the remote "serviceProductFilterType", compared exactly.
 */
export function isServiceProduct(line: KVBasketItem, config: ServiceProductConfig): boolean {
  const filterType = config.serviceProductFilterType;
  // An empty variable counts as unset: it would otherwise match every uncategorised line.
  return filterType !== undefined && filterType !== "" && line.category === filterType;
}

/** Questions about one basket line. */
export const BasketItem = { isServiceProduct } as const;
