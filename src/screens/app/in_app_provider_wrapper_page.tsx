import { ScaffoldWrapper } from "../../containers/scaffold_wrapper";
import { OrderListModel } from "../../models/provider/account/order_list_model";
import { AuthModel } from "../../models/provider/auth_model";
import { KeyboardVisibilityProvider } from "../../models/provider/keyboard_visibility_provider";
import { SiteModel } from "../../models/provider/site_model";
import { NestedRouterView } from "../../platform/router/views";
import { MultiProvider, Provider } from "../../platform/state";
import type { Reader } from "../../platform/state";

/** Emptied at each sign-out, so the next shopper starts without the last one's orders. */
function createOrderListModel(read: Reader): OrderListModel {
  const orders = new OrderListModel(read(SiteModel).localeText);
  orders.followSignOut(read(AuthModel));
  return orders;
}

/**
 * Every in-app screen lies below this page: the models those screens share, made when first
 * read and kept as long as the wrapper route, around the nested router, inside the root scaffold.
 */
export function InAppProviderWrapperPage() {
  return (
    <ScaffoldWrapper>
      <MultiProvider
        providers={[
          <Provider
            key="keyboard"
            type={KeyboardVisibilityProvider}
            create={() => new KeyboardVisibilityProvider()}
          />,
          <Provider key="orders" type={OrderListModel} create={createOrderListModel} />,
        ]}
      >
        <NestedRouterView />
      </MultiProvider>
    </ScaffoldWrapper>
  );
}
