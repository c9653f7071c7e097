import { memo } from "react";
import type { Prices } from "../../packages/commerce_api/model/prices";
import type { ProductEnhancementTag } from "../../packages/commerce_api/model/product_enhancement_tag";
import { useRouter } from "../../platform/router/use_router";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { imageResize } from "../../utils/image_resize";
import { parseProductName } from "../../utils/parse_product_name";
import { ImageFallback } from "../image_fallback";
import { PricingWidget } from "../pricing_widget";
import { screenDimens } from "../screen_dimens";
import { ProductMessagesLayout, TappableCard, WishlistOverlay } from "./product_card_pieces";

export interface ContentCarouselItemProps {
  name: string;
  /** Empty: no heart, and taps do nothing. */
  productId: string;
  listPageName: string;
  imageUrl: string;
  prices: Prices;
  tags: readonly ProductEnhancementTag[];
}

const TWO_LINES = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

/**
 * A product card of a content carousel; a tap opens its product page. Memoised: the cards that
 * stand are left alone as the row mounts more.
 */
export const ContentCarouselItem = memo(function ContentCarouselItem({
  name,
  productId,
  listPageName,
  imageUrl,
  prices,
  tags,
}: ContentCarouselItemProps) {
  const router = useRouter();
  const { widthUnit: w, heightUnit: h } = screenDimens();
  const side = 60 * w;
  const open = () => {
    if (productId === "") return;
    void router.push(
      new ProductDetailsRoute({
        productId,
        productNameShort: parseProductName(name),
        listPageName,
      }),
    );
  };
  return (
    // A link rather than a button: the card holds the wishlist heart, a control of its own.
    <TappableCard testId="content_carousel_item" productId={productId} onTap={open}>
      <span
        style={{ position: "relative", width: `${side}px`, height: `${side}px`, display: "block" }}
      >
        <ImageFallback
          url={imageResize(imageUrl, Math.trunc(side))}
          fit="contain"
          fadeInDuration={0}
          width={side}
          height={side}
        />
        {productId !== "" ? (
          <span style={{ position: "absolute", top: `${h}px`, right: `${2 * w}px` }}>
            <WishlistOverlay productId={productId} />
          </span>
        ) : null}
        {tags.length > 0 ? (
          <span style={{ position: "absolute", left: `${1.5 * w}px`, bottom: `${1.5 * w}px` }}>
            <ProductMessagesLayout tags={tags} />
          </span>
        ) : null}
      </span>
      <span
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          paddingTop: `${h}px`,
        }}
      >
        {name !== "" ? (
          <span
            data-testid="content_carousel_item_name"
            style={{ ...KaveloTextStyles.bodyMedium, ...TWO_LINES }}
          >
            {name}
          </span>
        ) : null}
        <span style={{ height: `${0.5 * h}px` }} />
        {prices.price.amount !== "" ? (
          <span data-testid="content_carousel_item_price">
            <PricingWidget prices={prices} textStyle={KaveloTextStyles.titleSmall} />
          </span>
        ) : null}
      </span>
    </TappableCard>
  );
});
