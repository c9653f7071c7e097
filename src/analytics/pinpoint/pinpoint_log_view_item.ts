import type { KVProduct } from "../../packages/commerce_api/model/kv_product";
import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { readAmount } from "../../utils/read_amount";
import { sendToPinpoint } from "./pinpoint_guard";

/** Pinpoint's view of a loaded product, with the page's list name as search term. */
export function pinpointLogViewItem(product: KVProduct, searchTerm: string | null): void {
  sendToPinpoint("logViewItem", () => {
    const price = product.pricing.price;
    void AwsPinpoint.logViewItem({
      itemId: product.id,
      itemName: product.name,
      itemCategory: product.department,
      currency: price.currency,
      searchTerm: searchTerm ?? "",
      price: readAmount(price.amount),
    });
  });
}
