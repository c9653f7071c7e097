import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { AppConfigModel } from "../../models/provider/app_config_model";
import { OrderListModel } from "../../models/provider/account/order_list_model";
import { AuthModel } from "../../models/provider/auth_model";
import { KeyboardVisibilityProvider } from "../../models/provider/keyboard_visibility_provider";
import { SiteModel } from "../../models/provider/site_model";
import { KVOrderList } from "../../packages/commerce_api/model/kv_order_list";
import { RootStackRouter } from "../../platform/router/root_stack_router";
import { RouterView } from "../../platform/router/views";
import { Provider, useRead } from "../../platform/state";
import { rootScaffoldKey } from "../../services/app/root_scaffold_key";
import { InAppProviderWrapperPage } from "./in_app_provider_wrapper_page";

function LandingStandIn() {
  const keyboard = useRead(KeyboardVisibilityProvider);
  return <p>Keyboard up: {String(keyboard.isKeyboardVisible)}</p>;
}

it("shows the nested screens inside the root scaffold, with the shared models", () => {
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
  const view = render(
    <Provider.Value type={AppConfigModel} value={{ versionConfig: undefined } as AppConfigModel}>
      <RouterView router={router} handleBrowserBack={false} />
    </Provider.Value>,
  );
  const text = screen.getByText("Keyboard up: false");
  expect(screen.getByTestId("root_scaffold").contains(text)).toBe(true);
  expect(rootScaffoldKey.currentState).toBeDefined();
  view.unmount();
  expect(rootScaffoldKey.currentState).toBeUndefined();
});

class SigningOutAuth extends AuthModel {
  signOut(): void {
    this.notifySignedOut();
  }
}

it("makes the order history on first read; it empties at each sign-out while the page lives", async () => {
  const seen: OrderListModel[] = [];
  function OrdersReader() {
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
  const auth = new SigningOutAuth();
  const view = render(
    <Provider.Value type={AppConfigModel} value={{ versionConfig: undefined } as AppConfigModel}>
      <Provider.Value type={SiteModel} value={new SiteModel()}>
        <Provider.Value type={AuthModel} value={auth}>
          <RouterView router={router} handleBrowserBack={false} />
        </Provider.Value>
      </Provider.Value>
    </Provider.Value>,
  );
  screen.getByText("Orders");
  const model = seen[0];
  expect(model.locale).toBe("en_GB");
  model.getOrdersListCallBack(undefined, KVOrderList.fromJson({ orders: [{ id: "1" }] }));
  auth.signOut();
  expect([model.orders, model.nextStartIndex]).toEqual([[], 0]);

  view.unmount();
  await Promise.resolve();
  expect(model.isDisposed).toBe(true);
  model.getOrdersListCallBack(undefined, KVOrderList.fromJson({ orders: [{ id: "2" }] }));
  auth.signOut();
  expect(model.orders).toHaveLength(1);
});
