import type { KVProduct } from "../../packages/commerce_api/model/kv_product";
import { PDPBanner } from "../../packages/commerce_api/model/pdp_banner";
import { isJsonObject } from "../../platform/json_model";

export type BannerRead =
  { kind: "none" } | { kind: "banner"; banner: PDPBanner } | { kind: "fault"; error: unknown };

/**
 * The product's banner: read only from a JSON object; a text, number or list in its place is a
 * fault to report, not a reason to lose the rest of the page.
 */
export function readPdpBanner(product: KVProduct): BannerRead {
  const fields: unknown = product.pdpBanner.fields;
  if (fields === undefined || fields === null) return { kind: "none" };
  if (!isJsonObject(fields)) {
    return {
      kind: "fault",
      error: new TypeError(`The product ${product.id} has a banner that is not a JSON object`),
    };
  }
  try {
    return { kind: "banner", banner: PDPBanner.fromJson(fields) };
  } catch (error) {
    return { kind: "fault", error };
  }
}
