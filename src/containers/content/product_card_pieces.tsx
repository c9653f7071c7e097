import type { ProductEnhancementTag } from "../../packages/commerce_api/model/product_enhancement_tag";
import type { WrenfoldImage } from "../../packages/commerce_api/model/wrenfold_image";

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

/** A card's first picture, square. */
export function ProductCardImage({
  images,
}: {
  images: readonly WrenfoldImage[];
  showWishlist?: boolean;
  productId?: string;
  additionalData?: unknown;
  tags?: readonly ProductEnhancementTag[];
}) {
  const first = images[0];
  return (
    <div style={{ width: "100%", aspectRatio: "1", background: "#E6E6E6" }}>
      {first !== undefined && first.source_ !== "" && (
        <img
          src={first.source_}
          alt={first.altText}
          loading="lazy"
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
    </div>
  );
}
