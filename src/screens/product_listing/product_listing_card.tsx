import { useState } from "react";
import type { ReactNode } from "react";
import { decodeSize } from "../../containers/decode_size";
import { ImageFallback } from "../../containers/image_fallback";
import { ImageLoadingErrorPlaceholder } from "../../containers/image_loading_error_placeholder";
import { priceClasses } from "../../containers/price_row";
import { screenDimens } from "../../containers/screen_dimens";
import { prepareBadgeStyles, TextMessageLabel } from "../../containers/text_message_label";
import type { ProductEnhancementTag } from "../../packages/commerce_api/model/product_enhancement_tag";
import type { WrenfoldImage } from "../../packages/commerce_api/model/wrenfold_image";
import { KaveloColours, KaveloTextStyles } from "../../styles/kavelo_theme";
import type { GAEventMap } from "../../utils/analytics_data_formatter";
import { colourToCss } from "../../utils/hex_to_colour";
import { imageResize } from "../../utils/image_resize";
import { staticClasses } from "../../utils/static_classes";
import { heartClasses, WishlistOverlay } from "./wishlist_overlay";

export const CARD_IMAGE_COLOUR = "#E6E6E6";

// Cards are drawn by the dozen in every grid and carousel: their styles are written once.
const cardClasses = staticClasses("kv-card", ({ widthUnit: w, heightUnit: h, deviceWidth }) => ({
  tappable: { cursor: "pointer" },
  inert: { cursor: "default" },
  card: {
    margin: `0 ${0.4 * w}px`,
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-start",
    overflow: "hidden",
    // What changes inside a card (a picture arriving, a heart filling) lays out and paints
    // only the card.
    contain: "layout paint",
    backgroundColor: colourToCss(KaveloColours.white),
    color: colourToCss(KaveloColours.ink),
  },
  name: {
    padding: `${h}px ${2 * w}px`,
    ...KaveloTextStyles.bodyMedium,
    lineHeight: 0.15 * h,
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
  image: {
    position: "relative",
    width: `${deviceWidth / 2}px`,
    maxWidth: "100%",
    lineHeight: 0,
    // The heart sits in the top right corner without a wrapper of its own.
    "& > [data-testid='wishlist_heart']": {
      position: "absolute",
      top: `${h}px`,
      right: `${2 * w}px`,
    },
  },
  // The square the picture is asked for holds its place while it loads, in the card's colour;
  // the picture fades in once it has arrived.
  frame: {
    display: "inline-block",
    lineHeight: 0,
    backgroundColor: CARD_IMAGE_COLOUR,
    "&[data-loaded='true']": { backgroundColor: "transparent" },
    "&[data-loaded='true'] > img": { opacity: 1 },
  },
  picture: {
    aspectRatio: "auto 1 / 1",
    maxWidth: "100%",
    objectFit: "contain",
    objectPosition: "center",
    opacity: 0,
    transition: "opacity 300ms",
  },
  tags: { position: "absolute", left: 0, bottom: 0, lineHeight: "normal" },
  messages: {
    padding: `0 0 ${2 * w}px ${1.5 * w}px`,
    display: "flex",
    flexWrap: "wrap",
    columnGap: `${w}px`,
    rowGap: `${1.4 * w}px`,
  },
}));

/**
 * What writes the style rules of a card, its heart and its price ahead of the first card, one
 * group a step, so that the task drawing the first cards does not build them (a listing runs
 * them while it waits).
 */
export const CARD_STYLE_STEPS: readonly (() => void)[] = [
  cardClasses,
  heartClasses,
  priceClasses,
  prepareBadgeStyles,
];

export interface TappableCardProps {
  testId: string;
  productId: string;
  onTap: () => void;
  padding?: string;
  children: ReactNode;
}

/** A grid cell that opens its product; Enter opens it too. */
export function TappableCard({ testId, productId, onTap, padding, children }: TappableCardProps) {
  return (
    <div
      role="link"
      tabIndex={0}
      data-testid={testId}
      data-product-id={productId}
      onClick={onTap}
      onKeyDown={(event) => {
        // Enter on the heart inside is the heart's own.
        if (event.key === "Enter" && event.target === event.currentTarget) onTap();
      }}
      className={productId === "" ? cardClasses().inert : cardClasses().tappable}
      style={padding === undefined ? undefined : { padding }}
    >
      {children}
    </div>
  );
}

export interface ProductListingCardProps {
  image: ReactNode;
  name: string;
  price: ReactNode;
}

/** A product card: picture, name in at most two lines, price. */
export function ProductListingCard({ image, name, price }: ProductListingCardProps) {
  const classes = cardClasses();
  return (
    <div data-testid="product_listing_card" className={classes.card}>
      {image}
      <div data-testid="product_listing_card_name" className={classes.name}>
        {name}
      </div>
      {price}
    </div>
  );
}

export interface ProductCardImageProps {
  images: readonly WrenfoldImage[];
  showWishlist: boolean;
  /** Absent: no heart. An empty id still shows one. */
  productId?: string;
  additionalData?: GAEventMap | null;
  tags: readonly ProductEnhancementTag[];
}

/** The first picture's address at the card's size, or "" (the no-image picture). */
export function cardImageUrl(images: readonly WrenfoldImage[], side: number): string {
  const first = images[0];
  if (first === undefined || first.source_ === "") return "";
  return imageResize(first.source_, side, side);
}

/** A card's picture with its heart at the top right and its tag messages at the bottom left. */
export function ProductCardImage({
  images,
  showWishlist,
  productId,
  additionalData,
  tags,
}: ProductCardImageProps) {
  const width = screenDimens().deviceWidth;
  const side = Math.trunc(width / 2);
  const classes = cardClasses();
  return (
    <div className={classes.image}>
      <CardPicture url={cardImageUrl(images, side)} width={width / 2} side={side} />
      {showWishlist && productId !== undefined ? (
        <WishlistOverlay productId={productId} additionalData={additionalData} />
      ) : null}
      {tags.length > 0 ? <ProductMessagesLayout tags={tags} className={classes.tags} /> : null}
    </div>
  );
}

/**
 * A card's square picture, loaded lazily and decoded at its shown size: the no-image picture
 * without an address, the card's colour while it loads, a grey box when it fails. Cards are
 * drawn by the dozen, so it sets no inline style, and a load marks its frame straight from the
 * event rather than through a render, which would write the attribute deep in a commit.
 */
function CardPicture({ url, width, side }: { url: string; width: number; side: number }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const classes = cardClasses();
  // Without an address (the no-image picture) it is the shared fallback's.
  if (url === "")
    return <ImageFallback url="" width={width} imageWidth={side} imageHeight={side} />;
  if (failed === url) {
    return <ImageLoadingErrorPlaceholder imageWidth={side} imageHeight={side} width={width} />;
  }
  const ratio = window.devicePixelRatio || 1;
  return (
    // A new address starts a new frame, not yet loaded.
    <span key={url} className={classes.frame} data-loaded={false}>
      <img
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        width={width}
        data-testid="network_image"
        data-decode-width={decodeSize(width, ratio)}
        className={classes.picture}
        onLoad={(event) => {
          const frame = event.currentTarget.parentElement;
          if (frame !== null) frame.dataset.loaded = "true";
        }}
        onError={() => setFailed(url)}
      />
    </span>
  );
}

export interface ProductMessagesLayoutProps {
  tags: readonly ProductEnhancementTag[];
  /** Places the layout (a card's picture corner) without a wrapper of its own. */
  className?: string;
}

/** A product's tag messages, wrapping; tags without text add nothing. */
export function ProductMessagesLayout({ tags, className }: ProductMessagesLayoutProps) {
  const own = cardClasses().messages;
  return (
    <div
      data-testid="product_messages"
      className={className === undefined ? own : `${own} ${className}`}
    >
      {tags
        .filter((tag) => tag.text !== "")
        .map((tag, index) => (
          <ProductMessage
            key={index}
            text={tag.text}
            backgroundColour={tag.backgroundColour}
            colour={tag.colour}
          />
        ))}
    </div>
  );
}

export interface ProductMessageProps {
  text: string;
  backgroundColour: string;
  colour: string;
}

/** One tag message as a coloured badge. */
export function ProductMessage({ text, backgroundColour, colour }: ProductMessageProps) {
  if (text === "") return null;
  return <TextMessageLabel text={text} backgroundColour={backgroundColour} textColour={colour} />;
}
