/*
 * Sends one Bloomreach event built from a loaded product, with the brand name under two keys.
 */
import type { KVProduct } from "../../packages/commerce_api/model/kv_product";
import { getBloomreach } from "../../platform/bloomreach/bloomreach";

/** Bloomreach "view_item" of a loaded product. Not guarded: a failure rejects. */
export async function bloomreachLogViewItem(product: KVProduct): Promise<void> {
  const brand = product.brand.name;
  // Only the id's part after the last slash is sent; without a slash, the whole id.
  await getBloomreach().trackEvent("view_item", {
    product_id: product.id.slice(product.id.lastIndexOf("/") + 1),
    title: product.name,
    price: product.pricing.price.amount,
    brand,
    _vendor: brand,
    tags: product.trackingTags.join(","),
    stock_level: product.totalStock,
  });
}
