/*
 * Draws one line of the basket and connects its gestures to the basket and wishlist models.
 * `BasketItemCard` wraps the same tile in one of three ways, depending on `readOnly` and on the
 * line's availability. The actions close the swiped row first and then call the shared helpers, so
 * each removal from the bag ends in `deleteItemFromBasket`. Saving to the wishlist removes the
 * line through a callback, after the wishlist has accepted it.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import SvgIcon from "@mui/material/SvgIcon";
import type { ReactNode } from "react";
import { screenDimens } from "../../containers/screen_dimens";
import { authModelKey } from "../../models/provider/auth_model_key";
import type { AuthModel } from "../../models/provider/auth_model";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import type { BasketModel } from "../../models/provider/basket/basket_model";
import { WishlistModel } from "../../models/provider/wishlist/wishlist_model";
import type { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import { KVWishListItem } from "../../packages/commerce_api/model/kv_wish_list_item";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import type { StackRouter } from "../../platform/router";
import { useRouter } from "../../platform/router/use_router";
import { useRead, useWatch } from "../../platform/state";
import { SwipeActionRow } from "../../platform/swipe/swipe_action_row";
import { SwipeToDismiss } from "../../platform/swipe/swipe_to_dismiss";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { showWishlistSignInAlert } from "../wishlist/wishlist_sign_in_alert";
import { BasketItemTile, useIsServiceProduct } from "./basket_item_tile";

const INK = "#202020";
const PANEL = "#F6F6F6";
const RED_TINT = "#FFD5D5";

type Translate = (key: string, defaultText: string) => string;

/**
 * False when signed in; otherwise shows the sign-in message (its "Login" signs in on `router`)
 * and answers true, so that the wishlist action stops.
 */
export function showAuthError(auth: AuthModel, router: StackRouter, translate: Translate): boolean {
  // The result reads the opposite way to a login check: false lets the caller go on, true tells it
  // to return.
  if (auth.isLoggedIn) return false;
  showWishlistSignInAlert(auth, router, translate);
  return true;
}

export function deleteItemFromBasket(basket: BasketModel, line: KVBasketItem): void {
  basket.deleteItem(line);
}

/** Saves the line's product; the line leaves the bag only once the wishlist has taken it. */
export function addItemToWishlist(
  wishlist: WishlistModel,
  line: KVBasketItem,
  onSuccess: () => void,
): void {
  // Only a plain object is passed on as event data. `typeof` also gives "object" for null and for
  // arrays, so both are ruled out separately and become null, as does a string or a number.
  const gaEvent = line.gaEvent;
  // The wishlist is addressed by `parentId`, not by the line's `sku`. `WishlistAction` uses the
  // same id to look up and to remove an entry, so the three places have to change together.
  wishlist.addItemToWishlist(KVWishListItem.fromJson({ productId: line.parentId }), {
    gaEventItems:
      typeof gaEvent === "object" && gaEvent !== null && !Array.isArray(gaEvent)
        ? (gaEvent as Record<string, unknown>)
        : null,
    onSuccess,
  });
}

export interface BasketItemCardProps {
  item: KVBasketItem;
  /**
   * Takes precedence over availability: a read-only line gets no swipe gesture even when it is
   * unavailable.
   */
  readOnly: boolean;
  disableProductLink: boolean;
}

/** A basket line: read-only, swiped away when unavailable, or with save and delete actions. */
export function BasketItemCard({ item, readOnly, disableProductLink }: BasketItemCardProps) {
  // Read without watching, because the model is needed only when a dismissal calls it. The line
  // itself arrives through the `item` prop.
  const basket = useRead(basketModelKey);
  // Called before the early returns although just the last branch uses it, since React needs the
  // same hooks in the same order on every render.
  const service = useIsServiceProduct(item);
  const tile = (
    <BasketItemTile item={item} readOnly={readOnly} disableProductLink={disableProductLink} />
  );
  if (readOnly) return tile;
  // An undefined availability counts as unavailable too, in line with the checkout button, which
  // is disabled for such a line.
  if (!item.isAvailable) {
    // The `sku` as key makes React build a new `SwipeToDismiss` when another unavailable line
    // takes this place, so the state of a finished swipe is not carried over to it. The tint is
    // applied to the tile through its test id, so renaming that id would lose the red background.
    return (
      <Box key={item.sku} sx={{ backgroundColor: RED_TINT }} data-testid="basket_item_unavailable">
        <SwipeToDismiss
          movementMs={200}
          resizeMs={300}
          onDismissed={() => deleteItemFromBasket(basket, item)}
          label={item.name}
        >
          <Box sx={{ "& [data-testid=basket_item_tile]": { backgroundColor: RED_TINT } }}>
            {tile}
          </Box>
        </SwipeToDismiss>
      </Box>
    );
  }
  // Each action takes a quarter of the row: two give 0.5, and a service, which has no wishlist
  // action, gives 0.25. Adding an action means raising this ratio as well.
  return (
    <SwipeActionRow
      extentRatio={service ? 0.25 : 0.5}
      label={item.name}
      actions={(close) => (
        <>
          {!service && <WishlistAction item={item} close={close} />}
          <DeleteAction item={item} close={close} />
        </>
      )}
    >
      {tile}
    </SwipeActionRow>
  );
}

function Action({
  background,
  onPressed,
  children,
}: {
  background: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  // `flex: 1` divides the pane equally among the actions in it, so a lone action fills it.
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{ flex: 1, borderRadius: 0, backgroundColor: background, alignItems: "stretch" }}
    >
      {children}
    </ButtonBase>
  );
}

const HeartIcon = () => (
  <SvgIcon sx={{ color: INK }}>
    <path d="M12 21.4 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5z" />
  </SvgIcon>
);

/** The icon, then the label, centred 12 pixels below the top. */
function WishListActionContent({ icon, labelKey }: { icon: ReactNode; labelKey: string }) {
  // Both label keys fall back to "Saved", so without a translation the two states differ by their
  // icon alone.
  const translate = useTranslate();
  const { heightUnit: h } = screenDimens();
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        paddingTop: "12px",
        width: "100%",
      }}
    >
      {icon}
      <Box sx={{ height: `${1.2 * h}px` }} />
      <span style={{ ...KaveloTextStyles.bodyLarge, color: INK }}>
        {translate(labelKey, "Saved")}
      </span>
    </Box>
  );
}

function WishlistAction({ item, close }: { item: KVBasketItem; close: () => void }) {
  // Watched so that the icon changes as soon as the wishlist does. The models below are merely
  // read, since they are used on a press.
  const wishlist = useWatch(WishlistModel);
  const auth = useRead(authModelKey);
  const basket = useRead(basketModelKey);
  const router = useRouter();
  const translate = useTranslate();
  const saved = wishlist.isWishlisted(item.parentId);
  const press = () => {
    // The row is closed before the sign-in check, so it does not stay open behind the message a
    // guest gets.
    close();
    if (showAuthError(auth, router, translate)) return;
    if (saved) {
      // Taking a product off the wishlist leaves its line in the bag; only saving moves it out.
      wishlist.removeItem(KVWishListItem.fromJson({ productId: item.parentId }));
    } else {
      // The deletion is handed over as a callback. Calling it directly after the save would remove
      // the line even when the wishlist refuses the product.
      addItemToWishlist(wishlist, item, () => deleteItemFromBasket(basket, item));
    }
  };
  return (
    <Action background={PANEL} onPressed={press}>
      {saved ? (
        <WishListActionContent icon={<HeartIcon />} labelKey="removeBasketItemFromWishlistText" />
      ) : (
        <WishListActionContent
          icon={<img src="/assets/icons/save-icon.svg" alt="" />}
          labelKey="saveBasketItemToWishlistText"
        />
      )}
    </Action>
  );
}

function DeleteAction({ item, close }: { item: KVBasketItem; close: () => void }) {
  const basket = useRead(basketModelKey);
  const translate = useTranslate();
  const { heightUnit: h } = screenDimens();
  const press = () => {
    // Closing comes first, while the row still exists; the deletion may take it off the screen.
    close();
    deleteItemFromBasket(basket, item);
  };
  // The icon button is rendered as a span because `Action` is already a button, and HTML does not
  // allow one button inside another. It is hidden from assistive technology, so the text alone
  // names the action.
  return (
    <Action background={RED_TINT} onPressed={press}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          width: "100%",
        }}
      >
        <IconButton component="span" aria-hidden="true" tabIndex={-1}>
          <img src="/assets/icons/delete-icon.svg" alt="" />
        </IconButton>
        <Box sx={{ height: `${0.2 * h}px` }} />
        <span style={{ ...KaveloTextStyles.bodyLarge, color: INK }}>
          {translate("deleteItemFromBasketText", "Delete")}
        </span>
      </Box>
    </Action>
  );
}
