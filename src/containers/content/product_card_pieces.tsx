import type { ProductEnhancementTag } from "../../packages/commerce_api/model/product_enhancement_tag";

// The product card's wishlist heart and tag messages belong to the listing's card pieces. Until
// those land, these stand in their place and draw nothing.

/** The wishlist heart of one product. */
export function WishlistOverlay(_props: { productId: string }) {
  return null;
}

/** A product's tag messages over its picture. */
export function ProductMessagesLayout(_props: { tags: readonly ProductEnhancementTag[] }) {
  return null;
}
