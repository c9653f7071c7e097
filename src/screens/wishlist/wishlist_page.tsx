/*
 * Draws the wishlist screen from the watched model: an error view, a spinner, a grid of product
 * cards or an empty message, tested in that order. Cards send removals to the model and open
 * product pages through the router. A pull on the grid asks the model for a plain reload, while
 * the error view's button goes through a retry that can also renew the session. Both leave their
 * result in the model, and the body redraws from there.
 */
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { ErrorRefresh } from "../../containers/error_refresh";
import { KvPageView } from "../../containers/kv_page_view";
import { LoadingOverlay } from "../../containers/loading_overlay";
import { NewPricingWidget } from "../../containers/new_pricing_widget";
import { screenDimens } from "../../containers/screen_dimens";
import { authModelKey } from "../../models/provider/auth_model_key";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { WishlistModel } from "../../models/provider/wishlist/wishlist_model";
import type { DisplayPricing } from "../../packages/commerce_api/model/display_pricing";
import { KVWishListItem } from "../../packages/commerce_api/model/kv_wish_list_item";
import type { KVWishList } from "../../packages/commerce_api/model/kv_wish_list";
import type { Money } from "../../packages/commerce_api/model/money";
import { locator } from "../../platform/locator/locator";
import { useRouter } from "../../platform/router/use_router";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { useRead, useWatch } from "../../platform/state";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { MessageService } from "../../services/app/message_service";
import { reportError } from "../../services/app/report_error";
import { translate } from "../../services/language/translate";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { DynamicHeightGridView } from "../../utils/dynamic_height_grid_view";
import { isValidPrice } from "../../utils/is_valid_price";
import {
  ProductCardImage,
  ProductListingCard,
  TappableCard,
} from "../product_listing/product_listing_card";
import { CLOSE_ICON } from "../search/search_field_adornments";
import { PullToRefresh } from "./pull_to_refresh";

export const WISHLIST_TITLE = "Wishlist";
export const WISHLIST_LIST_NAME = "Wish List";

/**
 * The meaning of price depends on salePrice: with a sale price it is the previous amount, without
 * one it is the current amount. Code that needs the current non-member price has to take salePrice
 * first and fall back to price.
 */
export interface WishlistPrices {
  price: Money;
  salePrice?: Money;
  memberPrice?: Money;
}

/** The card's prices: a valid discount shows the previous price struck through the current. */
export function wishlistPrices(pricing: DisplayPricing): WishlistPrices {
  // The flag decides, not the amount: a membership price of 72.00 is dropped when
  // hasMembershipDiscount is false.
  const member = pricing.hasMembershipDiscount ? pricing.membership : undefined;
  // With a discount of 20.00, a current price of 80.00 and a previous one of 100.00, price becomes
  // 100.00 and salePrice 80.00. With a discount of 0.00 the result is price 80.00 and no sale
  // price.
  if (isValidPrice(pricing.discount.amount)) {
    return { price: pricing.previousPrice, salePrice: pricing.price, memberPrice: member };
  }
  return { price: pricing.price, memberPrice: member };
}

/**
 * Loads the wishlist again; should the server say the session has ended, signs out and in
 * again and then loads once more, whatever the sign-in's outcome.
 */
export function retryWishlist(context: ScreenContext): void {
  // Read once and kept by the callback, so both loads go to the same model.
  const wishlist = context.read(WishlistModel);
  wishlist.fetchWishlist({
    onAuthError: () => {
      const auth = context.read(authModelKey);
      // The steps run in sequence inside their own async function, because the callback's caller
      // does not wait for them. A rejected logout or sign-in goes to reportError and skips the
      // steps after it, including the second load; a sign-in that merely resolves to false does
      // not.
      void (async () => {
        await auth.logout(context.read(basketModelKey));
        await auth.loginWithOauth(context.router);
        // Called without onAuthError on purpose of ending the chain: a second session error cannot
        // lead back into logout and login.
        wishlist.fetchWishlist();
      })().catch((error: unknown) => reportError(error));
    },
  });
}

function RemoveFromWishlistOverlay({ onTap }: { onTap: () => void }) {
  // Width and height both come from the width unit, which keeps the button a circle. With a width
  // unit of 4 it is 36 pixels across, and border-box sizing keeps the 8 pixels of side padding
  // inside that.
  const { widthUnit: w, heightUnit: h } = screenDimens();
  return (
    <Box
      component="button"
      type="button"
      aria-label="Remove from wishlist"
      data-testid="wishlist_remove"
      onClick={(event: React.MouseEvent) => {
        // The button lies within the tappable card, so a click that bubbled up could also open the
        // product being removed.
        event.stopPropagation();
        onTap();
      }}
      sx={(theme) => ({
        width: `${9 * w}px`,
        height: `${9 * w}px`,
        borderRadius: "50%",
        border: 0,
        cursor: "pointer",
        backgroundColor: theme.palette.primary.main,
        padding: `${h}px ${2 * w}px`,
        boxSizing: "border-box",
      })}
    >
      <img src={CLOSE_ICON} alt="" style={{ width: "100%", height: "100%" }} />
    </Box>
  );
}

function WishlistCard({ item }: { item: KVWishListItem }) {
  const wishlist = useRead(WishlistModel);
  const router = useRouter();
  const { widthUnit: w, heightUnit: h } = screenDimens();
  const prices = wishlistPrices(item.pricing);
  const open = () => {
    // The route is built from the product id, so an item without one ignores the tap.
    if (item.productId === "") return;
    void router.push(
      new ProductDetailsRoute({
        productId: item.productId,
        productNameShort: item.name,
        listPageName: WISHLIST_LIST_NAME,
      }),
    );
  };
  const remove = () => {
    // Only the id is copied into a fresh entry; the name, images and prices keep their defaults.
    // The model therefore has to find the product by its id, not by object identity or other
    // fields.
    const entry = KVWishListItem.fromJson({});
    entry.productId = item.productId;
    wishlist.removeItem(entry);
  };
  return (
    <TappableCard
      testId="wishlist_card"
      productId={item.productId}
      onTap={open}
      padding={`0 ${0.5 * w}px`}
    >
      <ProductListingCard
        image={
          <Box sx={{ position: "relative" }}>
            <ProductCardImage
              images={item.images}
              showWishlist
              productId={item.productId}
              tags={item.tags}
            />
            <Box sx={{ position: "absolute", top: `${h}px`, right: `${2 * w}px`, lineHeight: 0 }}>
              <RemoveFromWishlistOverlay onTap={remove} />
            </Box>
          </Box>
        }
        name={item.name}
        price={
          <div style={{ padding: `0 ${2 * w}px` }}>
            <NewPricingWidget
              price={prices.price}
              salePrice={prices.salePrice}
              memberPrice={prices.memberPrice}
              textStyle={KaveloTextStyles.titleSmall}
              showFrom={false}
            />
          </div>
        }
      />
    </TappableCard>
  );
}

/** The wishlist's grid, refreshed by a pull from its top. */
export function WishlistLayout({ wishlist }: { wishlist: KVWishList }) {
  // Used for the pull's reload, which passes no onAuthError; the sign-in round belongs to
  // retryWishlist alone.
  const model = useRead(WishlistModel);
  const { heightUnit: h } = screenDimens();
  // Warnings the wishlist model queued show once the grid has drawn.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render of the grid and picks up
    // warnings queued since the last one. The check lets the grid draw where no message service is
    // registered.
    if (locator.isRegistered(MessageService)) locator.get(MessageService).flushQueue();
  });
  const items = wishlist.items;
  return (
    <Box sx={{ height: "100%", padding: `${h}px 0`, boxSizing: "border-box" }}>
      <PullToRefresh onRefresh={() => model.fetchWishlist()}>
        <DynamicHeightGridView
          itemCount={items.length}
          mainAxisSpacing={3 * h}
          builder={(index) => {
            // An index outside the list draws nothing, where a card would fail on reading the
            // missing item's pricing.
            const item = items[index];
            return item === undefined ? null : <WishlistCard item={item} />;
          }}
        />
      </PullToRefresh>
    </Box>
  );
}

/** What the page shows for the wishlist model's state. */
export function WishlistBody() {
  const model = useWatch(WishlistModel);
  const context = useScreenContext();
  const { widthUnit: w } = screenDimens();
  // Tested before loading and before the held list, so a model that has failed shows the error
  // even while it still reports loading or keeps an older wishlist.
  if (model.hasError) {
    return (
      <ErrorRefresh
        message={translate(
          "wishlistPageFetchWishlistError",
          "An unknown error occurred when fetching wishlists. Please try again.",
        )}
        onTap={() => retryWishlist(context)}
      />
    );
  }
  // The spinner takes the grid's place even when a list is held. The grid is unmounted meanwhile,
  // so its pull state starts from zero when it returns.
  if (model.isLoading) return <LoadingOverlay notExpanded colour="#000000" />;
  const wishlist = model.wishlist;
  // A wishlist that was never loaded and one with no items both fall through to the same empty
  // message.
  if (wishlist !== undefined && wishlist.items.length > 0) {
    return <WishlistLayout wishlist={wishlist} />;
  }
  return (
    <Box sx={{ height: "100%", display: "grid", placeItems: "center", padding: `0 ${5 * w}px` }}>
      <Box
        data-testid="wishlist_empty"
        sx={{ ...KaveloTextStyles.titleSmall, textAlign: "center" }}
      >
        {translate("wishlistPageEmptyWishlistMessage", "Your wishlist is empty")}
      </Box>
    </Box>
  );
}

/** The Wishlist tab. */
export default function WishlistPage() {
  return <KvPageView title={WISHLIST_TITLE} leading={<Box />} body={<WishlistBody />} />;
}
