import type { ProductEnhancementTag } from "../../packages/commerce_api/model/product_enhancement_tag";
import type { WrenfoldImage } from "../../packages/commerce_api/model/wrenfold_image";
import { ImageFallback } from "../image_fallback";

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

/** A product's picture with its tag messages, and its wishlist heart unless asked without. */
export function ProductCardImage({
  images,
  tags,
}: {
  images: readonly WrenfoldImage[];
  tags: readonly ProductEnhancementTag[];
  productId?: string;
  showWishlist?: boolean;
}) {
  return (
    <div style={{ position: "relative", width: "100%", aspectRatio: "1" }}>
      <ImageFallback url={images[0]?.source_ ?? ""} fadeInDuration={0} fit="contain" />
      <ProductMessagesLayout tags={tags} />
    </div>
  );
}
