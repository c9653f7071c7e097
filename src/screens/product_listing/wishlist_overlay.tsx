import { useEffect } from "react";
import { pressable } from "../../containers/pressable";
import { authModelKey } from "../../models/provider/auth_model_key";
import { ListingModel } from "../../models/provider/listing_model";
import { WishlistModel } from "../../models/provider/wishlist/wishlist_model";
import { KVWishListItem } from "../../packages/commerce_api/model/kv_wish_list_item";
import { locator } from "../../platform/locator/locator";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { ProviderNotFoundError, useWatch } from "../../platform/state";
import { MessageService } from "../../services/app/message_service";
import { translate } from "../../services/language/translate";
import { KaveloColours } from "../../styles/kavelo_theme";
import type { GAEventMap } from "../../utils/analytics_data_formatter";
import { colourToCss } from "../../utils/hex_to_colour";
import { BUTTON_BASE, staticClasses } from "../../utils/static_classes";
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

// A heart sits on every card: a plain element with styles written once.
export const heartClasses = staticClasses("kv-heart", ({ widthUnit: w, heightUnit: h }) => ({
  heart: {
    ...BUTTON_BASE,
    width: `${9 * w}px`,
    height: `${9 * w}px`,
    padding: `${h}px ${2 * w}px`,
    borderRadius: "50%",
    backgroundColor: colourToCss(KaveloColours.white),
  },
  icon: { width: "100%", height: "100%" },
}));

let flushAsked = false;

/**
 * Asks the message service for its flush once per turn, however many hearts draw, and from
 * outside the commit: its frame request records the caller's stack, which a commit makes deep.
 */
function flushMessagesSoon(): void {
  if (flushAsked) return;
  flushAsked = true;
  queueMicrotask(() => {
    flushAsked = false;
    if (locator.isRegistered(MessageService)) locator.get(MessageService).flushQueue();
  });
}

/** The wishlist heart of one product card. */
export function WishlistOverlay(props: WishlistOverlayProps) {
  const wishlist = useWatch(WishlistModel);
  const context = useScreenContext();
  const classes = heartClasses();
  // Warnings the wishlist model queued show once the heart has drawn.
  useEffect(flushMessagesSoon);
  const filled = wishlist.isLocallyWishlisted(props.productId);
  const tap = () => onWishlistHeartTap(context, props);
  return (
    // A span, not a button: cards of other screens are buttons themselves.
    <span
      role="button"
      tabIndex={0}
      onKeyDown={pressable("button", tap).onKeyDown}
      className={classes.heart}
      data-testid="wishlist_heart"
      data-wishlisted={filled}
      aria-label="Wishlist"
      aria-pressed={filled}
      onClick={(event) => {
        // The card around it opens the product on a tap.
        event.stopPropagation();
        tap();
      }}
    >
      <img
        src={filled ? WISHLIST_SELECTED_ICON : WISHLIST_ACTIVE_ICON}
        alt=""
        className={classes.icon}
      />
    </span>
  );
}
