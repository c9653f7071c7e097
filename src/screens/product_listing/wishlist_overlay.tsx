import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { useEffect } from "react";
import { authModelKey } from "../../models/provider/auth_model_key";
import { ListingModel } from "../../models/provider/listing_model";
import { WishlistModel } from "../../models/provider/wishlist/wishlist_model";
import { screenDimens } from "../../containers/screen_dimens";
import { KVWishListItem } from "../../packages/commerce_api/model/kv_wish_list_item";
import { locator } from "../../platform/locator/locator";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { ProviderNotFoundError, useWatch } from "../../platform/state";
import { MessageService } from "../../services/app/message_service";
import { translate } from "../../services/language/translate";
import type { GAEventMap } from "../../utils/analytics_data_formatter";
import { showWishlistSignInAlert } from "../wishlist/wishlist_sign_in_alert";

export interface WishlistOverlayProps {
  productId: string;
  additionalData?: GAEventMap | null;
  gaEvent?: GAEventMap | null;
}

export const WISHLIST_SELECTED_ICON = "/assets/icons/wishlist-selected.svg";
export const WISHLIST_ACTIVE_ICON = "/assets/icons/wishlist-active.svg";

/** The list name of the nearest listing; the heart also sits on cards outside listings. */
export function listNameOf(context: ScreenContext): string {
  try {
    return context.read(ListingModel).listName ?? "";
  } catch (error) {
    if (error instanceof ProviderNotFoundError) return "";
    throw error;
  }
}

/** Adds the product, or removes it when the server's wishlist already holds it. */
function toggle(
  wishlist: WishlistModel,
  { productId, additionalData, gaEvent }: WishlistOverlayProps,
  listName: string,
): void {
  if (wishlist.isLoading) return;
  const item = KVWishListItem.fromJson({});
  item.productId = productId;
  if (wishlist.isWishlisted(productId)) {
    wishlist.removeItem(item);
    return;
  }
  wishlist.addItemToWishlist(item, { listingPageName: listName, additionalData, gaEvent });
}

/** What a tap on the heart does: a guest is asked to sign in first. */
export function onWishlistHeartTap(context: ScreenContext, props: WishlistOverlayProps): void {
  const auth = context.read(authModelKey);
  const wishlist = context.read(WishlistModel);
  const listName = listNameOf(context);
  if (auth.isLoggedIn) {
    toggle(wishlist, props, listName);
    return;
  }
  showWishlistSignInAlert(auth, context.router, translate, () => toggle(wishlist, props, listName));
}

/** The wishlist heart of one product card. */
export function WishlistOverlay(props: WishlistOverlayProps) {
  const wishlist = useWatch(WishlistModel);
  const context = useScreenContext();
  const theme = useTheme();
  const { widthUnit: w, heightUnit: h } = screenDimens();
  // Warnings the wishlist model queued show once the heart has drawn.
  useEffect(() => {
    if (locator.isRegistered(MessageService)) locator.get(MessageService).flushQueue();
  });
  const filled = wishlist.isLocallyWishlisted(props.productId);
  return (
    // A span, not a button: cards of other screens are buttons themselves.
    <ButtonBase
      component="span"
      data-testid="wishlist_heart"
      data-wishlisted={filled}
      aria-label="Wishlist"
      aria-pressed={filled}
      onClick={(event) => {
        event.stopPropagation();
        onWishlistHeartTap(context, props);
      }}
      sx={{
        width: `${9 * w}px`,
        height: `${9 * w}px`,
        borderRadius: "50%",
        backgroundColor: theme.palette.primary.main,
        padding: `${h}px ${2 * w}px`,
        boxSizing: "border-box",
      }}
    >
      <img
        src={filled ? WISHLIST_SELECTED_ICON : WISHLIST_ACTIVE_ICON}
        alt=""
        style={{ width: "100%", height: "100%" }}
      />
    </ButtonBase>
  );
}
