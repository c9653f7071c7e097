import type { Prices } from "../packages/commerce_api/model/prices";
import { isPriceDiscounted } from "./is_price_discounted";

/** The price group of a money value; `rrp` and `antw` behave as `base`. */
export enum PriceGroup {
  base = "base",
  amp = "amp",
  rrp = "rrp",
  antw = "antw",
  ssp = "ssp",
}

/** "PriceGroup." and the member's name. */
export function priceGroupText(group: PriceGroup): string {
  return `PriceGroup.${group}`;
}

const GROUPS = new Set<string>(Object.values(PriceGroup));

/** The group named by the price's group text in lower case; `base` for any other text. */
export function getPriceGroupEnum(prices: Prices): PriceGroup {
  const name = (prices.price.priceGroup ?? "").toLowerCase();
  return GROUPS.has(name) ? (name as PriceGroup) : PriceGroup.base;
}

/** A sale shows when the block asks for its sale price, or a sale-group price is below the was-price. */
export function showSalePrice(prices: Prices): boolean {
  if (prices.showSsp) return true;
  return getPriceGroupEnum(prices) === PriceGroup.ssp && isPriceDiscounted(prices);
}

/** A member sees the regular price as the main one. */
export function showRrpPrice(prices: Prices): boolean {
  return getPriceGroupEnum(prices) === PriceGroup.amp && !prices.showSsp;
}
