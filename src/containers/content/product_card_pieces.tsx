// The product card's pieces, which listings, carousels, the basket and the product page share.
export {
  ProductCardImage,
  ProductListingCard,
  ProductMessage,
  ProductMessagesLayout,
  TappableCard,
} from "../../screens/product_listing/product_listing_card";
export type {
  ProductCardImageProps,
  ProductListingCardProps,
  ProductMessageProps,
  ProductMessagesLayoutProps,
} from "../../screens/product_listing/product_listing_card";
export { WishlistOverlay } from "../../screens/product_listing/wishlist_overlay";
export type { WishlistOverlayProps } from "../../screens/product_listing/wishlist_overlay";
