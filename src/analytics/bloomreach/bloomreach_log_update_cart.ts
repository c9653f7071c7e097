import type { AppBasket } from "../../models/provider/basket/app_basket";
import { reportError } from "../../services/app/report_error";
import { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import type { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import { getBloomreach } from "../../platform/bloomreach/bloomreach";
import { getPreferences } from "../../platform/preferences/preferences";

export const CART_UPDATE_EVENT = "cart_update";
/** The last basket reported, as the JSON text of the basket. */
export const SAVED_BASKET_KEY = "savedBasket";

/**
 * Reports the basket to Bloomreach as "cart_update" when it differs from the last one reported
 * (an empty basket only once something was reported before), then keeps it as the new copy. A
 * failed send or save is reported, and the copy stays, so the basket is reported again next time.
 */
export async function bloomreachLogUpdateCart(appBasket: AppBasket): Promise<void> {
  const basket = appBasket.basket;
  if (!(await _isTrackNeeded(basket))) return;
  try {
    await getBloomreach().trackEvent(CART_UPDATE_EVENT, cartUpdateProperties(basket));
    await _saveBasket(basket);
  } catch (error) {
    reportError(error);
  }
}

async function _saveBasket(basket: KVBasket): Promise<void> {
  (await getPreferences()).setString(SAVED_BASKET_KEY, JSON.stringify(basket.toJson()));
}

/**
 * The saved copy; none when there is none. A copy that cannot be read is reported and removed,
 * rather than failing every cart update until sign-out.
 */
async function _loadBasket(): Promise<KVBasket | undefined> {
  const preferences = await getPreferences();
  const text = preferences.getString(SAVED_BASKET_KEY);
  if (text === undefined) return undefined;
  try {
    return KVBasket.fromJson(JSON.parse(text));
  } catch (error) {
    reportError(error, "The saved basket copy cannot be read; it is removed");
    preferences.remove(SAVED_BASKET_KEY);
    return undefined;
  }
}

async function _isTrackNeeded(basket: KVBasket): Promise<boolean> {
  const saved = await _loadBasket();
  if (saved === undefined && basket.items.length === 0) return false;
  return !_isBasketIdentical(saved, basket);
}

function _isBasketIdentical(saved: KVBasket | undefined, basket: KVBasket): boolean {
  if (saved === undefined) return false;
  const a = _basketToComparable(saved);
  const b = _basketToComparable(basket);
  return a.length === b.length && a.every((part, index) => part === b[index]);
}

/** The parts of a basket that a shopper sees change, as text forms, in order. */
function _basketToComparable(basket: KVBasket): string[] {
  const parts = [basket.total.toString(), basket.productsSubtotal.toString()];
  for (const line of basket.items) {
    parts.push(
      listText(line.tags),
      line.category,
      line.name,
      line.pricing.toString(),
      line.description,
      String(line.quantity),
      listText(line.customisations),
    );
  }
  return parts;
}

function listText(items: readonly { toString(): string }[]): string {
  return `[${items.map(String).join(", ")}]`;
}

/** The last "/"-separated segment: the bare id of a global id. */
function lastSegment(id: string): string {
  return id.slice(id.lastIndexOf("/") + 1);
}

function idsOf(lines: readonly KVBasketItem[], id: (line: KVBasketItem) => string) {
  return {
    ids: lines.map((line) => lastSegment(id(line))).join(","),
    list: lines.map((line) => ({ product_id: lastSegment(id(line)), quantity: line.quantity })),
  };
}

function cartUpdateProperties(basket: KVBasket): Record<string, unknown> {
  const products = idsOf(basket.items, (line) => line.parentId);
  const variants = idsOf(basket.items, (line) => line.id);
  const skus = idsOf(basket.items, (line) => line.sku);
  return {
    action: basket.items.length > 0 ? "update" : "empty",
    product_ids: products.ids,
    product_list: products.list,
    variant_ids: variants.ids,
    variant_list: variants.list,
    sku_ids: skus.ids,
    sku_list: skus.list,
    total_price: basket.total.amount,
    total_quantity: basket.totalItems,
  };
}
