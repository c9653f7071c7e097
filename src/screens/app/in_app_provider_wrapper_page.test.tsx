import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { expect, it } from "vitest";
import { KVWishList } from "../../packages/commerce_api/model/kv_wish_list";
import type { AppConfigModel } from "../../models/provider/app_config_model";
import { AuthModel } from "../../models/provider/auth_model";
import { authModelKey } from "../../models/provider/auth_model_key";
import { KeyboardVisibilityProvider } from "../../models/provider/keyboard_visibility_provider";
import { SearchModel } from "../../models/provider/search_model";
import { SiteModel } from "../../models/provider/site_model";
import { WishlistModel } from "../../models/provider/wishlist/wishlist_model";
import { OrderListModel } from "../../models/provider/account/order_list_model";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { siteModelKey } from "../../models/provider/site_model_key";
import { KVOrderList } from "../../packages/commerce_api/model/kv_order_list";
import { RootStackRouter } from "../../platform/router/root_stack_router";
import { RouterView } from "../../platform/router/views";
import { MultiProvider, Provider, useRead } from "../../platform/state";
import { rootScaffoldKey } from "../../services/app/root_scaffold_key";
import { InAppProviderWrapperPage } from "./in_app_provider_wrapper_page";

/** Signs out without the rest of a sign-out, so that only the listeners run. */
class ListenersOnly extends AuthModel {
  signOut(): void {
    this.runSignOutListeners();
  }
}

const shared: { wishlist?: WishlistModel; search?: SearchModel } = {};

/**
 * Reading the models is what brings them into being, since the wrapper's providers build each one
 * on its first read.
 */
function LandingStandIn() {
  const keyboard = useRead(KeyboardVisibilityProvider);
  const wishlist = useRead(WishlistModel);
  const search = useRead(SearchModel);
  useEffect(() => {
    shared.wishlist = wishlist;
    shared.search = search;
  }, [wishlist, search]);
  return <p>Keyboard up: {String(keyboard.isKeyboardVisible)}</p>;
}

/**
 * The three values must sit above the router: the wrapper reads the auth model itself, and its
 * create functions read the site model for the locale.
 */
function renderWrapper(auth: ListenersOnly) {
  const router = new RootStackRouter({
    routes: [
      {
        route: "InAppProviderWrapperRoute",
        initial: true,
        page: () => <InAppProviderWrapperPage />,
        children: [{ route: "LandingRoute", initial: true, page: () => <LandingStandIn /> }],
      },
    ],
  });
  return render(
    <MultiProvider
      providers={[
        <Provider.Value
          key="config"
          type={appConfigModelKey}
          value={{ versionConfig: undefined } as AppConfigModel}
        />,
        <Provider.Value key="site" type={siteModelKey} value={new SiteModel()} />,
        <Provider.Value key="auth" type={authModelKey} value={auth} />,
      ]}
    >
      <RouterView router={router} handleBrowserBack={false} />
    </MultiProvider>,
  );
}

it("shows the nested screens inside the root scaffold, with the shared models", () => {
  const view = renderWrapper(new ListenersOnly());
  const text = screen.getByText("Keyboard up: false");
  expect(screen.getByTestId("root_scaffold").contains(text)).toBe(true);
  expect(rootScaffoldKey.currentState).toBeDefined();
  // Both models take their locale from the site model's localeText, and nothing sets one here, so
  // a new SiteModel has to start with en_GB.
  expect([shared.wishlist?.locale, shared.search?.locale]).toEqual(["en_GB", "en_GB"]);
  view.unmount();
  expect(rootScaffoldKey.currentState).toBeUndefined();
});

it("empties the wishlist at a sign-out while the wrapper lives", async () => {
  const auth = new ListenersOnly();
  const view = renderWrapper(auth);
  const wishlist = shared.wishlist!;
  // Held as if the server had answered.
  const held = KVWishList.fromJson({ items: [{ id: "wli-1", productId: "412001" }] });
  // Both the list and the local map are filled, so that the sign-out has something to empty in
  // each.
  wishlist.wishlist = held;
  wishlist.localWishlist.set("412001", held.items[0]);
  act(() => auth.signOut());
  expect([wishlist.wishlist, wishlist.localWishlist.size]).toEqual([undefined, 0]);

  view.unmount();
  // Lets a microtask pass, so that clean-up put off until just after the unmount has run too.
  await Promise.resolve();
  // Filled again, because a listener still attached would now give itself away by emptying it.
  wishlist.wishlist = held;
  auth.signOut();
  expect(wishlist.wishlist).toBe(held);
});

it("makes the order history on first read; it empties at each sign-out while the page lives", async () => {
  const seen: OrderListModel[] = [];
  function OrdersReader() {
    // Gains one entry per render; the first is the model that the provider made.
    seen.push(useRead(OrderListModel));
    return <p>Orders</p>;
  }
  const router = new RootStackRouter({
    routes: [
      {
        route: "InAppProviderWrapperRoute",
        initial: true,
        page: () => <InAppProviderWrapperPage />,
        children: [{ route: "LandingRoute", initial: true, page: () => <OrdersReader /> }],
      },
    ],
  });
  const auth = new ListenersOnly();
  const view = render(
    <Provider.Value type={appConfigModelKey} value={{ versionConfig: undefined } as AppConfigModel}>
      <Provider.Value type={siteModelKey} value={new SiteModel()}>
        <Provider.Value type={authModelKey} value={auth}>
          <RouterView router={router} handleBrowserBack={false} />
        </Provider.Value>
      </Provider.Value>
    </Provider.Value>,
  );
  screen.getByText("Orders");
  const model = seen[0];
  expect(model.locale).toBe("en_GB");
  // One order goes in through the model's own callback, without a request, so that the sign-out
  // has a list to empty.
  model.getOrdersListCallBack(undefined, KVOrderList.fromJson({ orders: [{ id: "1" }] }));
  auth.signOut();
  expect([model.orders, model.nextStartIndex]).toEqual([[], 0]);

  view.unmount();
  await Promise.resolve();
  expect(model.isDisposed).toBe(true);
  // The callback still fills a disposed model. The sign-out above left the list empty, so the one
  // order found at the end is this one, kept because the model no longer follows the auth model.
  model.getOrdersListCallBack(undefined, KVOrderList.fromJson({ orders: [{ id: "2" }] }));
  auth.signOut();
  expect(model.orders).toHaveLength(1);
});
