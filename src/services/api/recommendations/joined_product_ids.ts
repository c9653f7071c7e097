import { extractIdFromGid } from "../../../utils/extract_id_from_gid";

/**
 * The "ids" of the product-based recommendations: one text holding the bare ids (a platform
 * global id reduced to its last segment) joined with ",", as the only element.
 */
export function joinedProductIds(productIds: readonly string[]): string[] {
  return [productIds.map((id) => extractIdFromGid(id)).join(",")];
}
