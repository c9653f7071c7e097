import { useEffect, useRef } from "react";
import { ScaffoldWrapper } from "../../containers/scaffold_wrapper";
import { OrderListModel } from "../../models/provider/account/order_list_model";
import { authModelKey } from "../../models/provider/auth_model_key";
import { KeyboardVisibilityProvider } from "../../models/provider/keyboard_visibility_provider";
import { SearchModel } from "../../models/provider/search_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { WishlistModel } from "../../models/provider/wishlist/wishlist_model";
import { CheckoutSheetHost } from "../../platform/checkout_sheet/checkout_sheet_host";
import { NestedRouterView } from "../../platform/router/views";
import { MultiProvider, Provider, useRead } from "../../platform/state";
import type { Reader } from "../../platform/state";

/** Emptied at each sign-out, so the next shopper starts without the last one's orders. */
function createOrderListModel(read: Reader): OrderListModel {
  const orders = new OrderListModel(read(siteModelKey).localeText);
  orders.followSignOut(read(authModelKey));
  return orders;
}

/**
 * Every in-app screen lies below this page: the models those screens share, made when first
 * read and kept as long as the wrapper route, around the nested router, inside the root scaffold.
 */
export function InAppProviderWrapperPage() {
  const auth = useRead(authModelKey);
  // The wishlist made last, if any, so that a sign-out can empty it.
  const wishlist = useRef<WishlistModel | undefined>(undefined);
  useEffect(() => auth.addSignOutListener(() => wishlist.current?.clear()), [auth]);
  return (
    <ScaffoldWrapper>
      <MultiProvider
        providers={[
          <Provider
            key="keyboard"
            type={KeyboardVisibilityProvider}
            create={() => new KeyboardVisibilityProvider()}
          />,
          <Provider
            key="wishlist"
            type={WishlistModel}
            create={(read) => (wishlist.current = new WishlistModel(read(siteModelKey).localeText))}
          />,
          <Provider
            key="search"
            type={SearchModel}
            create={(read) => new SearchModel(read(siteModelKey).localeText)}
          />,
          <Provider key="orders" type={OrderListModel} create={createOrderListModel} />,
        ]}
      >
        <NestedRouterView />
      </MultiProvider>
      <CheckoutSheetHost />
    </ScaffoldWrapper>
  );
}
