import { memo } from "react";
import type { Prices } from "../../packages/commerce_api/model/prices";
import type { ProductEnhancementTag } from "../../packages/commerce_api/model/product_enhancement_tag";
import { useRouter } from "../../platform/router/use_router";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { imageResize } from "../../utils/image_resize";
import { parseProductName } from "../../utils/parse_product_name";
import { staticClasses } from "../../utils/static_classes";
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

// Cards are drawn by the dozen: their looks are classes, and the heart and tags sit on the
// picture without boxes of their own.
const classes = staticClasses("content-card", ({ widthUnit: w, heightUnit: h }) => ({
  picture: {
    position: "relative",
    display: "block",
    width: `${60 * w}px`,
    height: `${60 * w}px`,
    "& > [data-testid='wishlist_heart']": {
      position: "absolute",
      top: `${h}px`,
      right: `${2 * w}px`,
    },
    "& > [data-testid='product_messages']": {
      position: "absolute",
      left: `${1.5 * w}px`,
      bottom: `${1.5 * w}px`,
    },
  },
  text: {
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-start",
    paddingTop: `${h}px`,
  },
  name: {
    ...KaveloTextStyles.bodyMedium,
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
  price: { marginTop: `${0.5 * h}px` },
}));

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
  const side = 60 * screenDimens().widthUnit;
  const names = classes();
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
      <span className={names.picture}>
        <ImageFallback
          url={imageResize(imageUrl, Math.trunc(side))}
          fit="contain"
          fadeInDuration={0}
          width={side}
          height={side}
        />
        {productId !== "" ? <WishlistOverlay productId={productId} /> : null}
        {tags.length > 0 ? <ProductMessagesLayout tags={tags} /> : null}
      </span>
      <span className={names.text}>
        {name !== "" ? (
          <span data-testid="content_carousel_item_name" className={names.name}>
            {name}
          </span>
        ) : null}
        {prices.price.amount !== "" ? (
          <span data-testid="content_carousel_item_price" className={names.price}>
            <PricingWidget prices={prices} textStyle={KaveloTextStyles.titleSmall} />
          </span>
        ) : null}
      </span>
    </TappableCard>
  );
});
