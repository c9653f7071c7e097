/*
 * Draws one basket line at a height worked out from its data: picture on the left; name, category,
 * size, price and quantity on the right. Service lines lose the product link and the quantity
 * control. Everything comes from the item passed in, except that customisation values may be
 * looked up in the basket model. Changes go the other way: the quantity control pushes the picker
 * route with callbacks that call the basket model, so the tile holds no quantity of its own.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties } from "react";
import { ImageFallback } from "../../containers/image_fallback";
import { PricingWidget } from "../../containers/pricing_widget";
import { screenDimens } from "../../containers/screen_dimens";
import { ProductMessagesLayout } from "../../containers/content/product_card_pieces";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import type { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import type { KVBasketItemCustomisation } from "../../packages/commerce_api/model/kv_basket_item_customisation";
import type { ProductEnhancementTag } from "../../packages/commerce_api/model/product_enhancement_tag";
import type { WrenfoldImage } from "../../packages/commerce_api/model/wrenfold_image";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useRouter } from "../../platform/router/use_router";
import { useRead } from "../../platform/state";
import { BasketItemQuantityPickerRoute } from "../../router/basket_routes";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { isServiceProduct } from "../../utils/extensions/basket_item";
import { imageResize } from "../../utils/image_resize";
import { parseProductName } from "../../utils/parse_product_name";
import { getPriceGroupEnum, PriceGroup } from "../../utils/price_group";

/**
 * Handed to the product page as the name of the list the user came from.
 */
export const BASKET_LIST_PAGE_NAME = "Basket Page";
const MUTED = "#767676";
const WARNING = "#DB3236";
const PRE_ORDER = "#2E71C4";
/**
 * In pixels, unlike the height units it is compared with after scaling; it keeps tiles usable
 * where the height unit is small.
 */
const MIN_TILE_HEIGHT = 170;

/** A tile is 20 height units, 3 more for each of customisations, pre-order and an amp price. */
export function basketItemTileHeight(item: KVBasketItem, heightUnit: number): number {
  // With a height unit of 8, a plain line comes to 160 and is raised to 170, while a pre-order
  // line with customisations takes 26 units, or 208. Each extra matches a row the tile adds, so a
  // new optional row needs its own units here or it will not fit the fixed height.
  let units = 20;
  if (item.hasCustomisations) units += 3;
  if (item.isPreOrder) units += 3;
  if (getPriceGroupEnum(item.pricing) === PriceGroup.amp) units += 3;
  return Math.max(MIN_TILE_HEIGHT, units * heightUnit);
}

/** Whether the line is a service (fitting, engraving…), which has no wishlist, picker or page. */
export function useIsServiceProduct(item: KVBasketItem): boolean {
  // Reads the app configuration through a hook, so call this at the top level of a component, not
  // inside a condition.
  return isServiceProduct(item, useRead(appConfigModelKey));
}

export interface BasketItemTileProps {
  item: KVBasketItem;
  readOnly: boolean;
  /**
   * Turns off only the link on the picture; the quantity control follows `readOnly` instead.
   */
  disableProductLink: boolean;
}

/** One basket line: its picture, its facts, its price and its quantity. */
export function BasketItemTile({ item, readOnly, disableProductLink }: BasketItemTileProps) {
  const { widthUnit: w, heightUnit: h } = screenDimens();
  const router = useRouter();
  const service = useIsServiceProduct(item);
  // All three conditions must hold for the picture to become a button; otherwise the same picture
  // is drawn bare. The caller can switch the link off even for a line that has a product page.
  const linked = !service && !disableProductLink && item.id !== "";
  // The page is opened by `parentId`, while the line's own `id` serves only in the check above.
  const openProduct = () =>
    void router.push(
      new ProductDetailsRoute({
        productId: item.parentId,
        productNameShort: parseProductName(item.name),
        listPageName: BASKET_LIST_PAGE_NAME,
      }),
    );
  // Built once and placed in either branch below, so linked and unlinked lines look alike.
  const image = <BasketItemImage images={item.images} tags={item.tags} />;
  return (
    <Box
      data-testid="basket_item_tile"
      sx={{
        height: `${basketItemTileHeight(item, h)}px`,
        backgroundColor: "#FFFFFF",
        padding: `0 ${4 * w}px`,
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ backgroundColor: "#FFFFFF", paddingRight: `${3 * w}px`, flex: "none" }}>
        {linked ? (
          <ButtonBase aria-label={item.name} onClick={openProduct} disableRipple>
            {image}
          </ButtonBase>
        ) : (
          image
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, backgroundColor: "#FFFFFF" }}>
        <Info item={item} />
        <Box sx={{ height: `${h}px` }} />
        {!service && <QuantitySelector item={item} readOnly={readOnly} />}
        {item.isPreOrder && <Box sx={{ height: `${h}px` }} />}
        {item.isPreOrder && <PreOrderInfo deliveryBy={item.deliveryBy} />}
      </Box>
    </Box>
  );
}

/**
 * Draws a square picture with any product tags laid over its bottom left corner. The tags are
 * positioned absolutely, so they take no room and the square keeps its size with or without them.
 */
function BasketItemImage({
  images,
  tags,
}: {
  images: readonly WrenfoldImage[];
  tags: readonly ProductEnhancementTag[];
}) {
  const { deviceWidth } = screenDimens();
  // The side is 35% of the device width. At a width of 390 the box is 136.5 pixels, and the
  // resized picture is asked for at 136, as the size passed to the resizer is rounded down to a
  // whole number.
  const side = deviceWidth * 0.35;
  // A line without pictures, or whose first one has no source, ends up with an empty url; the
  // resizer is skipped and `ImageFallback` is left to handle it.
  const source = images[0]?.source_ ?? "";
  const url = source !== "" ? imageResize(source, Math.floor(side)) : "";
  return (
    <Box sx={{ position: "relative", width: `${side}px`, height: `${side}px` }}>
      <ImageFallback
        url={url}
        fit="contain"
        width={side}
        height={side}
        fadeInDuration={300}
        placeholderColour="#E6E6E6"
      />
      {tags.length > 0 && (
        <Box sx={{ position: "absolute", left: 0, bottom: 0 }}>
          <ProductMessagesLayout tags={tags} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Shared by the category, size and customisation texts, so they change together.
 */
const muted: CSSProperties = { ...KaveloTextStyles.bodyMedium, color: MUTED };

/**
 * Stacks the facts in a column. The tile's height is fixed in advance, so the name is cut after
 * two lines; a longer one would push the price and quantity out of place. An empty category leaves
 * out its text but keeps the spacers around it.
 */
function Info({ item }: { item: KVBasketItem }) {
  const translate = useTranslate();
  const { widthUnit: w, heightUnit: h } = screenDimens();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Box
        component="span"
        sx={{
          ...KaveloTextStyles.titleSmall,
          paddingRight: `${10 * w}px`,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {item.name}
      </Box>
      <Box sx={{ height: `${h}px` }} />
      {item.category !== "" && <span style={muted}>{item.category}</span>}
      <Box sx={{ height: `${0.4 * h}px` }} />
      <Option label={translate("itemSizeOptionText", "Size")} value={item.size} style={muted} />
      <Box sx={{ height: `${h}px` }} />
      <PricingWidget prices={item.pricing} textStyle={KaveloTextStyles.titleSmall} />
      {item.hasCustomisations && (
        <Customisation lineItemId={item.lineItemId} customisations={item.customisations} />
      )}
    </Box>
  );
}

function Option({ label, value, style }: { label: string; value: string; style: CSSProperties }) {
  return <span style={style}>{`${label}: ${value}`}</span>;
}

function Customisation({
  lineItemId,
  customisations,
}: {
  lineItemId: string;
  customisations: readonly KVBasketItemCustomisation[];
}) {
  const translate = useTranslate();
  const basket = useRead(basketModelKey);
  const { heightUnit: h } = screenDimens();
  // A line with an id takes its customisations from the basket model; one without an id has
  // nothing to look up there, so the item's own list is used.
  const shown = lineItemId !== "" ? basket.getCustomisation(lineItemId) : customisations;
  // The values are joined in list order after the label: "A" and "B" read "Customisations: A, B".
  const label = translate("basketCustomisationsLabel", "Customisations");
  return (
    <Box component="span" sx={{ ...muted, paddingTop: `${h}px` }}>
      {`${label}: ${shown.map((customisation) => customisation.value).join(", ")}`}
    </Box>
  );
}

/**
 * `deliveryBy` is placed after the label as it stands, with no date parsing or formatting here.
 */
function PreOrderInfo({ deliveryBy }: { deliveryBy: string }) {
  const translate = useTranslate();
  const { widthUnit: w } = screenDimens();
  return (
    <Box sx={{ display: "flex", alignItems: "center", width: "100%" }}>
      <img src="/assets/icons/pre-order-info-icon.svg" alt="" />
      <Box
        component="span"
        sx={{ ...KaveloTextStyles.titleSmall, color: PRE_ORDER, padding: `0 ${2 * w}px`, flex: 1 }}
      >
        {`${translate("preOrderDispatch", "Pre-Order Dispatch")} ${deliveryBy}`}
      </Box>
    </Box>
  );
}

/** The line's quantity: a label, its first message, a picker opener, or the swipe hint. */
export function QuantitySelector({ item, readOnly }: { item: KVBasketItem; readOnly: boolean }) {
  // The hooks run before any of the early returns below, since React needs them called in the same
  // order on each render.
  const translate = useTranslate();
  const basket = useRead(basketModelKey);
  const router = useRouter();
  const { widthUnit: w } = screenDimens();
  const quantityText = `${translate("basketPageItemCardQuantityLabel", "Qty")} ${item.quantity}`;
  const warning: CSSProperties = { ...KaveloTextStyles.titleSmall, color: WARNING };
  // The order of the checks sets their priority. Read-only comes first, so such a line shows its
  // plain quantity even when it has a message or is unavailable.
  if (readOnly) {
    return (
      <Box sx={{ display: "flex" }}>
        <span style={KaveloTextStyles.titleSmall}>{quantityText}</span>
        <Box sx={{ width: `${2 * w}px` }} />
      </Box>
    );
  }
  // Only the first message is shown. It takes the place of the picker even on an available line,
  // so the quantity cannot be opened from here while a message stands.
  const message = item.messages[0];
  if (message !== undefined) return <span style={warning}>{message.message}</span>;
  if (item.isAvailable) {
    // The picker receives the line as it is now, along with the callbacks that apply the choice.
    const openPicker = () =>
      void router.push(
        new BasketItemQuantityPickerRoute({
          item,
          // Arrow functions keep the method bound to `basket`; passing `basket.deleteItem` bare
          // would lose its `this`.
          deleteItem: (line) => basket.deleteItem(line),
          updateQuantity: (line, quantity) => basket.updateQuantity(line, quantity),
        }),
      );
    return (
      <ButtonBase
        onClick={openPicker}
        data-testid="basket_item_quantity"
        sx={{ display: "flex", alignItems: "center", justifyContent: "flex-start" }}
      >
        <span style={KaveloTextStyles.titleSmall}>{quantityText}</span>
        <Box sx={{ width: `${2 * w}px` }} />
        <img
          src="/assets/icons/arrow-icon.svg"
          alt=""
          style={{ width: `${w}px`, height: `${2.5 * w}px`, objectFit: "contain" }}
        />
      </ButtonBase>
    );
  }
  // Reached only by an editable line that has no message and is not available.
  return (
    <span style={warning}>
      {translate("swipeToDeleteItemText", "Item out of Stock - Swipe to Delete")}
    </span>
  );
}
