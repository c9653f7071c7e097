import { KVBasket } from "./kv_basket";
import { KVProduct } from "./kv_product";
import { ProductListing } from "./product_listing";

/**
 * The answers whose models decode through fillers written out from their tables
 * (scripts/model_fillers.ts writes model_fillers.generated.ts for them and every model they nest):
 * the largest and most often decoded ones.
 */
export const FILLED_ANSWERS = [KVBasket, ProductListing, KVProduct] as const;
