import { parseStrictDecimal } from "../packages/utils/strict_number";

/** The parts of a price block that tell a discount. */
export interface PricesLike {
  readonly price: { readonly amount: string };
  readonly crossedPrice: { readonly amount: string };
}

/** True when the price is below the crossed price; an unreadable amount counts as 0. */
export function isPriceDiscounted(prices: PricesLike): boolean {
  const price = parseStrictDecimal(prices.price.amount) ?? 0;
  const crossed = parseStrictDecimal(prices.crossedPrice.amount) ?? 0;
  return price < crossed;
}
